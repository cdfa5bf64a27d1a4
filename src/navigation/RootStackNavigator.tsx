// The signed-in navigation tree: a loading route that asks the session where to go, the
// member tabs, the staff tabs and the welcome flow, each a full-screen modal card.
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { WelcomeScreen } from '../onboarding/WelcomeScreen';
import { LoadingScreen } from '../ui/LoadingScreen';
import { AdminStack } from './admin/AdminStack';
import { AthleteStack } from './member/AthleteStack';
import { LOADING_SCREEN, RootRoute, WEB_SCREEN } from './routeNames';

const Root = createStackNavigator();
const Single = createStackNavigator();

// Only the staff tabs move: they slide up over the member tabs and down again on the way back.
const rootDefaults: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  ...TransitionPresets.ModalSlideFromBottomIOS,
  animation: 'none',
};
const still: StackNavigationOptions = { headerShown: false, animation: 'none' };
const sliding: StackNavigationOptions = { animation: 'default' };

/** The loading route's stack; its screen replaces the root route with where to go. */
export function LoadingStack(): ReactNode {
  return (
    <Single.Navigator screenOptions={still}>
      <Single.Screen name={LOADING_SCREEN} component={LoadingScreen} initialParams={{}} />
    </Single.Navigator>
  );
}

/** The welcome flow's stack; its screen replaces the root route with "Main" when done. */
export function OnboardingStack(): ReactNode {
  return (
    <Single.Navigator screenOptions={still}>
      <Single.Screen name={WEB_SCREEN} component={WelcomeScreen} initialParams={{}} />
    </Single.Navigator>
  );
}

export function RootStackNavigator(): ReactNode {
  return (
    <Root.Navigator screenOptions={rootDefaults}>
      <Root.Screen name={RootRoute.Loading} component={LoadingStack} />
      <Root.Screen name={RootRoute.Main} component={AthleteStack} />
      <Root.Screen name={RootRoute.Admin} component={AdminStack} options={sliding} />
      <Root.Screen name={RootRoute.Onboarding} component={OnboardingStack} />
    </Root.Navigator>
  );
}
