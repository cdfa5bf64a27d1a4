// Text operations on the page addresses a web screen compares and rewrites. Pure: no React,
// no native import. Addresses are handled as text, the way the pages write them, so a query
// is kept exactly as it came apart from the keys the app sets.

/** The path, query and fragment of an address: scheme, host and port removed. */
export function pathOfUrl(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * The address with `key` set to `value` in its query: an earlier value of that key is
 * replaced in place, other keys stay as they are, a fragment stays at the end.
 */
export function withQueryValue(url: string, key: string, value: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const address = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs = queryAt === -1 ? [] : beforeHash.slice(queryAt + 1).split('&');
  const pair = `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
  const keyOf = (text: string) => {
    const equals = text.indexOf('=');
    const raw = equals === -1 ? text : text.slice(0, equals);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  };
  let placed = false;
  const kept: string[] = [];
  for (const text of pairs) {
    if (text === '') continue;
    if (keyOf(text) !== key) kept.push(text);
    else if (!placed) {
      kept.push(pair);
      placed = true;
    }
  }
  if (!placed) kept.push(pair);
  return `${address}?${kept.join('&')}${fragment}`;
}

/** The address marked as a navigation from a page, on the staff side or not. */
export function withNavigationQuery(url: string, isAdmin: boolean): string {
  const marked = withQueryValue(url, 'webviewNavigation', 'true');
  return withQueryValue(marked, 'isAdmin', isAdmin ? 'true' : 'false');
}
