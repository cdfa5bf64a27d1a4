// Scenes of the web screens; see ../scenes.tsx.
//
// The harness has no browser engine inside the page: its stand-in for the web view is a box
// that draws nothing of the page. The web screen gives its web view a transparent background,
// so these scenes show what a user sees while the page is still blank (the grey indicator
// behind the web view) and the error view, never a page of the service.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AuthContext } from '../../../../src/session/AuthContext';
import { ErrorView } from '../../../../src/web/screen/ErrorView';
import { WebScreen, type WebScreenProps } from '../../../../src/web/screen/WebScreen';
import { signedOut } from '../authValues';
import type { Scene } from '../scenes';

const Stack = createStackNavigator();

const signedIn = signedOut({
  state: { admin: false, user_id: 42, settingCookie: false, deletingCookie: false },
  user_id: 42,
});

const timetable = { url: 'https://www.quorvel.com/calendars/12', title: 'Timetable' };

/** A web screen whose page failed to load: the error view over it, as the screen draws it. */
function FailedWebScreen(props: WebScreenProps): ReactNode {
  return (
    <View style={{ flex: 1 }}>
      <WebScreen {...props} />
      <ErrorView visible reload={() => undefined} />
    </View>
  );
}

function WebStack({ failed }: { failed?: boolean }): ReactNode {
  return (
    <AuthContext.Provider value={signedIn}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="WebScreen"
            component={failed ? FailedWebScreen : WebScreen}
            initialParams={timetable}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

export const webScenes: Record<string, Scene> = {
  'web-blank-page': { render: () => <WebStack /> },
  'web-error-online': { render: () => <WebStack failed /> },
  'web-error-offline': { render: () => <WebStack failed />, offline: true },
};
