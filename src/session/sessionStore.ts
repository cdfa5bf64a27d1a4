// The session state and who listens to it, shared by the modules that keep the session:
// the controller, the token upkeep and the hand-over. Every sign-out starts a new epoch;
// an answer that arrives for an older one is dropped, so a late token or user information
// cannot sign a signed-out user back in.
import type { SessionState } from './AuthContext';
import { initialSessionState } from './userFields';

export type SessionStore = {
  get(): SessionState;
  update(change: Partial<SessionState>): void;
  /** Back to the initial state, as after the sign-out page. */
  reset(): void;
  subscribe(listener: () => void): () => void;
  epoch(): number;
  nextEpoch(): void;
};

export function createSessionStore(): SessionStore {
  let state: SessionState = initialSessionState;
  let epoch = 0;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  return {
    get: () => state,
    update(change) {
      state = { ...state, ...change };
      notify();
    },
    reset() {
      state = initialSessionState;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    epoch: () => epoch,
    nextEpoch: () => {
      epoch += 1;
    },
  };
}
