#!/usr/bin/python3
"""Builds the three Font Awesome 5 families the app draws with, from the free fonts.

The free regular style has only a small part of the icons and there is no free light
style, yet every icon name may be drawn in any of the three families. Each family file is
therefore its own style completed with the outlines it lacks: regular and light take the
free regular glyphs, then the solid ones, then the brand ones; solid takes the solid
glyphs, then the brand ones. A code point already present is never replaced.

Needs Debian's fonttools (apt-get install -y python3-fonttools) and `npm ci` (for
@fortawesome/fontawesome-free@5). Run from the repository root:

    /usr/bin/python3 scripts/build-fa5-fonts.py

The output goes to assets/fonts/fa5/, with the glyph map of every icon name the fonts can
draw (from the package's style sheet, aliases included) in src/ui/fa5GlyphMap.json; both
are committed.
"""
import json
import os
import re
import sys

from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, 'node_modules', '@fortawesome', 'fontawesome-free', 'webfonts')
CSS = os.path.join(ROOT, 'node_modules', '@fortawesome', 'fontawesome-free', 'css', 'all.css')
OUT = os.path.join(ROOT, 'assets', 'fonts', 'fa5')
GLYPH_MAP = os.path.join(ROOT, 'src', 'ui', 'fa5GlyphMap.json')

STYLE_FILES = {
    'regular': 'fa-regular-400.ttf',
    'solid': 'fa-solid-900.ttf',
    'brands': 'fa-brands-400.ttf',
}

# Output file, family name, and the styles it is made of, first one first.
FAMILIES = [
    ('FontAwesome5_Pro_Light.ttf', 'fa5_light', ['regular', 'solid', 'brands']),
    ('FontAwesome5_Pro_Regular.ttf', 'fa5_regular', ['regular', 'solid', 'brands']),
    ('FontAwesome5_Pro_Solid.ttf', 'fa5_solid', ['solid', 'brands']),
]


def load(style):
    # The source's timestamp is kept, so a rebuild gives the same bytes.
    return TTFont(os.path.join(SOURCE, STYLE_FILES[style]), recalcTimestamp=False)


def copy_missing(target, source, prefix):
    """Adds to `target` every code point of `source` it lacks, outline and advance."""
    target_cmap = target.getBestCmap()
    source_cmap = source.getBestCmap()
    if target['head'].unitsPerEm != source['head'].unitsPerEm:
        sys.exit('the Font Awesome styles no longer share one em size; scale before merging')
    source_glyphs = source.getGlyphSet()
    glyf = target['glyf']
    hmtx = target['hmtx']
    order = list(target.getGlyphOrder())
    added = {}
    for code, name in sorted(source_cmap.items()):
        if code in target_cmap:
            continue
        new_name = added.get(name)
        if new_name is None:
            new_name = f'{prefix}.{name}'
            pen = TTGlyphPen(source_glyphs)
            source_glyphs[name].draw(pen)
            glyf[new_name] = pen.glyph()
            hmtx[new_name] = source['hmtx'][name]
            order.append(new_name)
            added[name] = new_name
        for table in target['cmap'].tables:
            if table.isUnicode() and (table.format != 4 or code <= 0xFFFF):
                table.cmap[code] = new_name
    target.setGlyphOrder(order)
    # glyf keeps its own order, which must match the font's.
    glyf.glyphOrder = order
    return len(added)


def update_os2(font):
    """Brings the character range of the OS/2 table up to the merged code points."""
    codes = font.getBestCmap().keys()
    os2 = font['OS/2']
    os2.usFirstCharIndex = min(codes)
    os2.usLastCharIndex = min(max(codes), 0xFFFF)
    os2.recalcUnicodeRanges(font)


def rename(font, family):
    for record in font['name'].names:
        if record.nameID in (1, 4, 16):
            record.string = family
        elif record.nameID == 6:
            record.string = family.replace('_', '-')


def css_glyph_map():
    """Icon name to code point, from the `.fa-name:before { content: "\\f000" }` rules."""
    text = open(CSS, encoding='utf-8').read()
    names_and_codes = {}
    rule = re.compile(r'((?:\.fa-[a-z0-9-]+:before,?\s*)+)\{\s*content:\s*"\\([0-9a-f]+)"')
    for selectors, code in rule.findall(text):
        for name in re.findall(r'\.fa-([a-z0-9-]+):before', selectors):
            names_and_codes[name] = int(code, 16)
    return names_and_codes


def main():
    os.makedirs(OUT, exist_ok=True)
    drawable = None
    for file_name, family, styles in FAMILIES:
        font = load(styles[0])
        # The Mac Roman subtable cannot hold these code points; drop it.
        font['cmap'].tables = [t for t in font['cmap'].tables if t.isUnicode()]
        for style in styles[1:]:
            count = copy_missing(font, load(style), style)
            print(f'{family}: {count} glyphs from {style}')
        rename(font, family)
        update_os2(font)
        path = os.path.join(OUT, file_name)
        font.save(path)
        codes = set(font.getBestCmap())
        drawable = codes if drawable is None else drawable & codes
        print(f'{family}: {len(codes)} code points -> {os.path.relpath(path, ROOT)}')
    glyph_map = css_glyph_map()
    dropped = sorted(name for name, code in glyph_map.items() if code not in drawable)
    kept = {name: glyph_map[name] for name in sorted(glyph_map) if glyph_map[name] in drawable}
    with open(GLYPH_MAP, 'w', encoding='utf-8') as out:
        json.dump(kept, out, indent=2)
        out.write('\n')
    print(f'glyph map: {len(kept)} names; left out, no glyph in the fonts: {", ".join(dropped)}')


if __name__ == '__main__':
    main()
