// The dimmed screen behind the search bar and the drawers: a control of its own, so a tap on it
// (or a screen reader's press) closes what it is behind. The modal fades it to its opacity.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type ModalBackdropProps = {
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

export function ModalBackdrop({
  accessibilityLabel,
  onPress,
  testID,
}: ModalBackdropProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.backdrop}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1, backgroundColor: '#000' } });
