// Shown in place of the whole app when drawing it failed: one sentence and one button that
// builds the app's tree again. Plain on purpose: nothing here may depend on what failed.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledButton } from '../ui/StyledButton';
import { StyledText } from '../ui/StyledText';
import { readableBlue } from '../ui/styles';

export const RECOVERY_SENTENCE = 'Something went wrong.';
export const RECOVERY_BUTTON = 'Start again';

export type RecoveryScreenProps = {
  onRestart: () => void;
  /** The root hides the splash screen with it, in case the failure came before any screen. */
  onLayout?: () => void;
};

export function RecoveryScreen({ onRestart, onLayout }: RecoveryScreenProps): ReactNode {
  return (
    <View style={styles.screen} onLayout={() => onLayout?.()} testID="recovery-screen">
      <StyledText style={styles.sentence}>{RECOVERY_SENTENCE}</StyledText>
      <StyledButton
        title={RECOVERY_BUTTON}
        accessibilityLabel={RECOVERY_BUTTON}
        style={styles.button}
        onPress={onRestart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  sentence: { fontSize: 22, textAlign: 'center', marginBottom: 32 },
  // The kit's blue reads too faintly on white for the one way out.
  button: { color: readableBlue, minWidth: 48 },
});
