// The app's own icon font; pages name its glyphs too, so the whole map is kept.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAssets } from './fontAssets';
import { customGlyphMap } from './glyphMaps';

export const CustomIcon = createIconSet(customGlyphMap, 'icomoon', fontAssets.icomoon);
