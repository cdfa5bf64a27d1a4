// An unexpected console.error or console.warn fails the test that wrote it, with the line in
// the failure message: a warning nobody reads is how a real fault goes unseen. A test that
// expects a line says so before it comes:
//
//   const crashed = expectConsole('warn', /WebView Crashed/);
//   ... // the code under test warns
//   expect(crashed.calls[0]).toEqual(['WebView Crashed', expect.anything()]);
//
// The expected line is then kept out of the output, and the test fails if it never came.
// A test may instead spy on the console itself (`jest.spyOn(console, 'error')
// .mockImplementation(...)`) and assert on the spy: what the spy takes never reaches here.
// A few lines of libraries are let through everywhere, out of the app's hands: a deprecation
// the navigation library prints when it loads, and act() warnings of library timers and
// animation frames that run on the real clock (the tab bar detaching the screen it left
// 32 ms after a switch, a sheet's slide), which a slow machine can fire between a test's last
// step and the unmount. Each is matched by its text and by the library code it comes from.
import { format } from 'node:util';

// Loaded first, so that its cleanup after each test (unmounting what was rendered) runs
// before the check below: a warning written while unmounting counts too.
import '@testing-library/react-native';

export type ConsoleLevel = 'error' | 'warn';

export type ExpectedLine = {
  /** The arguments of every matching call, in order. */
  readonly calls: unknown[][];
};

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

let inTest = false;
let expectations: Expectation[] = [];
let unexpected: string[] = [];

/** Lets the current test write lines of this level that match; fails it if none comes. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): ExpectedLine {
  if (!inTest) throw new Error('expectConsole is called inside a test, before the line comes');
  const expectation: Expectation = { level, pattern, calls: [] };
  expectations.push(expectation);
  return expectation;
}

function guard(level: ConsoleLevel, write: (...values: unknown[]) => void) {
  return (...values: unknown[]) => {
    const line = format(...values);
    if (IGNORED.some((pattern) => pattern.test(line))) return;
    if (
      IGNORED_FROM.some(
        (ignored) => ignored.line.test(line) && ignored.frame.test(new Error().stack ?? ''),
      )
    )
      return;
    const expectation = expectations.find(
      (candidate) => candidate.level === level && candidate.pattern.test(line),
    );
    if (expectation) {
      expectation.calls.push(values);
      return;
    }
    // Outside a test (while a file loads, say) there is no test to fail: the line shows.
    if (!inTest) {
      write(...values);
      return;
    }
    // Where it was written from in the app or the tests: React's own warnings say nothing of it.
    const origin = (new Error().stack ?? '')
      .split('\n')
      .filter((frame) => /\/(src|jest)\//.test(frame) && !frame.includes('consoleGuard'))
      .slice(0, 3)
      .map((frame) => frame.trim());
    unexpected.push([`console.${level}: ${line.split('\n')[0]}`, ...origin].join('\n'));
  };
}

const original = { error: console.error, warn: console.warn };
const guarded = {
  error: guard('error', (...values) => original.error.apply(console, values)),
  warn: guard('warn', (...values) => original.warn.apply(console, values)),
};
console.error = guarded.error;
console.warn = guarded.warn;

beforeEach(() => {
  inTest = true;
  expectations = [];
  unexpected = [];
  // A spy a previous test left in place must not swallow this test's lines.
  console.error = guarded.error;
  console.warn = guarded.warn;
});

afterEach(() => {
  inTest = false;
  const missing = expectations
    .filter((expectation) => expectation.calls.length === 0)
    .map((expectation) => `console.${expectation.level} ${expectation.pattern}`);
  const lines = unexpected;
  expectations = [];
  unexpected = [];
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
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
