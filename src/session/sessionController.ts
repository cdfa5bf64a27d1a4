// The signed-in user, outside React: sign-in, the token in use and its refresh, the user
// information, registration for services, the hand-over's state and sign-out. The provider
// holds one controller and redraws from its state.
import type { UserInfo } from '../config/serviceContract';
import { authenticatedHeaders } from '../config/serviceHeaders';
import { httpRequest, type HttpResponse } from '../config/http';
import { registerGeofence, stopGeofence } from '../location/geofenceRegistration';
import { deleteDevice, registerForPushNotificationsAsync } from '../notifications/pushRegistration';
import { setUser } from '../reporting/errorReporting';
import { hideSplash } from '../startup/splash';
import type {
  BootstrapRoute,
  NotAuthorizedOptions,
  RegisterOptions,
  SessionState,
  SignInForm,
} from './AuthContext';
import {
  CREDENTIALS_KEY,
  deleteSecureRecord,
  deleteStoredSession,
  readCredentials,
  readUserInfo,
  saveCredentials,
  saveUserInfo,
} from './credentialsStore';
import { isHandoverSuccess } from './handover';
import { defaultSessionDeps, type SessionDeps } from './sessionDeps';
import { isTokenValid, newerCredentials } from './tokenValidity';
import {
  credentialsFromBody,
  GENERIC_ERROR,
  passwordGrantForm,
  refreshGrantForm,
  SERVER_ERROR,
  signInFailure,
} from './tokenRequests';
import { initialSessionState, sameUserFields, userFieldsOf } from './userFields';

export const COMPLETED_ONBOARDING_KEY = 'COMPLETED_ONBOARDING';
export const USER_INFO_GATE = 'updateUserInfo';

export type AuthHeaders = Record<string, string>;

export type SessionController = ReturnType<typeof createSessionController>;

type UserInfoOutcome = { ok: true } | { ok: false; status?: number };

type RefreshOutcome =
  | { kind: 'token'; token: string }
  /** The service refused the refresh token, and no newer record is stored. */
  | { kind: 'refused' }
  /** No answer, another status or an unusable body: the credentials may still work. */
  | { kind: 'failed' }
  /** No credentials at all. */
  | { kind: 'none' };

