// The platform's app-state events under test: the subscriptions that are live, and a change
// delivered to all of them as the platform would.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** Keeps the live subscriptions from now on; the app starts in the foreground. */
export function trackAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    const listener = handler as Listener;
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    listeners,
    /** Delivers the changes one after the other, in one update of the screen. */
    change: (...states: AppStateStatus[]) =>
      act(() => {
        for (const state of states) for (const listener of [...listeners]) listener(state);
      }),
  };
}
