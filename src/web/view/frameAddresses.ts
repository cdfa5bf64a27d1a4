// Address rules of the browser form of the web view, as plain functions: which origins the
// view may load itself (the rest go to the system), when a landed document is the one that was
// asked for, and how a fetched page keeps its own address for relative links.

const DEFAULT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The patterns of an origin list ("*" matches anything), with "about:blank" always allowed,
 * as Android's view reads them; no list means web addresses only.
 */
export function compileOriginWhitelist(list: readonly string[] | undefined): RegExp[] {
  return ['about:blank', ...(list ?? DEFAULT_ORIGIN_WHITELIST)].map(
    (pattern) => new RegExp(`^${escapeRegExp(pattern).replace(/\\\*/g, '.*')}`),
  );
}

/** The scheme and authority of an address ("tel:" alone for a telephone link). */
export function originOf(url: string): string {
  return /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? url;
}

export function passesOriginWhitelist(patterns: readonly RegExp[], url: string): boolean {
  const origin = originOf(url);
  return patterns.some((pattern) => pattern.test(origin));
}

/** The address without its fragment: moving within a page is no new document. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * Whether a document that landed at `landed` is the one the view asked for or let through;
 * anything else (a redirect, a navigation the view could not see) is asked about afterwards.
 */
export function isExpectedLanding(expected: string | undefined, landed: string): boolean {
  return expected !== undefined && withoutFragment(expected) === withoutFragment(landed);
}

/**
 * A fetched page shown from text keeps its address for relative links and forms: a base
 * element goes first into its head, unless the page names a base of its own.
 */
export function withBaseAddress(html: string, url: string): string {
  if (/<base[\s>]/i.test(html)) return html;
  const base = `<base href="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + base + html.slice(end);
  }
  return base + html;
}
