// The signed-in user, outside React: sign-in, the user information, registration for
// services, the route after loading and sign-out, over the token upkeep (tokenUpkeep.ts)
// and the web session hand-over (handover.ts). The provider holds one controller and
// redraws from its state.
import { httpRequest, type HttpResponse } from '../config/http';
import { isRecord } from '../config/isRecord';
import type { UserInfo } from '../config/serviceContract';
import { authenticatedHeaders } from '../config/serviceHeaders';
import { setUser } from '../reporting/errorReporting';
import type { BootstrapRoute, RegisterOptions, SessionState, SignInForm } from './AuthContext';
import {
  CREDENTIALS_KEY,
  deleteSecureRecord,
  deleteStoredSession,
  readCredentials,
  readUserInfo,
  saveCredentials,
  saveUserInfo,
} from './credentialsStore';
import { createHandover } from './handover';
import type { AuthHeaders, SessionDeps } from './sessionDeps';
import { createSessionStore } from './sessionStore';
import { GENERIC_ERROR, passwordGrantForm, SERVER_ERROR, signInFailure } from './tokenRequests';
import { createTokenUpkeep, credentialsFromBody } from './tokenUpkeep';
import { isTokenValid } from './tokenValidity';
import { sameUserFields, userFieldsOf } from './userFields';

export const COMPLETED_ONBOARDING_KEY = 'COMPLETED_ONBOARDING';
export const USER_INFO_GATE = 'updateUserInfo';

export type SessionController = ReturnType<typeof createSessionController>;

type UserInfoOutcome = { ok: true } | { ok: false; status?: number };

export function createSessionController(deps: SessionDeps) {
  const store = createSessionStore();
  const tokens = createTokenUpkeep(store, deps, () => signOut());
  const handover = createHandover(store, deps, {
    signOut: () => signOut(),
    accessToken: tokens.accessToken,
  });
  let userCompletedOnboarding: string | null = null;

  async function readOnboardingFlag(): Promise<void> {
    try {
      userCompletedOnboarding = await deps.plainStore.getItem(COMPLETED_ONBOARDING_KEY);
    } catch {
      userCompletedOnboarding = null;
    }
  }

  const registrationAllowed = (options?: RegisterOptions) =>
    userCompletedOnboarding !== null || options?.onboarding === true;

  /** Starts work nobody waits for; a failure, also one thrown at once, is only logged. */
  function inBackground(name: string, start: () => Promise<unknown>): void {
    const failed = (error: unknown) => deps.log(name, error);
    try {
      start().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  function _registerNotifications(options?: RegisterOptions): void {
    if (!registrationAllowed(options)) return;
    inBackground('registerForPushNotifications', () =>
      deps.registerForPushNotifications(authHeader),
    );
  }

  function _registerLocation(options?: RegisterOptions): void {
    if (!registrationAllowed(options)) return;
    const { accessible_locations, geofence_token } = store.get();
    inBackground('registerGeofence', () =>
      deps.registerGeofence(accessible_locations, geofence_token),
    );
  }

  const _registerForServices = () => _registerNotifications();

  // Neither is waited for; a failure of one must not keep the other from running.
  function _stopServices(): void {
    try {
      deps.deleteDevice();
    } catch {
      // The device record stays at the service; nothing the user could do about it.
    }
    inBackground('stopGeofence', () => deps.stopGeofence());
  }

  function _updateUserInfo(info: UserInfo): void {
    const fields = userFieldsOf(info);
    if (!sameUserFields(fields, store.get())) {
      store.update(fields);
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

  /** Headers for authenticated requests, or undefined when there is no token. */
  async function authHeader(): Promise<AuthHeaders | undefined> {
    const token = await tokens.accessToken();
    return token ? authenticatedHeaders(token, deps.brand) : undefined;
  }

  /** Fetches, applies and stores the user information; gives whether that worked. */
  async function fetchUserInfo(): Promise<UserInfoOutcome> {
    const started = store.epoch();
    const headers = await authHeader();
    if (!headers || started !== store.epoch()) return { ok: false };
    const response = await send({ method: 'GET', url: deps.endpoints.bootstrapUrl, headers });
    if (started !== store.epoch()) return { ok: false };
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
    if (!store.get().credentials) return;
    deps.gate(getUserInfo, USER_INFO_GATE, 1).catch(() => undefined);
  }

  function signIn(
    form: SignInForm,
    onSuccess: (accessToken: string) => void,
    onError: (messages: string[]) => void,
  ): void {
    const started = store.epoch();
    void send({
      method: 'POST',
      url: deps.endpoints.requestTokenUrl,
      form: passwordGrantForm(form, deps.clientId, deps.brand),
    })
      .then(async (response) => {
        const credentials = response?.ok ? credentialsFromBody(response.body) : undefined;
        if (!credentials) {
          const failure = signInFailure(
            response?.ok ? undefined : response?.status,
            response?.body,
          );
          if (failure.serverError) deps.alert(SERVER_ERROR);
          onError(failure.messages);
          return;
        }
        store.update({ credentials });
        handover.startHandover();
        const saved = saveCredentials(credentials);
        // Signed in means with the user information: without it the signed-in navigators
        // cannot show, so the attempt is undone and the sign-in screen offers its button again.
        // The fetch is not gated, so the hourly gate stays for the foreground returns.
        const info = await fetchUserInfo();
        if (started !== store.epoch()) return;
        if (info.ok) {
          _registerForServices();
          onSuccess(credentials.access_token as string);
          return;
        }
        if (store.get().credentials === credentials) {
          handover.cancelHandover();
          store.update({ credentials: undefined });
          void saved.then(() => deleteSecureRecord(CREDENTIALS_KEY));
        }
        if (info.status === 500) deps.alert(SERVER_ERROR);
        onError([GENERIC_ERROR]);
      })
      // A dependency that throws must not leave the sign-in screen waiting for an answer.
      .catch((error: unknown) => {
        deps.log('signIn', error);
        onError([GENERIC_ERROR]);
      });
  }

  function signOut(): void {
    store.nextEpoch();
    tokens.forget();
    handover.showSignOutPage();
    void deleteStoredSession().then(_stopServices);
    setUser(undefined);
  }

  async function bootstrapScreenToNavigate(): Promise<BootstrapRoute> {
    await readOnboardingFlag();
    const state = store.get();
    if (!state.credentials) return undefined;
    if (!state.associated_organisations && !state.accessible_locations) return undefined;
    deps.hideSplash();
    return userCompletedOnboarding !== null ? 'Main' : 'OnboardingStack';
  }

  async function loadCredentials(): Promise<void> {
    const stored = await readCredentials();
    if (!stored) return;
    store.update({ credentials: stored });
    if (!isTokenValid(stored, deps.now())) await tokens._refreshToken();
    if (store.get().credentials) _registerForServices();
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

  return {
    getState: (): SessionState => store.get(),
    subscribe: store.subscribe,
    deps,
    load,
    handleAppStateChange,
    dispose: handover.dispose,
    signIn,
    signOut,
    accessToken: tokens.accessToken,
    authHeader,
    getUserInfo,
    handleNotAuthorized: handover.handleNotAuthorized,
    handleOnLoadEndSignIn: handover.handleOnLoadEndSignIn,
    handoverFailed: handover.handoverFailed,
    handleSetCookieHttpError: handover.handleSetCookieHttpError,
    handleOnLoadEndSignOut: handover.handleOnLoadEndSignOut,
    registerLocation: _registerLocation,
    registerNotifications: _registerNotifications,
    bootstrapScreenToNavigate,
  };
}
