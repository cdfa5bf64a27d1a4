// Loading the font families at start; the root waits for them (the browser form,
// fonts.web.ts, does not).
import * as Font from 'expo-font';

import { fontFamilies } from './fontFamilies';

export { fontFamilies };

export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFamilies);
}
