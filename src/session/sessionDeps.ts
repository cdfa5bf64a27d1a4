// What the session takes from the platform, the build and the rest of the app, gathered so
// that tests can point it at a local service and a fixed clock. The app's own values are
// put together at start-up (startup/appSessionDeps.ts), so the session imports none of it.
import type { ApiEndpoint } from '../config/endpoints';
import type { AccessibleLocation } from '../config/serviceContract';
import type { WhiteLabel } from '../config/serviceHeaders';

export type SessionEndpoints = Pick<
  ApiEndpoint,
  'requestTokenUrl' | 'bootstrapUrl' | 'setCookieUrl' | 'signOutUrl' | 'passwordResetUrl'
>;

/** The plain key-value store (flags). */
export type SessionPlainStore = { getItem(key: string): Promise<string | null> };

/** Headers of the signed-in user's requests, or undefined when no valid token can be had. */
export type AuthHeaders = Record<string, string>;
export type AuthHeaderSource = () => Promise<AuthHeaders | undefined>;

export type SessionDeps = {
  endpoints: SessionEndpoints;
  clientId: string;
  appVersion: string;
  brand: WhiteLabel;
  plainStore: SessionPlainStore;
  /** The cooldown gate (`callFuntion`). */
  gate: (operation: () => unknown, name: string, periodHours: number) => Promise<boolean>;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The platform's plain alert with one button. */
  alert: (text: string) => void;
  /** The development log. */
  log: (...values: unknown[]) => void;
  /** Hides the splash screen; a failure is ignored. */
  hideSplash: () => void;
  /** Push registration, asking the header source for headers itself. */
  registerForPushNotifications: (authHeader: AuthHeaderSource) => Promise<void>;
  /** Removes this device's record at the service. */
  deleteDevice: () => void;
  /** (Re)starts geofencing for the locations' geofences. */
  registerGeofence: (
    locations: AccessibleLocation[] | undefined,
    geofenceToken: string | null | undefined,
  ) => Promise<void>;
  stopGeofence: () => Promise<void>;
  /** A request to the service that takes longer fails, so no spinner waits for ever. */
  requestTimeoutMs: number;
  /** How long the set-cookie page may take to report its title. */
  handoverTimeoutMs: number;
  /** How long the sign-out page may take to end its load. */
  signOutPageTimeoutMs: number;
};
