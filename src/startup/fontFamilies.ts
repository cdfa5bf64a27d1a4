// The font families loaded at start, by family name: the app's own families (files in
// assets/fonts) and Ionicons under the family name its icon set draws with.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FontSource } from 'expo-font';

import { fontAssets } from '../ui/fontAssets';

export const fontFamilies: Record<string, FontSource> = {
  ...fontAssets,
  ...Ionicons.font,
};
