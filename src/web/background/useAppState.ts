// Watches the app going to the foreground and the background.
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateCallbacks = {
  onChange?: (state: AppStateStatus) => void;
  onForeground?: () => void;
  onBackground?: () => void;
};

/** Only a function is called; anything else given as a callback is left alone. */
export function isValidFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/**
 * The current app state. `onForeground` runs when the app becomes active after any other
 * state, `onBackground` when it leaves the active state, `onChange` on every change.
 */
export function useAppState({ onChange, onForeground, onBackground }: AppStateCallbacks = {}) {
  const [appState, setAppState] = useState<AppStateStatus>(() => AppState.currentState);
  // Compared against the latest change itself, not the last render's state, so two changes
  // that arrive before a redraw are judged one after the other.
  const remembered = useRef<AppStateStatus>(appState);

  useEffect(() => {
    const handleChange = (next: AppStateStatus) => {
      const previous = remembered.current;
      if (next === 'active' && previous !== 'active') {
        if (isValidFunction(onForeground)) onForeground();
      } else if (previous === 'active' && (next === 'inactive' || next === 'background')) {
        if (isValidFunction(onBackground)) onBackground();
      }
      remembered.current = next;
      setAppState(next);
      if (isValidFunction(onChange)) onChange(next);
    };
    const subscription = AppState.addEventListener('change', handleChange);
    return () => subscription.remove();
  }, [onChange, onForeground, onBackground, appState]);

  return appState;
}
