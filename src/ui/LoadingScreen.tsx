// The only screen of the loading route: a spinner while the session decides where a
// signed-in start goes, then the root route is replaced with the answer.
import NetInfo from '@react-native-community/netinfo';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Alert, StatusBar, StyleSheet, View } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { hideSplash } from '../startup/splash';
import { runLoadingSequence } from './loadingSequence';
import { appStatusBar } from './styles';

export const offlineAlertTitle = 'Problem connecting to the internet';

function alertOffline(): void {
  Alert.alert(offlineAlertTitle, '', [{ text: 'OK' }], { cancelable: true });
}

async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

export function LoadingScreen(): ReactNode {
  const auth = useAuth();
  const navigation = useNavigation();
  // The timers run long after the first render: they must reach the session's current
  // operations, not those of the render that started them.
  const latest = useRef({ auth, navigation });
  useEffect(() => {
    latest.current = { auth, navigation };
  });

  useEffect(() => {
    let showing = true;
    void runLoadingSequence({
      ask: async () => latest.current.auth.bootstrapScreenToNavigate?.(),
      isShowing: () => showing,
      // From inside the loading stack the request bubbles up to the root stack.
      replaceRoot: (route) => latest.current.navigation.dispatch(StackActions.replace(route)),
      isConnected,
      hideSplash,
      signOut: () => latest.current.auth.signOut?.(),
      alertOffline,
      schedule: (run, delayMs) => {
        setTimeout(run, delayMs);
      },
    });
    return () => {
      showing = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar {...appStatusBar} />
      <ActivityIndicator size="large" testID="loading-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
});
