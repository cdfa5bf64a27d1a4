// Text in the app's default font; the caller's style wins over it.
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { defaultFont } from './styles';

export function StyledText({ style, ...rest }: TextProps): ReactNode {
  return <Text {...rest} style={[defaultFont, style]} />;
}
