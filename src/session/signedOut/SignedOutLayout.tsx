// The frame shared by the signed-out screens: the brand gradient left to right, a tap
// outside a field closes the keyboard, and one centred column in the safe area that starts
// with the logo and the offline banner.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logoPath } from '../../config/brand';
import { NetworkStatusWarning } from './NetworkStatusWarning';
import type { SignInTheme } from './signInTheme';

const leftEdge = { x: 0, y: 0.5 };
const rightEdge = { x: 1, y: 0.5 };

export function SignedOutLayout({
  theme,
  children,
}: {
  theme: SignInTheme;
  children: ReactNode;
}): ReactNode {
  return (
    <LinearGradient
      colors={theme.gradient}
      start={leftEdge}
      end={rightEdge}
      style={styles.fill}
      testID="sign-in-gradient"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <SafeAreaView style={styles.fill}>
          <View style={styles.column}>
            <Image
              source={logoPath}
              style={theme.logoStyles}
              resizeMode="contain"
              testID="brand-logo"
            />
            <NetworkStatusWarning />
            {children}
          </View>
        </SafeAreaView>
      </TouchableWithoutFeedback>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
});

/** Pushes what follows it to the bottom of the column. */
export function FlexibleSpace(): ReactNode {
  return <View style={styles.fill} />;
}
