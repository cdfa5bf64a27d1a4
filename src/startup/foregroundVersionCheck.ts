// The version check again on every return to the foreground. Its outcome changes nothing
// on screen; only the check's own effects (the suggested-update alert, forgetting the last
// check on a blocking answer) can follow.
import { AppState, type AppStateStatus } from 'react-native';

/** Subscribes; the returned function removes the subscription. */
export function subscribeForegroundVersionCheck(check: () => Promise<unknown>): () => void {
  const handleAppStateChange = (state: AppStateStatus) => {
    if (state === 'active') check().catch(() => undefined);
  };
  const subscription = AppState.addEventListener('change', handleAppStateChange);
  return () => subscription.remove();
}
