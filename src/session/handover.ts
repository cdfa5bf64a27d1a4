// The web session hand-over: the set-cookie page's address and headers, the title probe
// injected into it and how its title is read, and the steps of the hand-over and of the
// sign-out page with their time limits.
import type { OAuthCredentials } from '../config/serviceContract';
import { authenticatedHeaders, type WhiteLabel } from '../config/serviceHeaders';
import type { NotAuthorizedOptions } from './AuthContext';
import type { SessionDeps } from './sessionDeps';
import type { SessionStore } from './sessionStore';
import { isTokenValid } from './tokenValidity';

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

/** Statuses with which the service refuses the token: the user is signed out. */
const REFUSED_STATUSES = [401, 403];

/**
 * What an error status of the set-cookie page means: the service refusing the token, or a
 * fault of its own (a 5xx, say), after which the user stays signed in and can try again.
 */
export function setCookieErrorOutcome(status: unknown): 'refused' | 'failed' {
  return typeof status === 'number' && REFUSED_STATUSES.includes(status) ? 'refused' : 'failed';
}

export type HandoverDeps = Pick<SessionDeps, 'handoverTimeoutMs' | 'signOutPageTimeoutMs' | 'now'>;

/** What the hand-over asks of the rest of the session. */
export type HandoverSession = {
  signOut: () => void;
  accessToken: () => Promise<string | undefined>;
};

type Waiter = { reload: () => void; fail?: () => void };

export function createHandover(store: SessionStore, deps: HandoverDeps, session: HandoverSession) {
  // The callbacks of the last page that lost its web session.
  let reloadEntry: Waiter | undefined;
  let handoverTimer: ReturnType<typeof setTimeout> | undefined;
  let signOutPageTimer: ReturnType<typeof setTimeout> | undefined;

  function startHandover(): void {
    if (store.get().settingCookie) return;
    store.update({ settingCookie: true });
    clearTimeout(handoverTimer);
    handoverTimer = setTimeout(cancelHandover, deps.handoverTimeoutMs);
  }

  function endHandover(): void {
    clearTimeout(handoverTimer);
    handoverTimer = undefined;
    if (store.get().settingCookie) store.update({ settingCookie: false });
  }

  /** The waiting page hears that no session came for it; its callbacks go. */
  function failWaiter(): void {
    const entry = reloadEntry;
    reloadEntry = undefined;
    entry?.fail?.();
  }

  /**
   * A sign-in that did not complete, or a set-cookie page that failed to load, answered with
   * a fault of the service or posted nothing in time: the hand-over ends and the waiting page
   * is told, so it can show its error view. The user stays signed in (most often the device is
   * offline); the next page that loses its session starts a new one.
   */
  function cancelHandover(): void {
    endHandover();
    failWaiter();
  }

  /** The set-cookie page answered with an error status (the main frame's, not a resource's). */
  function handleSetCookieHttpError(status: unknown): void {
    if (!store.get().settingCookie) return;
    if (setCookieErrorOutcome(status) === 'refused') {
      endHandover();
      session.signOut();
    } else {
      cancelHandover();
    }
  }

  /**
   * A page has lost its web session. Gives back a function that the page calls when it goes
   * away, so that its callbacks go with it. A page whose callbacks a later page replaces is
   * told at once that the hand-over will not reload it (`fail`), so it never waits for ever.
   */
  function handleNotAuthorized(options: NotAuthorizedOptions | (() => void)): () => void {
    const entry: Waiter = typeof options === 'function' ? { reload: options } : { ...options };
    if (!store.get().credentials) {
      session.signOut();
      return () => undefined;
    }
    if (reloadEntry) failWaiter();
    reloadEntry = entry;
    const forget = () => {
      if (reloadEntry === entry) reloadEntry = undefined;
    };
    if (isTokenValid(store.get().credentials, deps.now())) {
      startHandover();
      return forget;
    }
    const started = store.epoch();
    void session.accessToken().then((token) => {
      if (started !== store.epoch()) return;
      if (token) startHandover();
      // No token and still signed in (offline, a fault of the service): the page is told.
      else if (reloadEntry === entry) failWaiter();
    });
    return forget;
  }

  /** The set-cookie page posted its title. */
  function handleOnLoadEndSignIn(title: unknown): void {
    if (!store.get().settingCookie) return;
    endHandover();
    if (isHandoverSuccess(title)) {
      const entry = reloadEntry;
      reloadEntry = undefined;
      entry?.reload();
    } else {
      session.signOut();
    }
  }

  /** Sign-out: the set-cookie page goes too, so it cannot set a cookie after the sign-out page. */
  function showSignOutPage(): void {
    reloadEntry = undefined;
    clearTimeout(handoverTimer);
    handoverTimer = undefined;
    store.update({ deletingCookie: true, settingCookie: false });
    clearTimeout(signOutPageTimer);
    signOutPageTimer = setTimeout(handleOnLoadEndSignOut, deps.signOutPageTimeoutMs);
  }

  /** The sign-out page's load has ended, successfully or not: back to signed out. */
  function handleOnLoadEndSignOut(): void {
    clearTimeout(signOutPageTimer);
    signOutPageTimer = undefined;
    if (!store.get().deletingCookie) return;
    store.reset();
  }

  function dispose(): void {
    clearTimeout(handoverTimer);
    clearTimeout(signOutPageTimer);
  }

  return {
    startHandover,
    cancelHandover,
    handleNotAuthorized,
    handleOnLoadEndSignIn,
    handleSetCookieHttpError,
    handoverFailed: cancelHandover,
    showSignOutPage,
    handleOnLoadEndSignOut,
    dispose,
  };
}
