// The console guard's decisions: error and warn lines fail a test unless expected, log and
// info lines are dropped unless expected, and an expected line that never comes fails it.
import { ConsoleLines, type ConsoleLevel, type LineOutcome } from '../consoleLines';

type Write = [ConsoleLevel, string];
/**
 * One row of the table. Outcomes match the writes one for one, in order. Leaving out taken means
 * no expectations were made, and leaving out problem means the test must end without a message.
 */
type Case = {
  name: string;
  expected?: [ConsoleLevel, RegExp][];
  writes: Write[];
  outcomes: LineOutcome[];
  /** The texts each expectation took, in the order of `expected`. */
  taken?: string[][];
  /** The failure message's lines, or none when the test passes. */
  problem?: RegExp[];
};

/**
 * In the third case the same text is written at two levels: the warn expectation takes the first,
 * and the error stays unexpected. In the last, the only write is taken, yet the test still fails
 * because nothing matched /ready/, which leaves an empty list first in taken.
 */
const cases: Case[] = [
  {
    name: 'an unexpected error or warning fails the test, naming the line',
    writes: [
      ['error', 'Something broke\nwith more lines'],
      ['warn', 'Careful'],
    ],
    outcomes: ['unexpected', 'unexpected'],
    problem: [
      /wrote to the console unexpectedly/,
      /console\.error: Something broke$/m,
      /console\.warn: Careful/,
    ],
  },
  {
    name: 'unexpected log and info lines are dropped without failing',
    writes: [
      ['log', 'An error occurred'],
      ['info', 'note'],
    ],
    outcomes: ['taken', 'taken'],
  },
  {
    name: 'expected lines of each level are taken, of that level only',
    expected: [
      ['log', /^set _openUrlInWaiting/],
      ['warn', /Crashed/],
    ],
    writes: [
      ['log', 'set _openUrlInWaiting https://x'],
      ['warn', 'WebView Crashed'],
      ['error', 'WebView Crashed'],
    ],
    outcomes: ['taken', 'taken', 'unexpected'],
    taken: [['set _openUrlInWaiting https://x'], ['WebView Crashed']],
    problem: [/console\.error: WebView Crashed/],
  },
  {
    name: 'an expected log or info line that never comes fails the test',
    expected: [
      ['info', /ready/],
      ['log', /figures/],
    ],
    writes: [['log', 'figures: 3']],
    outcomes: ['taken'],
    taken: [[], ['figures: 3']],
    problem: [/expected a console line that never came/, /console\.info \/ready\//],
  },
];

describe.each(cases)('$name', ({ expected = [], writes, outcomes, taken = [], problem }) => {
  it('decides each line and the end of the test', () => {
    // The function passed in supplies the stack of the writing code. A fixed path in the app's
    // source keeps the allowance for library warnings out of these cases.
    const lines = new ConsoleLines(() => 'at test (/repo/src/app.ts:1:1)');
    lines.startTest();
    // Expectations are made after startTest, since expect throws outside a test, and before the
    // writes they are to match.
    const expectations = expected.map(([level, pattern]) => lines.expect(level, pattern));
    expect(writes.map(([level, text]) => lines.write(level, [text]))).toEqual(outcomes);
    const message = lines.endTest();
    if (!problem) expect(message).toBeUndefined();
    else for (const line of problem) expect(message).toMatch(line);
    // Each call holds the arguments of one console line, and its first is the text. Comparing the
    // whole nested list also catches a line credited to the wrong expectation.
    expect(expectations.map((expectation) => expectation.calls.map(([text]) => text))).toEqual(
      taken,
    );
  });
});

// startTest is deliberately not called, so the guard is in its state between tests.
it('shows error lines written outside a test and drops log lines there', () => {
  const lines = new ConsoleLines(() => '');
  expect(lines.write('error', ['while loading'])).toBe('shown');
  expect(lines.write('log', ['while loading'])).toBe('taken');
  expect(() => lines.expect('log', /x/)).toThrow(/inside a test/);
});

// Both rows write the same warning and differ only in the stack, so the path alone decides the
// outcome.
it.each([
  {
    stack:
      'at Timeout.setLastUpdate (/nm/@react-navigation/bottom-tabs/src/views/BottomTabView.tsx:9:1)',
    outcome: 'taken',
  },
  { stack: 'at render (/repo/src/navigation/MemberTabs.tsx:3:1)', outcome: 'unexpected' },
])(
  'lets a library act() warning through only from that library ($outcome)',
  ({ stack, outcome }) => {
    const lines = new ConsoleLines(() => stack);
    lines.startTest();
    expect(
      lines.write('error', [
        'An update to BottomTabView inside a test was not wrapped in act(...)',
      ]),
    ).toBe(outcome);
    // Covers both rows: the test ends without a message exactly when the warning was let through.
    expect(lines.endTest() === undefined).toBe(outcome === 'taken');
  },
);
