// Shown in place of a page that could not be loaded: why, in one sentence, and "Try again".
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ostrelBackend } from '../../config/brand';
import { StyledButton } from '../../ui/StyledButton';
import { StyledText } from '../../ui/StyledText';

export const OFFLINE_SENTENCE = 'We cannot load this page as you are not connected to the internet';
export const SERVICE_SENTENCE = 'There was a problem connecting to';

/** A blue that reads on white as text. */
export const TRY_AGAIN_BLUE = '#0a78b5';

export type ErrorViewProps = { visible: boolean; reload: () => void };

/** The sentence for a phone that is connected or not; the brand word follows the build. */
export function errorSentence(connected: boolean, ostrel: boolean = ostrelBackend): string {
  return connected ? `${SERVICE_SENTENCE} ${ostrel ? 'Ostrel' : 'Quorvel'}` : OFFLINE_SENTENCE;
}

export function ErrorView({ visible, reload }: ErrorViewProps): ReactNode {
  // Until the answer comes the phone counts as connected.
  const [connected, setConnected] = useState(true);
  // Asked on every drawing: the connection may have come or gone since the last one.
  useEffect(() => {
    if (!visible) return;
    let current = true;
    NetInfo.fetch()
      .then((info) => {
        if (current) setConnected(info.isConnected !== false);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  });
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="web-error-view">
      <StyledText style={styles.sentence}>{errorSentence(connected)}</StyledText>
      <StyledButton
        title="Try again"
        accessibilityLabel="Try again"
        style={styles.button}
        onPress={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  // The space is the sentence's: the button's style lies over its label as well.
  sentence: { fontSize: 22, textAlign: 'center', marginBottom: 32 },
  // The kit's blue is too light for text on white (2.6:1); this darker blue reads at 4.8:1.
  button: { minWidth: 48, color: TRY_AGAIN_BLUE },
});
