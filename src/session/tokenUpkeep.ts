// Keeping the access token usable: how an answer of the token endpoint is read, the refresh
// request (the geofence task sends the same one), and for the session one refresh in flight,
// the token in use and when a refused refresh ends the session.
import { httpRequest } from '../config/http';
import { isRecord } from '../config/isRecord';
import type { OAuthCredentials, RefreshGrantForm } from '../config/serviceContract';
import { readCredentials, saveCredentials } from './credentialsStore';
import type { SessionDeps } from './sessionDeps';
import type { SessionStore } from './sessionStore';
import { SERVER_ERROR } from './tokenRequests';
import { isTokenValid, newerCredentials } from './tokenValidity';

/** A 2xx body that can serve as credentials: an object carrying an access token. */
export function credentialsFromBody(body: unknown): OAuthCredentials | undefined {
  if (!isRecord(body)) return undefined;
  const record = body as OAuthCredentials;
  return typeof record.access_token === 'string' && record.access_token !== '' ? record : undefined;
}

function refreshGrantForm(clientId: string, refreshToken: string): RefreshGrantForm {
  return { client_id: clientId, grant_type: 'refresh_token', refresh_token: refreshToken };
}

/** 400 and 401 from the token endpoint: the refresh token is no longer taken. */
const isRefusal = (status: number | undefined) => status === 400 || status === 401;

export type RefreshAnswer =
  | { kind: 'credentials'; credentials: OAuthCredentials }
  | { kind: 'refused' }
  /** No answer, another status or an unusable body; `status` undefined means no answer. */
  | { kind: 'failed'; status?: number };

export type RefreshTarget = { url: string; clientId: string; timeoutMs: number };

/** Sends the refresh grant for the token, with no other header; never fails. */
export async function requestRefresh(
  refreshToken: string,
  target: RefreshTarget,
): Promise<RefreshAnswer> {
  let response;
  try {
    response = await httpRequest({
      method: 'POST',
      url: target.url,
      form: refreshGrantForm(target.clientId, refreshToken),
      timeoutMs: target.timeoutMs,
    });
  } catch {
    return { kind: 'failed' };
  }
  const credentials = response.ok ? credentialsFromBody(response.body) : undefined;
  if (credentials) return { kind: 'credentials', credentials };
  return isRefusal(response.status)
    ? { kind: 'refused' }
    : { kind: 'failed', status: response.status };
}

type RefreshOutcome =
  | { kind: 'token'; token: string }
  /** The service refused the refresh token, and no newer record is stored. */
  | { kind: 'refused' }
  /** A passing fault: the credentials may still work next time. */
  | { kind: 'failed' }
  /** No credentials at all. */
  | { kind: 'none' };

export type TokenUpkeepDeps = Pick<
  SessionDeps,
  'endpoints' | 'clientId' | 'requestTimeoutMs' | 'alert' | 'now'
>;

export function createTokenUpkeep(store: SessionStore, deps: TokenUpkeepDeps, signOut: () => void) {
  // One refresh at a time: the service rotates refresh tokens, so a second request with the
  // same token would be refused and sign the user out for nothing.
  let refreshInFlight: Promise<RefreshOutcome> | undefined;
  const target = (): RefreshTarget => ({
    url: deps.endpoints.requestTokenUrl,
    clientId: deps.clientId,
    timeoutMs: deps.requestTimeoutMs,
  });

  /**
   * One refresh, with the newer of the stored and the in-memory record. When the service
   * refuses the refresh token, the store is read again first: the background task may have
   * refreshed (tokens rotate) and stored a newer record, which is then used instead.
   */
  async function refreshOnce(): Promise<RefreshOutcome> {
    const started = store.epoch();
    const stored = await readCredentials();
    if (started !== store.epoch()) return { kind: 'failed' };
    let record = newerCredentials(store.get().credentials, stored);
    if (!record) return { kind: 'none' };
    // A second round only for a newer record found after a refusal.
    for (let round = 0; round < 2; round += 1) {
      const refreshToken = record.refresh_token;
      if (typeof refreshToken !== 'string' || refreshToken === '') return { kind: 'refused' };
      const answer = await requestRefresh(refreshToken, target());
      if (started !== store.epoch()) return { kind: 'failed' };
      if (answer.kind === 'credentials') {
        store.update({ credentials: answer.credentials });
        void saveCredentials(answer.credentials);
        return { kind: 'token', token: answer.credentials.access_token as string };
      }
      if (answer.kind === 'failed') {
        if (answer.status === 500) deps.alert(SERVER_ERROR);
        return { kind: 'failed' };
      }
      const again = await readCredentials();
      if (started !== store.epoch()) return { kind: 'failed' };
      if (!again || newerCredentials(record, again) !== again) return { kind: 'refused' };
      record = again;
      store.update({ credentials: again });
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

  /** A refreshed access token, or undefined; never signs out. */
  async function _refreshToken(): Promise<string | undefined> {
    const outcome = await refreshShared();
    return outcome.kind === 'token' ? outcome.token : undefined;
  }

  /** A valid access token, refreshed when needed, or undefined. */
  async function accessToken(): Promise<string | undefined> {
    const credentials = store.get().credentials;
    if (isTokenValid(credentials, deps.now())) return credentials?.access_token ?? undefined;
    const started = store.epoch();
    const outcome = await refreshShared();
    if (outcome.kind === 'token') return outcome.token;
    // Only a refused refresh token ends the session: any other failure may pass, and
    // without any credentials there is nobody to sign out.
    if (outcome.kind === 'refused' && started === store.epoch()) signOut();
    return undefined;
  }

  return {
    _refreshToken,
    accessToken,
    /** Sign-out: a refresh under way no longer counts. */
    forget: () => {
      refreshInFlight = undefined;
    },
  };
}
