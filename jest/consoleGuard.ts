// An unexpected console.error or console.warn fails the test that wrote it, with the line in
// the failure message: a warning nobody reads is how a real fault goes unseen. console.log and
// console.info are kept out of the output: the app logs its handled failures there, and pages
// of them would bury a real failure's message. A test that expects a line of any of the four
// levels says so before it comes:
//
//   const crashed = expectConsole('warn', /WebView Crashed/);
//   ... // the code under test warns
//   expect(crashed.calls[0]).toEqual(['WebView Crashed', expect.anything()]);
//
// The expected line is then kept out of the output, and the test fails if it never came.
// Figures a test means to print go to process.stdout, past the guard.
// A test may instead spy on the console itself (`jest.spyOn(console, 'error')
// .mockImplementation(...)`) and assert on the spy: what the spy takes never reaches here.
// A few lines of libraries are let through everywhere, out of the app's hands (consoleLines.ts).

// Loaded first, so that its cleanup after each test (unmounting what was rendered) runs
// before the check below: a warning written while unmounting counts too.
import '@testing-library/react-native';

import { ConsoleLines, type ConsoleLevel, type ExpectedLine } from './consoleLines';

export type { ConsoleLevel, ExpectedLine };

const lines = new ConsoleLines();

/** Lets the current test write lines of this level that match; fails it if none comes. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): ExpectedLine {
  return lines.expect(level, pattern);
}

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn', 'log', 'info'];
const original = { error: console.error, warn: console.warn, log: console.log, info: console.info };
const guarded = Object.fromEntries(
  LEVELS.map((level) => [
    level,
    (...values: unknown[]) => {
      if (lines.write(level, values) === 'shown') original[level].apply(console, values);
    },
  ]),
) as Record<ConsoleLevel, (...values: unknown[]) => void>;
// A spy a previous test left in place must not swallow the next test's lines.
const putGuards = () => LEVELS.forEach((level) => (console[level] = guarded[level]));
putGuards();

beforeEach(() => {
  lines.startTest();
  putGuards();
});

afterEach(() => {
  const problems = lines.endTest();
  if (problems) throw new Error(problems);
});
