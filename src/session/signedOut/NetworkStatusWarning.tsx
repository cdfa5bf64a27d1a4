// The offline banner of the signed-out screens: shown while the device says it has no
// connection or no internet, hidden while both are fine or not yet known.
import { useNetInfo } from '@react-native-community/netinfo';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '../../ui/StyledText';

export const OFFLINE_TEXT = 'You are not connected to the internet';

export function isOffline(info: {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}): boolean {
  return info.isConnected === false || info.isInternetReachable === false;
}

export function NetworkStatusWarning(): ReactNode {
  const info = useNetInfo();
  if (!isOffline(info)) return null;
  return <StyledText style={styles.warning}>{OFFLINE_TEXT}</StyledText>;
}

const styles = StyleSheet.create({
  warning: { color: 'white', textAlign: 'center' },
});
