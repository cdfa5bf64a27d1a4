// A header icon named by the page, in the set its family names.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CustomIcon } from '../../ui/CustomIcon';
import { FontAwesomeIcon } from '../../ui/FontAwesomeIcon';
import { blue } from '../../ui/styles';
import { navbarIconSpec } from './navbarIconSpec';

const ionicons = Ionicons.glyphMap as Record<string, number>;
const hasIonicon = (glyph: string) => Object.prototype.hasOwnProperty.call(ionicons, glyph);

export type NavbarIconProps = { name: string; style?: StyleProp<TextStyle> };

export function NavbarIcon({ name, style }: NavbarIconProps): ReactNode {
  const spec = navbarIconSpec(name, hasIonicon);
  const color = (StyleSheet.flatten(style)?.color as string | undefined) ?? blue;
  const props = { size: spec.size, color, style };
  switch (spec.set) {
    case 'fontAwesomeClassic':
      return <FontAwesome {...props} name={spec.glyph as never} />;
    case 'fontAwesome5':
      return <FontAwesomeIcon {...props} name={spec.glyph as never} iconStyle={spec.iconStyle} />;
    case 'custom':
      return <CustomIcon {...props} name={spec.glyph as never} />;
    case 'ionicons':
      return <Ionicons {...props} name={spec.glyph as never} />;
  }
}
