// Scenes of the device screens; see ../scenes.tsx.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingScreen } from '../../../../src/ui/LoadingScreen';
import { appStatusBar } from '../../../../src/ui/styles';
import { UpdateRequiredScreen } from '../../../../src/version/UpdateRequiredScreen';
import { phone } from '../../phone';
import { signedOut } from '../authValues';
import { AuthContext } from '../../../../src/session/AuthContext';
import type { Scene } from '../scenes';

const Stack = createStackNavigator();

// The page is a browser page: the bar goes to the document itself, over the harness's bar.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};

/**
 * The status bar as the screen asks Android to draw it (the harness's own bar always has dark
 * icons): white icons unless the screen asks for dark content. Drawn over the harness's bar.
 */
function ScreenStatusBar({ barStyle }: { barStyle: string }): ReactNode {
  const colour = barStyle === 'dark-content' ? '#1f1f1f' : '#ffffff';
  return createPortal(
    <View style={styles.bar} testID="screen-status-bar">
      <Text style={[styles.clock, { color: colour }]}>12:30</Text>
      <View style={styles.icons}>
        {[5, 8, 11].map((height) => (
          <View key={height} style={[styles.signal, { height, backgroundColor: colour }]} />
        ))}
        <View style={[styles.battery, { backgroundColor: colour }]} />
      </View>
    </View>,
    document.body,
  );
}

function LoadingWithStatusBar(): ReactNode {
  return (
    <AuthContext.Provider value={signedOut()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Loading" component={LoadingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ScreenStatusBar barStyle={appStatusBar.barStyle} />
    </AuthContext.Provider>
  );
}

export const deviceScenes: Record<string, Scene> = {
  'update-required-pressed': { render: () => <UpdateRequiredScreen /> },
  'loading-status-bar': { render: () => <LoadingWithStatusBar /> },
};

const styles = StyleSheet.create({
  bar: {
    position: 'fixed' as 'absolute',
    zIndex: 10,
    top: 0,
    left: 0,
    right: 0,
    height: phone.insets.top,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
  },
  clock: { fontSize: 13, fontFamily: 'sans-serif' },
  icons: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  signal: { width: 3, borderRadius: 1 },
  battery: { marginLeft: 6, width: 8, height: 13, borderRadius: 2 },
});
