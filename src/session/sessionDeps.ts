// What the session controller takes from the platform and the build, gathered so that tests
// can point it at a local service and a fixed clock.
import { Alert } from 'react-native';

import { Api } from '../config/Api';
import { appConfig } from '../config/brand';
import type { ApiEndpoint } from '../config/endpoints';
import type { WhiteLabel } from '../config/serviceHeaders';
import { callFuntion } from '../startup/cooldown';
import { plainStore, type PlainStore } from '../startup/plainStore';
import { HANDOVER_TIMEOUT_MS, SIGN_OUT_PAGE_TIMEOUT_MS } from './handover';
import { SESSION_REQUEST_TIMEOUT_MS } from './tokenRequests';

export type SessionEndpoints = Pick<
  ApiEndpoint,
  'requestTokenUrl' | 'bootstrapUrl' | 'setCookieUrl' | 'signOutUrl'
>;

export type SessionDeps = {
  endpoints: SessionEndpoints;
  clientId: string;
  appVersion: string;
  brand: WhiteLabel;
  plainStore: PlainStore;
  /** The cooldown gate (`callFuntion`). */
  gate: (operation: () => unknown, name: string, periodHours: number) => Promise<boolean>;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The platform's plain alert with one button. */
  alert: (text: string) => void;
  /** The development log. */
  log: (...values: unknown[]) => void;
  /** A request to the service that takes longer fails, so no spinner waits for ever. */
  requestTimeoutMs: number;
  /** How long the set-cookie page may take to report its title. */
  handoverTimeoutMs: number;
  /** How long the sign-out page may take to end its load. */
  signOutPageTimeoutMs: number;
};

export function defaultSessionDeps(): SessionDeps {
  return {
    endpoints: Api.apiEndpoint,
    clientId: Api.clientId,
    appVersion: Api.appVersion,
    brand: appConfig,
    plainStore,
    gate: (operation, name, periodHours) => callFuntion(operation, name, periodHours),
    now: () => Date.now(),
    alert: (text) => Alert.alert(text),
    log: (...values) => console.log(...values),
    requestTimeoutMs: SESSION_REQUEST_TIMEOUT_MS,
    handoverTimeoutMs: HANDOVER_TIMEOUT_MS,
    signOutPageTimeoutMs: SIGN_OUT_PAGE_TIMEOUT_MS,
  };
}
