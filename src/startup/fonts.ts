// The font families loaded at start, by family name.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { fontAssets } from '../ui/fontAssets';

// The app's own families (files in assets/fonts) and Ionicons under the family name its
// icon set draws with.
export const fontFamilies: Record<string, Font.FontSource> = {
  ...fontAssets,
  ...Ionicons.font,
};

export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFamilies);
}
