// The application root: starts error reporting, holds the splash screen while the fonts
// and the version check load, then shows one of three screens.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '../navigation/admin/ModalProvider';
import { GlobalStateProvider } from '../navigation/GlobalState';
import { linking } from '../navigation/linking';
import { isReadyRef, navigationRef } from '../navigation/navigationService';
import { RootStackNavigator } from '../navigation/RootStackNavigator';
import { register } from '../notifications/pendingUrlOpener';
import { Wrapper } from '../notifications/Wrapper';
import { captureException } from '../reporting/errorReporting';
import { RenderErrorBoundary } from '../reporting/RenderErrorBoundary';
import { useAuth } from '../session/AuthContext';
import { AuthProvider } from '../session/AuthProvider';
import { AuthStackScreen } from '../session/signedOut/AuthStackScreen';
import { appStatusBar } from '../ui/styles';
import { NotSupported } from '../version/NotSupported';
import { UpdateRequiredScreen } from '../version/UpdateRequiredScreen';
import { VersionChecker } from '../version/VersionChecker';
import { PersistentWebView } from '../web/background/PersistentWebView';
import { loadFonts } from './fonts';
import { subscribeForegroundVersionCheck } from './foregroundVersionCheck';
import {
  applyVersionOutcome,
  initialRootFlags,
  loadResourcesAsync,
  rootScreen,
  type RootFlags,
} from './loadResources';
import { appSessionDeps } from './appSessionDeps';
import { RecoveryScreen } from './RecoveryScreen';
import { startErrorReporting } from './reportingStart';
import { startingMetrics } from './safeAreaMetrics';
import { hideSplash } from './splash';

export function handleLoadingError(error: unknown): void {
  console.warn(error);
  captureException(error);
}

type LayoutProps = { onLayout: () => void };

const markNavigationReady = () => {
  isReadyRef.current = true;
};

/** Signed in or not, by the session's user id rather than its credentials. */
export function RootNavigation(): ReactNode {
  const { userId } = useAuth();
  // Signed in, the hidden background page goes around the member navigator.
  return (
    <ModalProvider>
      <Wrapper>
        {userId ? (
          <PersistentWebView>
            <RootStackNavigator />
          </PersistentWebView>
        ) : (
          <AuthStackScreen />
        )}
      </Wrapper>
    </ModalProvider>
  );
}

/** The signed-in and signed-out tree, inside a white full-screen view. */
function MainTree({ onLayout }: LayoutProps): ReactNode {
  const [sessionDeps] = useState(appSessionDeps);
  // From the outside in: the session provider, the counters, the navigation container with
  // its deep-link configuration, and `RootNavigation` with the picker host and the
  // notification wrapper.
  return (
    <View style={styles.root} onLayout={onLayout}>
      <StatusBar {...appStatusBar} />
      <AuthProvider deps={sessionDeps}>
        <GlobalStateProvider>
          <NavigationContainer linking={linking} ref={navigationRef} onReady={markNavigationReady}>
            <RootNavigation />
          </NavigationContainer>
        </GlobalStateProvider>
      </AuthProvider>
    </View>
  );
}

/**
 * The root. A render error anywhere below that no screen caught is reported once and shows
 * the recovery screen, whose button builds the app's tree again.
 */
export function App(): ReactNode {
  startErrorReporting();
  const [build, setBuild] = useState(0);
  const recovery = (
    <RecoveryScreen onRestart={() => setBuild((current) => current + 1)} onLayout={hideSplash} />
  );
  // One provider of the screen's insets for everything below, inside the navigation
  // container or not (the blocking screens and the recovery screen are drawn without it).
  return (
    <SafeAreaProvider initialMetrics={startingMetrics()}>
      <RenderErrorBoundary key={build} fallback={recovery}>
        <AppScreens />
      </RenderErrorBoundary>
    </SafeAreaProvider>
  );
}

function AppScreens(): ReactNode {
  const [flags, setFlags] = useState<RootFlags>(initialRootFlags);

  // Once, when the root first shows: the launch link and later links go to the opener.
  useEffect(() => {
    const links = register();
    return () => links.remove();
  }, []);

  useEffect(() => {
    let mounted = true;
    const update = (next: (current: RootFlags) => RootFlags) => {
      if (mounted) setFlags(next);
    };
    loadResourcesAsync({
      loadFonts,
      checkVersion: VersionChecker.promiseVersionCheck,
      onVersionOutcome: (outcome) => update((current) => applyVersionOutcome(current, outcome)),
      onError: handleLoadingError,
    })
      .catch(handleLoadingError)
      .finally(() => update((current) => ({ ...current, loadingComplete: true })));
    return () => {
      mounted = false;
    };
  }, []);

  // What is shown was decided at start; a later check's outcome is deliberately ignored.
  useEffect(() => subscribeForegroundVersionCheck(VersionChecker.promiseVersionCheck), []);

  // The three screens only show once loading is complete, so their first layout hides
  // the splash screen.
  const onLayout = hideSplash;

  return rootContent(rootScreen(flags), onLayout);
}

function rootContent(screen: ReturnType<typeof rootScreen>, onLayout: () => void): ReactNode {
  switch (screen) {
    case 'splash':
      return null;
    case 'updateRequired':
      return <UpdateRequiredScreen onLayout={onLayout} />;
    case 'notSupported':
      return <NotSupported onLayout={onLayout} />;
    case 'main':
      return <MainTree onLayout={onLayout} />;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
