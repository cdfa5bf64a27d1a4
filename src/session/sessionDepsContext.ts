// The session's values for its own screens (the sign-in screen hides the splash screen
// through it), given by the provider; outside one there are none.
import { createContext, useContext } from 'react';

import type { SessionDeps } from './sessionDeps';

export const SessionDepsContext = createContext<SessionDeps | undefined>(undefined);

export function useSessionDeps(): SessionDeps | undefined {
  return useContext(SessionDepsContext);
}
