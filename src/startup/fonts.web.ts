// The browser form of the fonts loaded at start. A page does not wait for its fonts before it
// is drawn, and neither does the app in a browser: each family is put in now and drawn once
// its file is in. Until then text shows in the browser's own font (font-display: swap) and
// icons stay blank rather than showing wrong glyphs (block). The phone waits for them all.
import * as Font from 'expo-font';

import { captureException } from '../reporting/errorReporting';
import { fontFamilies } from './fontFamilies';
import type * as Native from './fonts';

export { fontFamilies };

/** The families of text; every other family draws icons. */
const TEXT_FAMILIES: ReadonlySet<string> = new Set(['space-mono', 'poppins', 'poppins_bold']);

export const loadFonts: typeof Native.loadFonts = () => {
  const resources = Object.fromEntries(
    Object.entries(fontFamilies).map(([family, source]) => [
      family,
      {
        uri: source as number | string,
        display: TEXT_FAMILIES.has(family) ? Font.FontDisplay.SWAP : Font.FontDisplay.BLOCK,
      },
    ]),
  );
  // A font that never comes leaves its fallback in place; the failure is reported as the
  // phone's loader reports one.
  Font.loadAsync(resources).catch((error: unknown) => {
    console.warn(error);
    captureException(error);
  });
  return Promise.resolve();
};
