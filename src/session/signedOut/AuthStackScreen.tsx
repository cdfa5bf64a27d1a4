// The signed-out stack: sign-in first, then the password reset screen; no headers.
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import type { AuthStackParamList } from './authStackRoutes';
import { PasswordResetScreen } from './PasswordResetScreen';
import { SignInScreen } from './SignInScreen';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, so React would remount the screens and lose the typed text and the place in the stack.
 */
const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStackScreen(): ReactNode {
  return (
    <Stack.Navigator initialRouteName="SignInScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
      <Stack.Screen name="PasswordReset" component={PasswordResetScreen} />
    </Stack.Navigator>
  );
}
