// The welcome flow: up to three steps that greet a new user on this phone and ask for
// notification and location permission, then the member tabs. Shown until it has been
// completed once on the phone, whoever signs in.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig, ostrelBackend } from '../config/brand';
import { platformPermissions, type PermissionAccess } from './permissionChecks';
import { PLATFORM_CLASS, type PlatformClass } from './platformClass';
import { onboardingColours, stepContent, type OnboardingBrand } from './stepContent';
import { useWelcomeFlow } from './useWelcomeFlow';
import { WelcomeStep } from './WelcomeStep';

const buildBrand: OnboardingBrand = { ...appConfig, ostrelBackend };

type FlowProps = {
  brand?: OnboardingBrand;
  platform?: PlatformClass;
  permissions?: PermissionAccess;
};

/** The flow for a given brand, platform class and permissions; the app uses this phone's. */
export function WelcomeFlow({
  brand = buildBrand,
  platform = PLATFORM_CLASS,
  permissions = platformPermissions,
}: FlowProps): ReactNode {
  const { state, send } = useWelcomeFlow(platform, permissions);
  const colours = onboardingColours(brand);
  return (
    <SafeAreaView
      testID="welcome-flow"
      style={[styles.screen, { backgroundColor: colours.background }]}
    >
      <StatusBar barStyle={colours.statusBar} />
      {state.ready && !state.finished ? (
        <WelcomeStep
          content={stepContent(state, platform, brand)}
          colours={colours}
          onPrimary={() => send({ type: 'primary' })}
          onMaybeLater={() => send({ type: 'maybeLater' })}
        />
      ) : null}
    </SafeAreaView>
  );
}

export function WelcomeScreen(): ReactNode {
  return <WelcomeFlow />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
