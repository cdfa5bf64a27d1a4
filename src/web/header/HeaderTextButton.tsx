// A header button that shows the page's label, in the phone's own font.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, type View, type ViewStyle } from 'react-native';

import { TARGET } from './HeaderIconButton';

export type HeaderTextButtonProps = {
  label: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  colour: string;
  onPress: () => void;
  /**
   * Merged after the base target style, so a caller's value wins, even over the height; the
   * label's text style stays out of reach.
   */
  style?: ViewStyle;
  /**
   * Lands on the touchable, so measuring through it gives the whole target, not just the text.
   */
  ref?: Ref<View>;
};

export function HeaderTextButton(props: HeaderTextButtonProps): ReactNode {
  const { label, colour, onPress, style, ref } = props;
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.target, style]}
    >
      <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The width is only a floor: with 6 of padding on each side, a label wider than 36 stretches the
 * button past 48.
 */
const styles = StyleSheet.create({
  target: { minWidth: TARGET, height: TARGET, paddingHorizontal: 6, justifyContent: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
});
