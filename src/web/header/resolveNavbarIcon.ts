// How a page's icon name ("family:name" or "family:name:style") is drawn. Pure: no React.

export type IconSet = 'fontAwesomeClassic' | 'fontAwesome5' | 'custom' | 'ionicons';

export type ResolvedIcon = { set: IconSet; glyph: string; size: number; iconStyle?: string };

/**
 * The set, glyph and size for an icon name. `hasIonicon` tells whether Ionicons holds a name:
 * "native" icons are named for the old "md-" glyphs, which today's Ionicons draws under the
 * plain name, so the "md-" name is used only where the set still has it.
 */
export function resolveNavbarIcon(
  name: string,
  hasIonicon: (glyph: string) => boolean,
): ResolvedIcon {
  const [family, glyph = '', style] = name.split(':');
  switch (family) {
    case 'fa-deprecated':
      return { set: 'fontAwesomeClassic', glyph, size: 24 };
    case 'fa':
      return { set: 'fontAwesome5', glyph, size: 20, iconStyle: style };
    case 'icomoon':
      return { set: 'custom', glyph, size: 20 };
    case 'native': {
      const material = `md-${glyph}`;
      return { set: 'ionicons', glyph: hasIonicon(material) ? material : glyph, size: 26 };
    }
    default:
      return { set: 'ionicons', glyph, size: 24 };
  }
}

/** The drawn size of an icon by its name, for laying things over it. */
export const iconSize = (name: string): number => resolveNavbarIcon(name, () => false).size;

/** A spoken name for an icon the page gave no label: its glyph name in words. */
export function iconSpokenName(name: string): string {
  const glyph = name.split(':')[1] ?? name;
  return (
    glyph
      .replace(/^icon-/, '')
      .replace(/-/g, ' ')
      .trim() || 'Button'
  );
}
