// Reads the shipped font files themselves: every glyph name the app or a page can draw
// must map to a code point that the family's file really contains, with an outline.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, type Font } from 'opentype.js';

import { fontFamilies } from '../../startup/fonts';
import { customGlyphMap, fa5GlyphMap } from '../glyphMaps';

const fontsDir = join(__dirname, '..', '..', '..', 'assets', 'fonts');

function readFont(file: string): Font {
  const bytes = readFileSync(join(fontsDir, file));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** Names whose code point has no glyph with an outline in the font. */
function undrawable(font: Font, glyphMap: Readonly<Record<string, number>>): string[] {
  return Object.entries(glyphMap)
    .filter(([, codePoint]) => {
      const index = font.tables.cmap.glyphIndexMap[codePoint];
      if (!index) return true;
      return font.glyphs.get(index).path.commands.length === 0;
    })
    .map(([name]) => name);
}

// The names the app draws itself: its tabs, the filter drawers' check boxes.
const appFontAwesomeNames = [
  'user-friends',
  'chart-bar',
  'shopping-basket',
  'th-list',
  'envelope',
  'check-square',
  'square',
  'check',
];

type FamilyFile = [family: string, file: string];
const families: FamilyFile[] = [
  ['fa5_light', 'fa5/FontAwesome5_Pro_Light.ttf'],
  ['fa5_regular', 'fa5/FontAwesome5_Pro_Regular.ttf'],
  ['fa5_solid', 'fa5/FontAwesome5_Pro_Solid.ttf'],
];

describe('icon font files', () => {
  it('icomoon draws all 48 custom glyphs', () => {
    expect(undrawable(readFont('icomoon.ttf'), customGlyphMap)).toEqual([]);
  });

  it.each(families)('%s draws every Font Awesome name of the map', (_family, file) => {
    const font = readFont(file);
    expect(undrawable(font, fa5GlyphMap)).toEqual([]);
    for (const name of appFontAwesomeNames) expect(fa5GlyphMap[name]).toBeDefined();
  });

  it('the regular family keeps its own outlines where the free regular style has them', () => {
    // "envelope" exists in both styles: regular is the outline, solid the filled shape.
    const glyph = (file: string) => {
      const font = readFont(file);
      return font.glyphs
        .get(font.tables.cmap.glyphIndexMap[fa5GlyphMap.envelope])
        .path.toPathData(2);
    };
    expect(glyph('fa5/FontAwesome5_Pro_Regular.ttf')).not.toBe(
      glyph('fa5/FontAwesome5_Pro_Solid.ttf'),
    );
  });
});

describe('fonts loaded at start', () => {
  it.each<FamilyFile>([
    ['space-mono', 'SpaceMono-Regular.ttf'],
    ['poppins', 'Poppins-Regular.ttf'],
    ['poppins_bold', 'Poppins-SemiBold.ttf'],
    ['icomoon', 'icomoon.ttf'],
    ...families,
  ])('%s is loaded and its file %s is a font', (family, file) => {
    expect(fontFamilies[family]).toBeDefined();
    expect(readFont(file).numGlyphs).toBeGreaterThan(1);
  });

  it('include the Ionicons family', () => {
    expect(fontFamilies.ionicons).toBeDefined();
  });

  it('the text fonts draw Latin text', () => {
    for (const file of ['Poppins-Regular.ttf', 'Poppins-SemiBold.ttf', 'SpaceMono-Regular.ttf']) {
      const font = readFont(file);
      const missing = [...'Quorvel gym Ünïcødé 0123456789'].filter(
        (char) => !font.tables.cmap.glyphIndexMap[char.codePointAt(0)!],
      );
      expect(missing).toEqual([]);
    }
  });
});
