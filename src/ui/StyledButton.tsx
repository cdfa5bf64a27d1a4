// A pressable label that fades while pressed. Every property reaches the pressable area,
// and so does a ref (a popover can anchor to the button). Every button is a full touch
// target: the area is at least 48 high, and the label's line with its padding fills it (a
// caller's style lies over the label too, so the label carries the button's colour).
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type View,
} from 'react-native';

import { StyledText } from './StyledText';
import { blue as kitBlue, defaultFont } from './styles';

export type StyledButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  /** The label; children are shown only when there is no title. */
  title?: string;
  blue?: boolean;
  /** Given to the pressable area and laid over the label's own style. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};

export function StyledButton(props: StyledButtonProps): ReactNode {
  const { title, blue, style, children, onPress, ref } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...props}
      ref={ref}
      style={[styles.target, style]}
      onPress={onPress}
    >
      <StyledText style={[blue ? styles.blueLabel : styles.label, defaultFont, style]}>
        {title ?? children}
      </StyledText>
    </TouchableOpacity>
  );
}

const label: TextStyle = { textAlign: 'center', fontSize: 18, padding: 8, lineHeight: 32 };

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center' },
  label: { ...label, color: '#191919' },
  blueLabel: { ...label, color: kitBlue },
});
