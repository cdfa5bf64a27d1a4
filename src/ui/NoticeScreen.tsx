// A whole screen that says one thing and offers one way on: a sentence and one button,
// centred on white, the button's label in the blue that reads on white.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledButton } from './StyledButton';
import { StyledText } from './StyledText';
import { readableBlue } from './styles';

export type NoticeScreenProps = {
  sentence: string;
  button: string;
  onPress: () => void;
  onLayout?: () => void;
  testID?: string;
};

export function NoticeScreen(props: NoticeScreenProps): ReactNode {
  const { sentence, button, onPress, onLayout, testID } = props;
  return (
    <View style={styles.screen} onLayout={() => onLayout?.()} testID={testID}>
      <StyledText accessibilityRole="header" style={styles.sentence}>
        {sentence}
      </StyledText>
      <StyledButton
        title={button}
        accessibilityLabel={button}
        style={styles.button}
        onPress={onPress}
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
    padding: 24,
  },
  sentence: { fontSize: 20, textAlign: 'center', marginBottom: 24, color: '#191919' },
  // The kit's blue reads too faintly on white for the one way on.
  button: { color: readableBlue, minWidth: 160 },
});
