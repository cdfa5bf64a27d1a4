// What each screenshot shows: a screen of the app with the session value and connection
// state it needs. The runner opens the page at "#<scene name>".
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '../../../src/session/AuthContext';
import { RecoveryScreen } from '../../../src/startup/RecoveryScreen';
import { AuthStackScreen } from '../../../src/session/signedOut/AuthStackScreen';
import { LoadingScreen } from '../../../src/ui/LoadingScreen';
import { NotSupported } from '../../../src/version/NotSupported';
import { UpdateRequiredScreen } from '../../../src/version/UpdateRequiredScreen';
import { failingSignIn, pendingSignIn, signedOut } from './authValues';
import { deviceScenes } from './areas/device';
import { headerScenes } from './areas/header';
import { memberScenes } from './areas/member';
import { onboardingScenes } from './areas/onboarding';
import { staffScenes } from './areas/staff';
import { webScenes } from './areas/web';
import { IconRow } from './IconRow';

/**
 * An entry of the scene table. `render` is a function, so building the table creates no elements;
 * the harness calls it for the chosen scene alone. The area modules import this as a type only,
 * which is erased, so their import of this module adds no runtime cycle.
 */
export type Scene = {
  render: () => ReactNode;
  /** The device reports no connection while the scene shows. */
  offline?: boolean;
};

/**
 * Index 1 focuses PasswordReset and leaves SignInScreen beneath it, so there is a screen to go
 * back to.
 */
const passwordResetOnTop: InitialState = {
  index: 1,
  routes: [{ name: 'SignInScreen' }, { name: 'PasswordReset' }],
};

/**
 * The signed-out scenes vary through `auth` alone, apart from the one that also gives an initial
 * state. Without that state the stack opens on its own first route.
 */
function SignedOutStack({
  auth,
  initialState,
}: {
  auth: Partial<AuthContextValue>;
  initialState?: InitialState;
}): ReactNode {
  return (
    <AuthContext.Provider value={auth}>
      <NavigationContainer initialState={initialState}>
        <AuthStackScreen />
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

const LoadingStack = createStackNavigator();

/**
 * In the signed-out session bootstrapScreenToNavigate returns a promise that never settles, so
 * nothing that awaits it can move on while the shot is taken.
 */
function Loading(): ReactNode {
  return (
    <AuthContext.Provider value={signedOut()}>
      <NavigationContainer>
        <LoadingStack.Navigator screenOptions={{ headerShown: false }}>
          <LoadingStack.Screen name="Loading" component={LoadingScreen} />
        </LoadingStack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

/**
 * The harness looks a scene up here by the address's fragment and throws, listing the keys, when
 * there is none. The area tables are spread last, so a repeated name would silently replace the
 * earlier scene; keep names unique across areas. 'sign-in' and 'offline-banner' render the same
 * tree and differ only in `offline`, which the harness applies before rendering.
 */
export const scenes: Record<string, Scene> = {
  'sign-in': { render: () => <SignedOutStack auth={signedOut()} /> },
  'sign-in-errors': { render: () => <SignedOutStack auth={failingSignIn} /> },
  'sign-in-busy': { render: () => <SignedOutStack auth={pendingSignIn} /> },
  'password-reset': {
    render: () => <SignedOutStack auth={signedOut()} initialState={passwordResetOnTop} />,
  },
  'offline-banner': { render: () => <SignedOutStack auth={signedOut()} />, offline: true },
  'update-required': { render: () => <UpdateRequiredScreen /> },
  'not-supported': { render: () => <NotSupported /> },
  loading: { render: () => <Loading /> },
  recovery: { render: () => <RecoveryScreen onRestart={() => undefined} /> },
  icons: { render: () => <IconRow /> },
  // Each area keeps its scenes in a file of its own under ./areas.
  ...webScenes,
  ...headerScenes,
  ...memberScenes,
  ...staffScenes,
  ...onboardingScenes,
  ...deviceScenes,
};
