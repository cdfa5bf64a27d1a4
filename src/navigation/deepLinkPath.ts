// Resolution of a site path into a navigation state, on the navigation kit's own matcher.
// Pure: no React, no native import; the base address is given by the caller.
import { getStateFromPath } from '@react-navigation/native';

import type { PathTable } from './linkingConfig';

export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

export const SCREEN_NOT_FOUND = 'Screen not found in router';

const MARKER = /^REPLACE___.*?___/;

type SplitPath = { pathPart: string; query: Map<string, string> };

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The path part (up to the first "?" or "#") and the decoded query; the first key counts. */
export function splitPath(path: string): SplitPath {
  const end = path.search(/[?#]/);
  const pathPart = end === -1 ? path : path.slice(0, end);
  const query = new Map<string, string>();
  if (end !== -1 && path[end] === '?') {
    const hash = path.indexOf('#', end);
    const text = path.slice(end + 1, hash === -1 ? undefined : hash);
    for (const pair of text.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decode(equals === -1 ? pair : pair.slice(0, equals));
      const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
      if (!query.has(key)) query.set(key, value);
    }
  }
  return { pathPart, query };
}

/** In-page navigation that stays on its side uses the inside table, all else the outside one. */
export function chooseTable(
  { pathPart, query }: SplitPath,
  tables: { inside: PathTable; outside: PathTable },
): PathTable {
  if (!query.get('webviewNavigation')) return tables.outside;
  const staffPage = query.get('isAdmin') === 'true';
  const staffPath = pathPart.startsWith('/organisations/');
  return staffPage === staffPath ? tables.inside : tables.outside;
}

/** The path the tables are matched with: the page's full address rides along as `url`. */
export function reloadPath(path: string, pathPart: string, baseUrl: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${pathPart}?shouldReload=true&url=${encodeURIComponent(base + path)}`;
}

/** The state with the "REPLACE___<tag>___" marker cut off its route names. */
export function withoutMarkers<S extends { routes: readonly object[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { name, state: nested } = route as { name?: string; state?: S };
      return {
        ...route,
        ...(typeof name === 'string' ? { name: name.replace(MARKER, '') } : {}),
        ...(nested ? { state: withoutMarkers(nested) } : {}),
      };
    }),
  };
}

/** The kit's match, or undefined for a path that cannot be written as an address at all (a
 * lone surrogate has no percent-encoding), which no page of the site can have. */
function matchPath(
  path: string,
  pathPart: string,
  baseUrl: string,
  options: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  let encoded: string;
  try {
    encoded = reloadPath(path, pathPart, baseUrl);
  } catch {
    return undefined;
  }
  return getStateFromPath(encoded, options);
}

/**
 * A link of the app's own scheme reaches here without its leading "/", and one that names a
 * site host ("quorvel://www.quorvel.com/bookings/5") with that host in front: that is the
 * site's path, as the HTTPS link would give it.
 */
function sitePath(rawPath: string, siteHosts: readonly string[]): string {
  if (rawPath.startsWith('/')) return rawPath;
  const end = rawPath.search(/[/?#]|$/);
  const first = rawPath.slice(0, end).toLowerCase();
  if (siteHosts.includes(first)) {
    const rest = rawPath.slice(end);
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  return `/${rawPath}`;
}

/**
 * The state for a site path ("/" and the page's path and query). Undefined when nothing
 * matches; in-page navigation (a `webviewNavigation` key) that matches nothing throws
 * "Screen not found in router" instead, so the web screen opens the page itself.
 */
export function resolveSitePath(
  rawPath: string,
  baseUrl: string,
  tables: { inside: PathTable; outside: PathTable },
  siteHosts: readonly string[] = [],
): LinkState | undefined {
  const path = sitePath(rawPath, siteHosts);
  const split = splitPath(path);
  const table = chooseTable(split, tables);
  // The kit types its tables by the navigators' parameter lists; ours are plain data.
  const options = table as Parameters<typeof getStateFromPath>[1];
  const state = matchPath(path, split.pathPart, baseUrl, options);
  if (state) return withoutMarkers(state);
  if (split.query.get('webviewNavigation')) throw new Error(SCREEN_NOT_FOUND);
  return undefined;
}
