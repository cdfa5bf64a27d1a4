// Glyph maps of the app's icon fonts: pure data, shared by the icon sets and their checks.
import customIconNames from './customIconNames.json';
import fa5Glyphs from './fa5GlyphMap.json';

/** The first code point of the custom set; its glyphs follow one after another. */
export const customIconFirstCodePoint = 0xe900;

/** Glyph name to code point in the "icomoon" family, in the font's own order. */
export const customGlyphMap: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    customIconNames.map((name, index) => [name, customIconFirstCodePoint + index]),
  ),
);

/** Font Awesome 5 icon name (aliases included) to code point; one map for all three styles. */
export const fa5GlyphMap: Readonly<Record<string, number>> = Object.freeze({ ...fa5Glyphs });
