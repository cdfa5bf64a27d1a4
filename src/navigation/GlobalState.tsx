// The app-wide counters: follow-up counts per organisation, written by the persistent page
// and read by the staff tab bar. In memory only; rebuilt with everything under the session.
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { FollowUpCounts } from './followUpCounts';

export type GlobalState = {
  followUpCount: FollowUpCounts;
  setFollowUpCount: Dispatch<SetStateAction<FollowUpCounts>>;
};

const GlobalStateContext = createContext<GlobalState | undefined>(undefined);

export function GlobalStateProvider({ children }: { children?: ReactNode }): ReactNode {
  const [followUpCount, setFollowUpCount] = useState<FollowUpCounts>({});
  const value = useMemo(() => ({ followUpCount, setFollowUpCount }), [followUpCount]);
  return <GlobalStateContext.Provider value={value}>{children}</GlobalStateContext.Provider>;
}

/** The counters of the nearest provider; throws outside one. */
export function useGlobalState(): GlobalState {
  const value = useContext(GlobalStateContext);
  if (value === undefined) {
    throw new Error('useCount must be used within a GlobalStateProvider');
  }
  return value;
}

/** The same as `useGlobalState`, under the name the staff side reads it by. */
export const useFollowUpCountGlobal = useGlobalState;
