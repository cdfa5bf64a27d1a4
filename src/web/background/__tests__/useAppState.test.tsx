/*
 * Drives the hook with a tracked app state and counts which callbacks run for a given series of
 * changes. The tracker has to be in place before the hook renders, since the hook reads the
 * current state and subscribes on mount.
 */
import { renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { trackAppState } from '../../../../jest/builders/appState';
import { useAppState, type AppStateCallbacks } from '../useAppState';

/**
 * The test name, the state at mount, the changes that follow in order, and the expected number of
 * foreground and background calls.
 */
type Case = [string, AppStateStatus, AppStateStatus[], { fore: number; back: number }];

describe('useAppState', () => {
  // From active, inactive then background counts as one departure: the second step no longer
  // starts from active, so `onBackground` stays at 1.
  it.each<Case>([
    ['back from the background', 'background', ['active'], { fore: 1, back: 0 }],
    ['back from inactive', 'inactive', ['active'], { fore: 1, back: 0 }],
    ['to the background', 'active', ['background'], { fore: 0, back: 1 }],
    [
      'to inactive, then the background',
      'active',
      ['inactive', 'background'],
      { fore: 0, back: 1 },
    ],
    ['a round trip', 'active', ['background', 'active'], { fore: 1, back: 1 }],
    ['active again while active', 'active', ['active'], { fore: 0, back: 0 }],
  ])('%s', (_name, initial, states, { fore, back }) => {
    const appState = trackAppState(initial);
    const callbacks = { onChange: jest.fn(), onForeground: jest.fn(), onBackground: jest.fn() };
    const { result } = renderHook(() => useAppState(callbacks));
    appState.change(...states);
    expect(callbacks.onForeground).toHaveBeenCalledTimes(fore);
    expect(callbacks.onBackground).toHaveBeenCalledTimes(back);
    // Every change is reported, after it has been remembered.
    expect(callbacks.onChange.mock.calls).toEqual(states.map((state) => [state]));
    expect(result.current).toBe(states[states.length - 1]);
  });

  it('leaves alone callbacks that are not functions, and stops listening when it goes away', () => {
    const appState = trackAppState('active');
    // The cast gets these past the type checker. Calling any of them would throw, so reaching the
    // final state shows they were skipped.
    const notFunctions = { onChange: 'x', onForeground: 1, onBackground: {} };
    const { result, unmount } = renderHook(() =>
      useAppState(notFunctions as unknown as AppStateCallbacks),
    );
    appState.change('background', 'active');
    expect(result.current).toBe('active');
    // The hook's effect depends on the state and subscribes again after a change, so a size of 1
    // also shows that the earlier listeners were removed.
    expect(appState.listeners.size).toBe(1);
    unmount();
    expect(appState.listeners.size).toBe(0);
  });
});
