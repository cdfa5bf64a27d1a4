// The font families loaded at start, by family name.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

// Families whose files the app ships in assets/fonts; the icon sets that draw with them
// name the same families.
export const fontFamilies: Record<string, Font.FontSource> = {
  ...Ionicons.font,
};

export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFamilies);
}