/** 400 and 401 from the token endpoint: the refresh token is no longer taken. */
const isRefusal = (status: number | undefined) => status === 400 || status === 401;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createSessionController(overrides: Partial<SessionDeps> = {}) {
  const deps: SessionDeps = { ...defaultSessionDeps(), ...overrides };
  let state: SessionState = initialSessionState;
  const listeners = new Set<() => void>();
  let userCompletedOnboarding: string | null = null;
  // The page-reload callback of the last page that lost its web session.
  let reloadEntry: { reload: () => void } | undefined;
  // Every sign-out starts a new epoch; answers that arrive for an older one are dropped, so
  // a late token or user information cannot sign a signed-out user back in.
  let epoch = 0;
  // One refresh at a time: the service rotates refresh tokens, so a second request with the
  // same token would fail and sign the user out for nothing.
  let refreshInFlight: Promise<RefreshOutcome> | undefined;
  let handoverTimer: ReturnType<typeof setTimeout> | undefined;
  let signOutPageTimer: ReturnType<typeof setTimeout> | undefined;

  function update(change: Partial<SessionState>): void {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  }

  async function readOnboardingFlag(): Promise<void> {
    try {
      userCompletedOnboarding = await deps.plainStore.getItem(COMPLETED_ONBOARDING_KEY);
    } catch {
      userCompletedOnboarding = null;
    }
  }

  const registrationAllowed = (options?: RegisterOptions) =>
    userCompletedOnboarding !== null || options?.onboarding === true;

  function _registerNotifications(options?: RegisterOptions): void {
    if (!registrationAllowed(options)) return;
    registerForPushNotificationsAsync(authHeader).catch(() => undefined);
  }

  function _registerLocation(options?: RegisterOptions): void {
    if (!registrationAllowed(options)) return;
    registerGeofence(state.accessible_locations, state.geofence_token).catch(() => undefined);
  }

  const _registerForServices = () => _registerNotifications();

  // Neither is waited for; a failure of one must not keep the other from running.
  function _stopServices(): void {
    try {
      deleteDevice();
    } catch {
      // The device record stays at the service; nothing the user could do about it.
    }
    stopGeofence().catch(() => undefined);
  }

  function _updateUserInfo(info: UserInfo): void {
    const fields = userFieldsOf(info);
    if (!sameUserFields(fields, state)) {
      update(fields);
      _registerLocation();
    }
    setUser(info.user_id);
  }

  async function send(
    request: Parameters<typeof httpRequest>[0],
  ): Promise<HttpResponse | undefined> {
    try {
      return await httpRequest({ timeoutMs: deps.requestTimeoutMs, ...request });
    } catch {
      return undefined;
    }
  }

  /**
   * One refresh: with the newer of the stored and the in-memory record. When the service
   * refuses the refresh token, the store is read again first: the background task may have
   * refreshed (tokens rotate) and stored a newer record, which is then used instead.
   */
  async function refreshOnce(): Promise<RefreshOutcome> {
    const started = epoch;
    const stored = await readCredentials();
    if (started !== epoch) return { kind: 'failed' };
    let record = newerCredentials(state.credentials, stored);
    if (!record) return { kind: 'none' };
    // A second round only for a newer record found after a refusal.
    for (let round = 0; round < 2; round += 1) {
      const refreshToken = record.refresh_token;
      if (typeof refreshToken !== 'string' || refreshToken === '') return { kind: 'refused' };
      const response = await send({
        method: 'POST',
        url: deps.endpoints.requestTokenUrl,
        form: refreshGrantForm(deps.clientId, refreshToken),
      });
      if (started !== epoch) return { kind: 'failed' };
      const credentials = response?.ok ? credentialsFromBody(response.body) : undefined;
      if (credentials) {
        update({ credentials });
        void saveCredentials(credentials);
        return { kind: 'token', token: credentials.access_token as string };
      }
      if (!isRefusal(response?.status)) {
        // A passing fault: the service may still take the refresh token next time.
        if (response?.status === 500) deps.alert(SERVER_ERROR);
        return { kind: 'failed' };
      }
      const again = await readCredentials();
      if (started !== epoch) return { kind: 'failed' };
      if (!again || newerCredentials(record, again) !== again || again === record) {
        return { kind: 'refused' };
      }
      record = again;
      update({ credentials: again });
      if (isTokenValid(again, deps.now())) {
        return { kind: 'token', token: again.access_token as string };
      }
    }
    return { kind: 'refused' };
  }

  /** Callers that find the token expired together share one refresh request. */
  function refreshShared(): Promise<RefreshOutcome> {
    if (!refreshInFlight) {
      const current = refreshOnce().finally(() => {
        if (refreshInFlight === current) refreshInFlight = undefined;
      });
      refreshInFlight = current;
    }
    return refreshInFlight;
  }

  async function _refreshToken(): Promise<string | undefined> {
    const outcome = await refreshShared();
    return outcome.kind === 'token' ? outcome.token : undefined;
  }

  async function accessToken(): Promise<string | undefined> {
    if (isTokenValid(state.credentials, deps.now())) {
      return state.credentials?.access_token ?? undefined;
    }
    const started = epoch;
    const outcome = await refreshShared();
    if (outcome.kind === 'token') return outcome.token;
    // Only a refused refresh token ends the session: any other failure may pass, and
    // without any credentials there is nobody to sign out.
    if (outcome.kind === 'refused' && started === epoch) signOut();
    return undefined;
  }

  /** Headers for authenticated requests, or undefined when there is no token. */
  async function authHeader(): Promise<AuthHeaders | undefined> {
    const token = await accessToken();
    return token ? authenticatedHeaders(token, deps.brand) : undefined;
  }

  /** Fetches, applies and stores the user information; gives whether that worked. */
  async function fetchUserInfo(): Promise<UserInfoOutcome> {
    const started = epoch;
    const headers = await authHeader();
    if (!headers || started !== epoch) return { ok: false };
    const response = await send({ method: 'GET', url: deps.endpoints.bootstrapUrl, headers });
    if (started !== epoch) return { ok: false };
    if (!response?.ok || !isRecord(response.body)) {
      deps.log('getUserInfo', response?.status);
      return { ok: false, status: response?.status };
    }
    const info = response.body as UserInfo;
    _updateUserInfo(info);
    void saveUserInfo(info);
    return { ok: true };
  }

  async function getUserInfo(): Promise<void> {
    await fetchUserInfo();
  }

  function getUserInfoCoolDown(): void {
    if (!state.credentials) return;
    deps.gate(getUserInfo, USER_INFO_GATE, 1).catch(() => undefined);
  }

  function startHandover(): void {
    if (state.settingCookie) return;
    update({ settingCookie: true });
    clearTimeout(handoverTimer);
    handoverTimer = setTimeout(handoverFailed, deps.handoverTimeoutMs);
  }

  function endHandover(): void {
    clearTimeout(handoverTimer);
    handoverTimer = undefined;
    if (state.settingCookie) update({ settingCookie: false });
  }

  function signIn(
    form: SignInForm,
    onSuccess: (accessToken: string) => void,
    onError: (messages: string[]) => void,
  ): void {
    const started = epoch;
    void send({
      method: 'POST',
      url: deps.endpoints.requestTokenUrl,
      form: passwordGrantForm(form, deps.clientId, deps.brand),
    }).then(async (response) => {
      const credentials = response?.ok ? credentialsFromBody(response.body) : undefined;
      if (!credentials) {
        const failure = signInFailure(response?.ok ? undefined : response?.status, response?.body);
        if (failure.serverError) deps.alert(SERVER_ERROR);
        onError(failure.messages);
        return;
      }
      update({ credentials });
      startHandover();
      const saved = saveCredentials(credentials);
      // Signed in means with the user information: without it the signed-in navigators
      // cannot show, so the attempt is undone and the sign-in screen offers its button again.
      // The fetch is not gated, so the hourly gate stays for the foreground returns.
      const info = await fetchUserInfo();
      if (started !== epoch) return;
      if (info.ok) {
        _registerForServices();
        onSuccess(credentials.access_token as string);
        return;
      }
      if (state.credentials === credentials) {
        reloadEntry = undefined;
        endHandover();
        update({ credentials: undefined });
        void saved.then(() => deleteSecureRecord(CREDENTIALS_KEY));
      }
      if (info.status === 500) deps.alert(SERVER_ERROR);
      onError([GENERIC_ERROR]);
    });
  }

  function signOut(): void {
    epoch += 1;
    refreshInFlight = undefined;
    reloadEntry = undefined;
    clearTimeout(handoverTimer);
    handoverTimer = undefined;
    // The set-cookie page goes too, so it cannot set a cookie after the sign-out page ran.
    update({ deletingCookie: true, settingCookie: false });
    void deleteStoredSession().then(_stopServices);
    setUser(undefined);
    clearTimeout(signOutPageTimer);
    signOutPageTimer = setTimeout(handleOnLoadEndSignOut, deps.signOutPageTimeoutMs);
  }

  /** The sign-out page's load has ended, successfully or not: back to signed out. */
  function handleOnLoadEndSignOut(): void {
    clearTimeout(signOutPageTimer);
    signOutPageTimer = undefined;
    if (!state.deletingCookie) return;
    state = initialSessionState;
    for (const listener of listeners) listener();
  }

  /**
   * A page has lost its web session. Gives back a function that the page calls when it goes
   * away, so that its reload callback goes with it.
   */
  function handleNotAuthorized(options: NotAuthorizedOptions | (() => void)): () => void {
    const reload = typeof options === 'function' ? options : options.reload;
    if (!state.credentials) {
      signOut();
      return () => undefined;
    }
    const entry = { reload };
    reloadEntry = entry;
    const forget = () => {
      if (reloadEntry === entry) reloadEntry = undefined;
    };
    if (isTokenValid(state.credentials, deps.now())) {
      startHandover();
      return forget;
    }
    const started = epoch;
    void accessToken().then((token) => {
      if (token && started === epoch) startHandover();
    });
    return forget;
  }

  /** The set-cookie page posted its title. */
  function handleOnLoadEndSignIn(title: unknown): void {
    if (!state.settingCookie) return;
    endHandover();
    if (isHandoverSuccess(title)) {
      const entry = reloadEntry;
      reloadEntry = undefined;
      entry?.reload();
    } else {
      signOut();
    }
  }

  /**
   * The set-cookie page failed to load or posted nothing in time. The hand-over ends and
   * the user stays signed in (most often the device is offline); the next page that loses
   * its session starts a new one.
   */
  function handoverFailed(): void {
    reloadEntry = undefined;
    endHandover();
  }

  async function bootstrapScreenToNavigate(): Promise<BootstrapRoute> {
    await readOnboardingFlag();
    if (!state.credentials) return undefined;
    if (!state.associated_organisations && !state.accessible_locations) return undefined;
    hideSplash();
    return userCompletedOnboarding !== null ? 'Main' : 'OnboardingStack';
  }

  async function loadCredentials(): Promise<void> {
    const stored = await readCredentials();
    if (!stored) return;
    update({ credentials: stored });
    if (!isTokenValid(stored, deps.now())) await _refreshToken();
    if (state.credentials) _registerForServices();
  }

  async function loadUserInfo(): Promise<void> {
    const stored = await readUserInfo();
    if (stored) _updateUserInfo(stored);
  }

  /** Start: the stored records, a refresh when needed, then the gated user information. */
  async function load(): Promise<void> {
    await readOnboardingFlag();
    await Promise.all([loadCredentials(), loadUserInfo()]);
    getUserInfoCoolDown();
  }

  function handleAppStateChange(appState: string): void {
    if (appState === 'active') getUserInfoCoolDown();
  }

  function dispose(): void {
    clearTimeout(handoverTimer);
    clearTimeout(signOutPageTimer);
  }

  return {
    getState: (): SessionState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deps,
    load,
    handleAppStateChange,
    dispose,
    signIn,
    signOut,
    accessToken,
    authHeader,
    getUserInfo,
    handleNotAuthorized,
    handleOnLoadEndSignIn,
    handoverFailed,
    handleOnLoadEndSignOut,
    registerLocation: _registerLocation,
    registerNotifications: _registerNotifications,
    bootstrapScreenToNavigate,
  };
}
