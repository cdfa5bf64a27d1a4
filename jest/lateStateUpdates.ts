// React drops a state update on a component that has gone, without a word, so a screen
// that forgets to check whether it is still shown looks the same in a test as one that
// remembers. This records such updates: call it before rendering, `markGone()` once the
// screen has gone, and `late` then lists every state update made after that; `restore()`
// at the end of the test, once nothing it rendered is shown any more.
/* eslint-disable @typescript-eslint/no-require-imports */

type SetState = (value: unknown) => void;

export type LateStateUpdates = { markGone(): void; restore(): void; readonly late: unknown[] };

export function watchLateStateUpdates(): LateStateUpdates {
  const react = require('react') as typeof import('react');
  const useState = react.useState;
  const late: unknown[] = [];
  let gone = false;
  const spy = jest.spyOn(react, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = useState(initial);
    // One wrapper per hook, so the setter keeps its identity across renders.
    const wrapper = react.useRef<SetState | null>(null);
    wrapper.current ??= (next: unknown) => {
      if (gone) late.push(next);
      (set as SetState)(next);
    };
    return [value, wrapper.current];
  }) as typeof react.useState);
  return {
    markGone: () => {
      gone = true;
    },
    restore: () => spy.mockRestore(),
    late,
  };
}
