// Turning a resolved link state into the action that applies it. Pure: no React, no native.
import { getActionFromState } from '@react-navigation/native';

import type { PathEntry, PathTable } from './linkingConfig';

type Options = Parameters<typeof getActionFromState>[1];

function stripEntry(entry: PathEntry): PathEntry {
  if (typeof entry === 'string') return entry;
  const { initialRouteName: _initial, screens, ...rest } = entry;
  return screens ? { ...rest, screens: stripScreens(screens) } : rest;
}

function stripScreens(screens: Record<string, PathEntry>): Record<string, PathEntry> {
  return Object.fromEntries(
    Object.entries(screens).map(([name, entry]) => [name, stripEntry(entry)]),
  );
}

/** The table without its initial routes; the result is kept per table. */
const stripped = new WeakMap<object, PathTable>();
function withoutInitialRoutes(table: PathTable): PathTable {
  let result = stripped.get(table);
  if (!result) {
    result = { screens: stripScreens(table.screens) };
    stripped.set(table, result);
  }
  return result;
}

/**
 * The kit's own conversion, except that a stack level holding its first page and a linked
 * page is applied as exactly those two routes. Left to the kit, a linked "WebScreen" over a
 * first page of the same name becomes a navigate to that first page, and the first page
 * is lost.
 */
export function linkActionFromState(
  state: Parameters<typeof getActionFromState>[0],
  options?: Options,
): ReturnType<typeof getActionFromState> {
  const table = options as PathTable | undefined;
  return getActionFromState(state, (table ? withoutInitialRoutes(table) : undefined) as Options);
}
