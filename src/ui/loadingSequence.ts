// What the loading screen does while the session decides where a signed-in start goes:
// ask, ask once more after 5 s, and after 15 s without a first answer either sign out
// (online) or say the internet is unreachable (offline). Pure: every effect is passed in.
import type { BootstrapRoute } from '../session/AuthContext';

export const retryDelayMs = 5000;
export const fallbackDelayMs = 15000;

export type RootRoute = Exclude<BootstrapRoute, undefined>;

export type LoadingSequenceDeps = {
  /** The session's answer: a root route, or nothing while it cannot tell yet. */
  ask: () => Promise<BootstrapRoute>;
  /** False once the screen has gone (replaced, or the tree removed by a sign-out). */
  isShowing: () => boolean;
  replaceRoot: (route: RootRoute) => void;
  isConnected: () => Promise<boolean>;
  hideSplash: () => void;
  signOut: () => void;
  alertOffline: () => void;
  schedule: (run: () => void, delayMs: number) => void;
};

// A failed ask counts as an answer without a route, so the fallback still runs.
function askForRoute(deps: LoadingSequenceDeps): Promise<BootstrapRoute> {
  return deps.ask().catch(() => undefined);
}

function goIfShowing(deps: LoadingSequenceDeps, route: BootstrapRoute): void {
  if (route && deps.isShowing()) deps.replaceRoot(route);
}

async function fallBack(deps: LoadingSequenceDeps): Promise<void> {
  const connected = await deps.isConnected().catch(() => false);
  if (!connected) {
    // Shown even when the screen has gone: the user still has no connection.
    deps.alertOffline();
    return;
  }
  if (deps.isShowing()) deps.hideSplash();
  if (deps.isShowing()) deps.signOut();
}

/** Runs the whole sequence; its timers check `isShowing` before they act. */
export async function runLoadingSequence(deps: LoadingSequenceDeps): Promise<void> {
  const first = await askForRoute(deps);
  goIfShowing(deps, first);
  deps.schedule(() => {
    if (!deps.isShowing()) return;
    void askForRoute(deps).then((second) => goIfShowing(deps, second));
  }, retryDelayMs);
  if (!first) deps.schedule(() => void fallBack(deps), fallbackDelayMs);
}
