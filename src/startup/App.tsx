// The application root: starts error reporting, holds the splash screen while the fonts
// and the version check load, then shows one of three screens.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar, StyleSheet, View } from 'react-native';

import { GlobalStateProvider } from '../navigation/GlobalState';
import { linking } from '../navigation/linking';
import { isReadyRef, navigationRef } from '../navigation/navigationService';
import { register } from '../notifications/pendingUrlOpener';
import { Wrapper } from '../notifications/Wrapper';
import { captureException } from '../reporting/errorReporting';
import { NotSupported } from '../version/NotSupported';
import { UpdateRequiredScreen } from '../version/UpdateRequiredScreen';
import { VersionChecker } from '../version/VersionChecker';
import { loadFonts } from './fonts';
import { subscribeForegroundVersionCheck } from './foregroundVersionCheck';
import {
  applyVersionOutcome,
  initialRootFlags,
  loadResourcesAsync,
  rootScreen,
  type RootFlags,
} from './loadResources';
import { startErrorReporting } from './reportingStart';
import { hideSplash } from './splash';

export function handleLoadingError(error: unknown): void {
  console.warn(error);
  captureException(error);
}

type LayoutProps = { onLayout: () => void };

const markNavigationReady = () => {
  isReadyRef.current = true;
};

/** The signed-in and signed-out tree, inside a white full-screen view. */
function MainTree({ onLayout }: LayoutProps): ReactNode {
  // From the outside in, the session provider, the counters, the navigation container with
  // its deep-link configuration, the picker host and the notification wrapper go here.
  return (
    <View style={styles.root} onLayout={onLayout}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <GlobalStateProvider>
        <NavigationContainer linking={linking} ref={navigationRef} onReady={markNavigationReady}>
          <Wrapper />
        </NavigationContainer>
      </GlobalStateProvider>
    </View>
  );
}

export function App(): ReactNode {
  startErrorReporting();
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

  switch (rootScreen(flags)) {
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
