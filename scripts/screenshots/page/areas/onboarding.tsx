// Scenes of the onboarding screens; see ../scenes.tsx. Each scene is the welcome flow in a
// root stack beside the member tabs, on a phone whose permissions the scene gives; the
// shots press through the steps.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { appConfig, ostrelBackend } from '../../../../src/config/brand';
import type { PermissionAccess } from '../../../../src/onboarding/permissionChecks';
import type { PlatformClass } from '../../../../src/onboarding/platformClass';
import type { OnboardingBrand } from '../../../../src/onboarding/stepContent';
import { WelcomeFlow } from '../../../../src/onboarding/WelcomeScreen';
import type { Scene } from '../scenes';

type Phone = {
  notifications: string;
  foreground: string;
  background: string;
  answers: { notifications: string; foreground: string; background: string };
};

/** Reads give the phone's statuses; each prompt sets its status to the scene's answer. */
function phonePermissions(phone: Phone): PermissionAccess {
  const statuses = async () => ({
    notifications: phone.notifications,
    location: phone.background,
  });
  return {
    readStatuses: statuses,
    readInitialStatuses: statuses,
    promptNotifications: async () => (phone.notifications = phone.answers.notifications),
    promptLocation: async (platform) => {
      phone.foreground = phone.answers.foreground;
      if (platform === 'ANDROID_11_or_later' || phone.foreground !== 'granted') {
        return phone.foreground;
      }
      return (phone.background = phone.answers.background);
    },
    requestBackgroundLocation: async () => (phone.background = phone.answers.background),
  };
}

// The brand the harness is built as, with the pictures its build carries.
const buildBrand: OnboardingBrand = { ...appConfig, ostrelBackend };

const Root = createStackNavigator();

function MemberTabs(): ReactNode {
  return <Text>Member tabs</Text>;
}

function flowScene(
  brand: OnboardingBrand,
  platform: PlatformClass,
  answers: Phone['answers'],
  notifications = 'undetermined',
): Scene {
  return {
    render: () => {
      const permissions = phonePermissions({
        notifications,
        foreground: 'undetermined',
        background: 'undetermined',
        answers,
      });
      const Flow = () => (
        <WelcomeFlow brand={brand} platform={platform} permissions={permissions} />
      );
      return (
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="OnboardingStack" component={Flow} />
            <Root.Screen name="Main" component={MemberTabs} />
          </Root.Navigator>
        </NavigationContainer>
      );
    },
  };
}

const refusing = { notifications: 'denied', foreground: 'denied', background: 'denied' };
// Allows everything, location at all times on the app's location page only.
const allowing = { notifications: 'granted', foreground: 'granted', background: 'granted' };

export const onboardingScenes: Record<string, Scene> = {
  'onboarding-refusing': flowScene(buildBrand, 'ANDROID_11_or_later', refusing),
  'onboarding-refusing-android-10': flowScene(buildBrand, 'ANDROID_10_or_previous', refusing),
  'onboarding-allowing': flowScene(buildBrand, 'ANDROID_11_or_later', allowing),
};
