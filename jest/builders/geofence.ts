// Builders for the geofence tests: locations as the user information lists them and task
// bodies as the platform delivers them (credentials: builders/session.ts).
import type { AccessibleLocation, Geofence } from '../../src/config/serviceContract';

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

/** Enter is 1 and exit 2, as the platform numbers them. */
export const taskBody = (identifier: string, eventType = 1, error: unknown = null) => ({
  data: { eventType, region: { identifier, latitude: 51.5, longitude: -0.12, radius: 150 } },
  error,
  executionInfo: { eventId: 'e1', taskName: 'GYM_GEOFENCE' },
});
