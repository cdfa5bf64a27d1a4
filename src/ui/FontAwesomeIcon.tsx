// The three Font Awesome 5 styles, drawn by Font Awesome names from one glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ReactNode } from 'react';

import { fontAssets } from './fontAssets';
import { fa5GlyphMap } from './glyphMaps';

export const FA5Light = createIconSet(fa5GlyphMap, 'fa5_light', fontAssets.fa5_light);
export const FA5Regular = createIconSet(fa5GlyphMap, 'fa5_regular', fontAssets.fa5_regular);
export const FA5Solid = createIconSet(fa5GlyphMap, 'fa5_solid', fontAssets.fa5_solid);

export type FontAwesomeIconProps = ComponentProps<typeof FA5Regular> & {
  /** "light" or "solid"; anything else, or none, draws the regular style. */
  iconStyle?: string;
};

export function FontAwesomeIcon({ iconStyle, ...iconProps }: FontAwesomeIconProps): ReactNode {
  if (iconStyle === 'light') return <FA5Light {...iconProps} />;
  if (iconStyle === 'solid') return <FA5Solid {...iconProps} />;
  return <FA5Regular {...iconProps} />;
}
