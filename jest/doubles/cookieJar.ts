// A fetch that keeps cookies the way the phone does: one cookie store shared by the web
// views and the app's own HTTP client. A request sends the store's cookies for its origin,
// and takes those it is given, unless it is made with `credentials: 'omit'`. The plain test
// fetch keeps no cookies at all, so without this a request that should carry none could
// never be caught carrying one.
type Fetch = typeof globalThis.fetch;

export type CookieJar = {
  /** A cookie set by someone else, such as a web view's page: `set(url, 'name', 'value')`. */
  set(url: string, name: string, value: string): void;
  /** The cookies kept for the address's origin. */
  get(url: string): Record<string, string>;
};

export function cookieKeepingFetch(base: Fetch): { fetch: Fetch; jar: CookieJar } {
  const store = new Map<string, Map<string, string>>();
  const cookiesOf = (url: string) => {
    const origin = new URL(url).origin;
    let cookies = store.get(origin);
    if (!cookies) store.set(origin, (cookies = new Map()));
    return cookies;
  };
  const jar: CookieJar = {
    set: (url, name, value) => void cookiesOf(url).set(name, value),
    get: (url) => Object.fromEntries(cookiesOf(url)),
  };
  const fetch: Fetch = async (input, init = {}) => {
    const url = input instanceof Request ? input.url : String(input);
    const keep = init.credentials !== 'omit';
    const headers = new Headers(init.headers);
    const cookies = cookiesOf(url);
    if (keep && cookies.size > 0) {
      headers.set('cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await base(input, { ...init, headers });
    if (keep) {
      for (const line of response.headers.getSetCookie()) {
        const [pair] = line.split(';');
        const at = pair.indexOf('=');
        if (at > 0) cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
      }
    }
    return response;
  };
  return { fetch, jar };
}

/** Puts a cookie-keeping fetch in place for each test of the file; gives its jar. */
export function useCookieKeepingFetch(): { readonly jar: CookieJar } {
  let current: CookieJar | undefined;
  let original: Fetch;
  beforeEach(() => {
    original = globalThis.fetch;
    const installed = cookieKeepingFetch(original);
    globalThis.fetch = installed.fetch;
    current = installed.jar;
  });
  afterEach(() => {
    globalThis.fetch = original;
    current = undefined;
  });
  return {
    get jar() {
      if (!current) throw new Error('The cookie jar is used outside a test');
      return current;
    },
  };
}
