// The staff side as the app places it, for tests: the session's permissions, the counters,
// the container on the app's navigation references, the picker host, and a root stack of
// "Main" (a stand-in for the member tabs) and the real "AdminStack".
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { Text } from 'react-native';

import type { OrganisationPermission } from '../../../config/serviceContract';
import { AuthContext, type AuthContextValue } from '../../../session/AuthContext';
import type { FollowUpCounts } from '../../followUpCounts';
import { GlobalStateProvider, useGlobalState } from '../../GlobalState';
import { isReadyRef, navigationRef } from '../../navigationService';
import { AdminStack } from '../AdminStack';
import { ModalProvider } from '../ModalProvider';

/** The counters' setter, for a test to report follow-ups as the persistent page does. */
export const followUps: { set?: Dispatch<SetStateAction<FollowUpCounts>> } = {};

function CountersHandle(): ReactNode {
  const { setFollowUpCount } = useGlobalState();
  useEffect(() => {
    followUps.set = setFollowUpCount;
  }, [setFollowUpCount]);
  return null;
}

function MemberTabs(): ReactNode {
  return <Text>Member tabs</Text>;
}

const Root = createStackNavigator();

/** A signed-in staff member's session; its operations answer nothing. */
function staffSession(permissions?: OrganisationPermission[]): Partial<AuthContextValue> {
  return {
    state: { admin: true, user_id: 42, permissions, settingCookie: false, deletingCookie: false },
    admin: true,
    user_id: 42,
    userId: 42,
    permissions,
    accessToken: async () => 'access-1',
    signOut: () => undefined,
    handleNotAuthorized: () => () => undefined,
  };
}

export function StaffRoot({
  permissions,
  children,
}: {
  permissions?: OrganisationPermission[];
  children?: ReactNode;
}): ReactNode {
  return (
    <AuthContext.Provider value={staffSession(permissions)}>
      <GlobalStateProvider>
        <CountersHandle />
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
        >
          <ModalProvider>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Main" component={MemberTabs} />
              <Root.Screen name="AdminStack" component={AdminStack as never} />
            </Root.Navigator>
            {children}
          </ModalProvider>
        </NavigationContainer>
      </GlobalStateProvider>
    </AuthContext.Provider>
  );
}
