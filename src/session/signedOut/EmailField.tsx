// The e-mail field of the signed-out screens, in the brand's colours.
import type { ReactNode } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fieldStyle, theme } from './signedOutStyles';

/**
 * Each picked prop stays optional, as in TextInputProps; the style and the e-mail keyboard
 * settings are left out, so the types stop a screen passing them.
 */
type Props = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'testID'
>;

export function EmailField(props: Props): ReactNode {
  // The props are spread last and would win over a setting of the same name, but the picked names
  // overlap none.
  return (
    <TextInput
      style={fieldStyle}
      accessibilityLabel="Email"
      placeholder="Email"
      placeholderTextColor={theme.placeholderColour}
      selectionColor={theme.textColour}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete="email"
      autoCapitalize="none"
      autoFocus={false}
      {...props}
    />
  );
}
