// Builders for the geofence tests: locations as the user information lists them, stored
// credentials, and task bodies as the platform delivers them.
import type {
  AccessibleLocation,
  Geofence,
  OAuthCredentials,
} from '../../src/config/serviceContract';

export const makeGeofence = (overrides: Partial<Geofence> = {}): Geofence => ({
  id: 17,
  latitude: '51.5072',
  longitude: '-0.1276',
  radius: 150,
  ...overrides,
});

export const makeLocation = (
  geofences: Geofence[] | undefined,
  overrides: Partial<AccessibleLocation> = {},
): AccessibleLocation => ({
  id: 3,
  organisation_id: 9,
  timetable_capable: true,
  programming_capable: false,
  store_capable: false,
  ...(geofences === undefined ? {} : { geofences }),
  ...overrides,
});

/** Issued at `created_at` (seconds), lasting `expires_in` seconds. */
export const makeCredentials = (overrides: Partial<OAuthCredentials> = {}): OAuthCredentials => ({
  access_token: 'access-1',
  token_type: 'Bearer',
  expires_in: 7200,
  refresh_token: 'refresh-1',
  scope: 'mobile_client',
  created_at: 1_000_000,
  ...overrides,
});

/** Enter is 1 and exit 2, as the platform numbers them. */
export const taskBody = (identifier: string, eventType = 1, error: unknown = null) => ({
  data: { eventType, region: { identifier, latitude: 51.5, longitude: -0.12, radius: 150 } },
  error,
  executionInfo: { eventId: 'e1', taskName: 'GYM_GEOFENCE' },
});
