// Web stand-in for @react-native-community/netinfo: the connection state is whatever the
// scene sets before it renders (online by default).
export type NetInfoState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};

let state: NetInfoState = online(true);

function online(connected: boolean): NetInfoState {
  return {
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: connected,
    details: null,
  };
}

/** Called by the harness before a scene renders. */
export function setConnected(connected: boolean): void {
  state = online(connected);
}

export function useNetInfo(): NetInfoState {
  return state;
}

const NetInfo = {
  fetch: async (): Promise<NetInfoState> => state,
  addEventListener: () => () => undefined,
};

export default NetInfo;
