// A header icon named by the page, in the set its family names.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CustomIcon } from '../../ui/CustomIcon';
import { FontAwesomeIcon } from '../../ui/FontAwesomeIcon';
import { blue } from '../../ui/styles';
import { resolveNavbarIcon } from './resolveNavbarIcon';

const ionicons = Ionicons.glyphMap as Record<string, number>;
/**
 * Tests own properties only, so a page's icon name such as "constructor", which every object
 * inherits, does not pass for a glyph.
 */
const hasIonicon = (glyph: string) => Object.prototype.hasOwnProperty.call(ionicons, glyph);

export type NavbarIconProps = { name: string; style?: StyleProp<TextStyle> };

export function NavbarIcon({ name, style }: NavbarIconProps): ReactNode {
  const icon = resolveNavbarIcon(name, hasIonicon);
  // The style may be a nested list; flattening lets the last colour in it win. With [{ color:
  // 'red' }, { color: 'white' }] the icon is white, and without any colour it is blue.
  const color = (StyleSheet.flatten(style)?.color as string | undefined) ?? blue;
  const props = { size: icon.size, color, style };
  // Glyph names are known only at run time, hence the casts. A new set in resolveNavbarIcon needs
  // its own case here, as there is no default to draw it.
  switch (icon.set) {
    case 'fontAwesomeClassic':
      return <FontAwesome {...props} name={icon.glyph as never} />;
    case 'fontAwesome5':
      return <FontAwesomeIcon {...props} name={icon.glyph as never} iconStyle={icon.iconStyle} />;
    case 'custom':
      return <CustomIcon {...props} name={icon.glyph as never} />;
    case 'ionicons':
      return <Ionicons {...props} name={icon.glyph as never} />;
  }
}
