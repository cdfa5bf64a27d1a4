/*
 * Checks the path from a page's icon name to a drawn icon at two levels. The first suite gives
 * names to resolveNavbarIcon with a small glyph set of its own and compares the whole result. The
 * second collects the names written in the simulator's pages, renders NavbarIcon for each one, and
 * takes a console warning as the sign that a glyph is missing.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { NavbarIcon } from '../NavbarIcon';
import { resolveNavbarIcon, type ResolvedIcon } from '../resolveNavbarIcon';

describe('resolveNavbarIcon', () => {
  // 'legacy' is held only under its "md-" name and 'add' only under its plain one, so both
  // outcomes for "native" names are reached: md-legacy is found and kept, md-add is not and falls
  // back to add.
  const ionicons = new Set(['add', 'search', 'md-legacy']);
  const has = (glyph: string) => ionicons.has(glyph);

  it.each<[string, ResolvedIcon]>([
    ['fa-deprecated:bell', { set: 'fontAwesomeClassic', glyph: 'bell', size: 24 }],
    ['fa:bell:light', { set: 'fontAwesome5', glyph: 'bell', size: 20, iconStyle: 'light' }],
    ['fa:plus:solid', { set: 'fontAwesome5', glyph: 'plus', size: 20, iconStyle: 'solid' }],
    ['fa:ellipsis-v', { set: 'fontAwesome5', glyph: 'ellipsis-v', size: 20 }],
    ['icomoon:icon-filter', { set: 'custom', glyph: 'icon-filter', size: 20 }],
    // Today's Ionicons draws the Material glyphs under their plain names.
    ['native:add', { set: 'ionicons', glyph: 'add', size: 26 }],
    ['native:legacy', { set: 'ionicons', glyph: 'md-legacy', size: 26 }],
    ['ion:search', { set: 'ionicons', glyph: 'search', size: 24 }],
    ['search', { set: 'ionicons', glyph: '', size: 24 }],
  ])('%s', (name, expected) => {
    expect(resolveNavbarIcon(name, has)).toEqual(expected);
  });
});

// Every icon the service's pages name in the simulator, and the header's own.
function iconNamesOfSimulatorPages(): string[] {
  const folder = join(__dirname, '../../../../simulator/pages');
  // Only single-quoted literals match; an icon name built at run time or in double quotes is not
  // collected.
  const names = readdirSync(folder).flatMap((file) =>
    [...readFileSync(join(folder, file), 'utf8').matchAll(/\bicon: '([^']+)'/g)].map(
      (match) => match[1],
    ),
  );
  return [...new Set(names)];
}

describe('NavbarIcon', () => {
  // Read while the suite is being declared, because it.each needs its rows before any test runs.
  const names = iconNamesOfSimulatorPages();

  // Without this check, a pattern that matched nothing would leave just the two fixed names below,
  // and the suite would still pass.
  it('finds the icons of the sample pages', () => {
    expect(names).toEqual(
      expect.arrayContaining(['native:add', 'fa:bell:light', 'icomoon:icon-dumbbell']),
    );
  });

  it.each([...names, 'native:search', 'icomoon:icon-filter'])('has a glyph for %s', (name) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NavbarIcon name={name} style={{ color: '#123456' }} />);
    expect(warn).not.toHaveBeenCalled();
    expect(screen.root).toHaveStyle({ color: '#123456' });
    warn.mockRestore();
  });
});
