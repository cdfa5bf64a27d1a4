// The one layout of the two blocking screens: title, picture, message and one button, on
// white inside the safe area. No header, no back action, nothing else to press.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The same colour in every brand build, so the way out stands out whatever the brand. */
export const UPDATE_BUTTON_COLOUR = '#ed4125';

export type UpdateScreenProps = {
  /** Run when the screen's outer view is laid out; the root hides the splash screen with it. */
  onLayout?: () => void;
};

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
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttonShadow}>
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{button}</Text>
          </Pressable>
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
  title: { fontSize: 30, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginHorizontal: 30, marginTop: 50 },
  buttonShadow: {
    width: '100%',
    maxWidth: 350,
    marginTop: 30,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  button: { backgroundColor: UPDATE_BUTTON_COLOUR, borderRadius: 7 },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: 'white', textAlign: 'center', fontSize: 18, padding: 8 },
});
