// The web session hand-over's pages, as plain values: the set-cookie page's address and
// headers, the title probe injected into it, and how its title is read.
import type { OAuthCredentials } from '../config/serviceContract';
import { authenticatedHeaders, type WhiteLabel } from '../config/serviceHeaders';

/** Posts the document title once per page load; the title "200" means the cookie is set. */
export const TITLE_PROBE_SCRIPT =
  'window.ReactNativeWebView.postMessage(String(document.title)); true;';

export const HANDOVER_SUCCESS_TITLE = '200';

/**
 * A set-cookie page that neither loads nor posts a title within this time ends the
 * hand-over, so a later page that loses its session can start a new one.
 */
export const HANDOVER_TIMEOUT_MS = 15000;

/** The sign-out page gives up waiting for its load end after this long; sign-out completes. */
export const SIGN_OUT_PAGE_TIMEOUT_MS = 15000;

export type PageSource = { uri: string; headers?: Record<string, string> };

/** The set-cookie page for the credentials' token, or undefined without a token. */
export function setCookieSource(
  credentials: OAuthCredentials | undefined,
  setCookieUrl: string,
  appVersion: string,
  brand: WhiteLabel,
): PageSource | undefined {
  const token = credentials?.access_token;
  if (typeof token !== 'string' || token === '') return undefined;
  return {
    uri: `${setCookieUrl}?version=${encodeURIComponent(appVersion)}`,
    headers: authenticatedHeaders(token, brand),
  };
}

export function isHandoverSuccess(title: unknown): boolean {
  return title === HANDOVER_SUCCESS_TITLE;
}
