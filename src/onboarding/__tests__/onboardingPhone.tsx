// A phone's permissions for tests of the welcome flow: the reads give the current statuses
// and each prompt changes them to the answer the user will give, as on a phone.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { RootRoute, WEB_SCREEN } from '../../navigation/routeNames';
import { AuthContext, type AuthContextValue } from '../../session/AuthContext';
import { WelcomeScreen } from '../WelcomeScreen';

export type Phone = {
  notifications: string;
  foreground: string;
  background: string;
  /** What the user answers at each prompt; without an answer the status stays. */
  answers: { notifications?: string; foreground?: string; background?: string };
};

export function makePhone(fields: Partial<Phone> = {}): Phone {
  return {
    notifications: 'undetermined',
    foreground: 'undetermined',
    background: 'undetermined',
    answers: {},
    ...fields,
  };
}

const permission = (status: string) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;

/** Points the platform mocks of jest/setup.ts at `phone`. */
export function usePhone(phone: Phone): void {
  jest
    .mocked(Notifications.getPermissionsAsync)
    .mockImplementation(async () => permission(phone.notifications));
  jest.mocked(Notifications.requestPermissionsAsync).mockImplementation(async () => {
    phone.notifications = phone.answers.notifications ?? phone.notifications;
    return permission(phone.notifications);
  });
  jest
    .mocked(Location.getBackgroundPermissionsAsync)
    .mockImplementation(async () => permission(phone.background));
  jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(async () => {
    phone.foreground = phone.answers.foreground ?? phone.foreground;
    return permission(phone.foreground);
  });
  jest.mocked(Location.requestBackgroundPermissionsAsync).mockImplementation(async () => {
    phone.background = phone.answers.background ?? phone.background;
    return permission(phone.background);
  });
}

/** The session context with recording registrations. */
export function makeAuth(): Partial<AuthContextValue> & {
  registerNotifications: jest.Mock;
  registerLocation: jest.Mock;
} {
  return { registerNotifications: jest.fn(), registerLocation: jest.fn() };
}

const Root = createStackNavigator();
const Onboarding = createStackNavigator();
export const navigationRef = createNavigationContainerRef();

function MemberTabs(): ReactNode {
  return <Text>Member tabs</Text>;
}

/** The flow in the root stack as the app places it, with the member tabs beside it. */
export function renderFlow(
  auth: Partial<AuthContextValue>,
  screen: ComponentType = WelcomeScreen,
): ReturnType<typeof render> {
  function OnboardingStack(): ReactNode {
    return (
      <Onboarding.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Onboarding.Screen name={WEB_SCREEN} component={screen} />
      </Onboarding.Navigator>
    );
  }
  return render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name={RootRoute.Onboarding} component={OnboardingStack} />
          <Root.Screen name={RootRoute.Main} component={MemberTabs} />
        </Root.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/**
 * Lets the stack's cards finish the animation they start two frames after mounting, inside
 * act, so that no update lands outside it.
 */
export async function settleStack(): Promise<void> {
  await act(async () => {
    for (let frame = 0; frame < 3; frame += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

/** The root routes, in order. */
export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
