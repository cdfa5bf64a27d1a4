// The identity of a timetable web screen: the path of its page, so a link to a calendar that
// is already open returns to it instead of opening it twice. Pure: no React, no native.

/** The address without scheme, host, query and fragment ("/" when it has no path). */
export function pathOfAddress(address: string): string {
  const withoutOrigin = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const end = withoutOrigin.search(/[?#]/);
  const path = end === -1 ? withoutOrigin : withoutOrigin.slice(0, end);
  return path === '' ? '/' : path;
}

/** The navigation kit's identity rule for a "WebScreen" route; none without a `url`. */
export function getId({ params }: { params?: object }): string | undefined {
  const url = (params as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' ? pathOfAddress(url) : undefined;
}
