// What the console guard (consoleGuard.ts) decides about each console line, kept apart from
// the console and Jest's hooks: which lines a test expected, which fail it, which show and
// which are dropped.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn' | 'log' | 'info';

/** The levels whose unexpected lines fail the test; unexpected log and info lines are dropped. */
const FAILING: ReadonlySet<ConsoleLevel> = new Set(['error', 'warn']);

export type ExpectedLine = {
  /** The arguments of every matching call, in order. */
  readonly calls: unknown[][];
};

/** Library lines let through everywhere, by their text. */
const IGNORED: readonly RegExp[] = [/^InteractionManager has been deprecated\b/];
/** Lines let through only when written from inside the named library code. */
const IGNORED_FROM: readonly { line: RegExp; frame: RegExp }[] = [
  {
    line: /^An update to BottomTabView inside a test was not wrapped in act/,
    frame: /Timeout\.setLastUpdate .*@react-navigation\/bottom-tabs\/src\/views\/BottomTabView/,
  },
  // Frames of an animation still running when a test ends (a sheet sliding away), drawn by
  // the animation drivers of React Native and of the sheet's library on the real clock.
  {
    line: /^An update to Animated\(\w+\) inside a test was not wrapped in act/,
    frame: /react-native\/src\/private\/animated\/createAnimatedPropsHook/,
  },
  {
    line: /^An update to withAnimatable\(\w+\) inside a test was not wrapped in act/,
    frame: /react-native-animatable\//,
  },
];

type Expectation = { level: ConsoleLevel; pattern: RegExp; calls: unknown[][] };

/** What becomes of a line: kept for its expectation or dropped, shown, or held against the test. */
export type LineOutcome = 'taken' | 'shown' | 'unexpected';

export class ConsoleLines {
  private inTest = false;
  private expectations: Expectation[] = [];
  private unexpected: string[] = [];

  /** `stack` gives the stack of the console call, to tell library lines and origins. */
  constructor(private readonly stack: () => string = () => new Error().stack ?? '') {}

  startTest(): void {
    this.inTest = true;
    this.expectations = [];
    this.unexpected = [];
  }

  expect(level: ConsoleLevel, pattern: RegExp): ExpectedLine {
    if (!this.inTest) {
      throw new Error('expectConsole is called inside a test, before the line comes');
    }
    const expectation: Expectation = { level, pattern, calls: [] };
    this.expectations.push(expectation);
    return expectation;
  }

  /** Decides about one console call; the caller writes it out only when 'shown'. */
  write(level: ConsoleLevel, values: unknown[]): LineOutcome {
    const line = format(...values);
    if (IGNORED.some((pattern) => pattern.test(line))) return 'taken';
    if (IGNORED_FROM.some((ignored) => ignored.line.test(line) && ignored.frame.test(this.stack())))
      return 'taken';
    const expectation = this.expectations.find(
      (candidate) => candidate.level === level && candidate.pattern.test(line),
    );
    if (expectation) {
      expectation.calls.push(values);
      return 'taken';
    }
    if (!FAILING.has(level)) return 'taken';
    // Outside a test (while a file loads, say) there is no test to fail: the line shows.
    if (!this.inTest) return 'shown';
    // Where it was written from in the app or the tests: React's own warnings say nothing of it.
    const origin = this.stack()
      .split('\n')
      .filter((frame) => /\/(src|jest)\//.test(frame) && !/console(Guard|Lines)/.test(frame))
      .slice(0, 3)
      .map((frame) => frame.trim());
    this.unexpected.push([`console.${level}: ${line.split('\n')[0]}`, ...origin].join('\n'));
    return 'unexpected';
  }

  /** Ends the test; gives the failure message, or undefined when the console was as expected. */
  endTest(): string | undefined {
    this.inTest = false;
    const missing = this.expectations
      .filter((expectation) => expectation.calls.length === 0)
      .map((expectation) => `console.${expectation.level} ${expectation.pattern}`);
    const lines = this.unexpected;
    this.expectations = [];
    this.unexpected = [];
    const list = (items: string[]) =>
      items.map((item) => `  ${item.split('\n').slice(0, 6).join('\n    ')}`).join('\n');
    const problems = [
      ...(lines.length > 0
        ? [
            `The test wrote to the console unexpectedly (expectConsole lets a test expect it):\n${list(lines)}`,
          ]
        : []),
      ...(missing.length > 0
        ? [`The test expected a console line that never came:\n${list(missing)}`]
        : []),
    ];
    return problems.length > 0 ? problems.join('\n') : undefined;
  }
}
