// The one layout of the two blocking screens: title, picture, message and one button, on
// white inside the safe area. No header, no back action, nothing else to press.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyledButton } from '../ui/StyledButton';
import { StyledText } from '../ui/StyledText';

// The main brand's first welcome picture, the same in every brand build.
const picture = require('../../assets/images/onboarding-1.png');

/** The same colour in every brand build, so the way out stands out whatever the brand. */
export const UPDATE_BUTTON_COLOUR = '#ed4125';

export type UpdateScreenProps = {
  /** Run when the screen's outer view is laid out; the root hides the splash screen with it. */
  onLayout?: () => void;
};

/** How much of the button stays while pressed; the white box under it shows the rest. */
export const PRESSED_OPACITY = 0.7;

type LayoutProps = UpdateScreenProps & {
  title: string;
  message: string;
  button: string;
  onPress: () => void;
};

export function UpdateScreenLayout({
  title,
  message,
  button,
  onPress,
  onLayout,
}: LayoutProps): ReactNode {
  return (
    <SafeAreaView style={styles.screen} onLayout={() => onLayout?.()}>
      <View style={styles.content}>
        <StyledText style={styles.title}>{title}</StyledText>
        <Image source={picture} resizeMode="contain" style={styles.picture} />
        <StyledText style={styles.message}>{message}</StyledText>
        <View style={styles.buttonShadow} testID="update-button-shadow">
          <StyledButton
            title={button}
            onPress={onPress}
            activeOpacity={PRESSED_OPACITY}
            style={styles.button}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: {
    flex: 1,
    marginTop: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  // Side margins like the message's: the longer title would otherwise run into the edges.
  title: { fontSize: 30, textAlign: 'center', marginHorizontal: 30 },
  picture: { width: '100%', flex: 1, minHeight: 100 },
  message: { fontSize: 16, textAlign: 'center', marginHorizontal: 30, marginTop: 50 },
  buttonShadow: {
    width: '100%',
    maxWidth: 350,
    marginTop: 30,
    // Kept clear of the navigation bar that the safe area ends at.
    marginBottom: 30,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
    // Android casts an elevation shadow only from a view's background, in its shape. White,
    // not the button's colour: the pressed button fades and the white shows through.
    backgroundColor: 'white',
    borderRadius: 7,
  },
  // The kit lays the button's style over its label too, which takes the white from here.
  button: { backgroundColor: UPDATE_BUTTON_COLOUR, borderRadius: 7, color: 'white' },
});
