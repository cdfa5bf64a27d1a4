// Builders for session records and the session's dependencies.
import type { OAuthCredentials, UserInfo } from '../../src/config/serviceContract';
import type { SessionDeps } from '../../src/session/sessionDeps';
import { appSessionDeps } from '../../src/startup/appSessionDeps';

/** The current time in whole seconds since the epoch, as `created_at` counts it. */
export const nowSeconds = () => Math.round(Date.now() / 1000);

/**
 * A credentials record issued at `createdAt` (seconds since the epoch) and lasting
 * `expires_in` (7200 s unless given): valid until `createdAt + expires_in` on the clock the
 * reader uses. `makeCredentials(nowSeconds())` is valid for two hours from now.
 */
export function makeCredentials(
  createdAt: number,
  fields: Partial<OAuthCredentials> = {},
): OAuthCredentials {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    token_type: 'Bearer',
    created_at: createdAt,
    expires_in: 7200,
    scope: 'mobile_client',
    ...fields,
  };
}

export function makeUserInfo(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    user_id: 42,
    admin: false,
    permissions: [],
    associated_organisations: [{ id: 7, locations: [{ id: 3 }] }],
    accessible_locations: [
      {
        id: 3,
        organisation_id: 7,
        timetable_capable: true,
        programming_capable: false,
        store_capable: true,
        geofences: [{ id: 11, latitude: 51.5, longitude: -0.12, radius: 100 }],
      },
    ],
    geofence_token: 'geo-token',
    parent_only: false,
    ...fields,
  };
}

/** The app's session dependencies with the test's changes (registrations as the file mocks them). */
export function makeSessionDeps(overrides: Partial<SessionDeps> = {}): SessionDeps {
  return { ...appSessionDeps(), ...overrides };
}
