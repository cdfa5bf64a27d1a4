// The regions the platform watches for the gym locations, and how an entered region's
// identifier is read back. Pure: no platform imports.
import { isRecord } from '../config/isRecord';
import type { AccessibleLocation, Geofence } from '../config/serviceContract';

/** The background task, and the name under which its set of regions is watched. */
export const GEOFENCE_TASK = 'GYM_GEOFENCE';

export type GeofenceRegion = {
  identifier: string;
  latitude: number;
  longitude: number;
  radius: number;
  notifyOnEnter: boolean;
  notifyOnExit: boolean;
};

export type RegionIdentity = {
  /** null when the identifier does not start with a number; sent to the service as null. */
  geofenceId: number | null;
  /** The member's geofence token carried by the region, if any. */
  token: string | undefined;
};

/** "17" alone, or "17-" followed by the token when the member has one. */
export function regionIdentifier(geofenceId: Geofence['id'], token: string | null | undefined) {
  return token ? `${geofenceId}-${token}` : String(geofenceId);
}

/** A geofence the service sent that no region can be made of, and why. */
export type RejectedGeofence = { geofence: unknown; problem: string };

export type BuiltRegions = { regions: GeofenceRegion[]; rejected: RejectedGeofence[] };

/** A number, or a text of one, as a finite number; anything else (null, "", "abc") is not. */
function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The region of one geofence, or the reason there can be none. */
function regionOf(geofence: Geofence, token: string | null | undefined): GeofenceRegion | string {
  const latitude = finiteNumber(geofence.latitude);
  const longitude = finiteNumber(geofence.longitude);
  const radius = finiteNumber(geofence.radius);
  if (latitude === undefined || Math.abs(latitude) > 90) return 'latitude is not a latitude';
  if (longitude === undefined || Math.abs(longitude) > 180) return 'longitude is not a longitude';
  if (radius === undefined || radius <= 0) return 'radius is not a positive number';
  return {
    identifier: regionIdentifier(geofence.id, token),
    latitude,
    longitude,
    radius,
    notifyOnEnter: true,
    notifyOnExit: false,
  };
}

/**
 * One region per geofence of every location, in list order; locations without a list of
 * geofences are skipped. Coordinates and radius may come as numbers or texts of numbers (the
 * radius is the service's own: the app sets none). A geofence whose values make no region is
 * left out and named in `rejected`, so one bad location never costs the others their regions.
 */
export function buildRegions(
  locations: readonly AccessibleLocation[],
  token: string | null | undefined,
): BuiltRegions {
  const built: BuiltRegions = { regions: [], rejected: [] };
  for (const location of locations) {
    if (!isRecord(location) || !Array.isArray(location.geofences)) continue;
    for (const geofence of location.geofences as unknown[]) {
      if (!isRecord(geofence)) continue;
      const region = regionOf(geofence as Geofence, token);
      if (typeof region === 'string') built.rejected.push({ geofence, problem: region });
      else built.regions.push(region);
    }
  }
  return built;
}

/** What was started, to tell whether a new set differs: identifiers and values, in order. */
export const regionsKey = (regions: readonly GeofenceRegion[]) =>
  JSON.stringify(
    regions.map(({ identifier, latitude, longitude, radius }) => [
      identifier,
      latitude,
      longitude,
      radius,
    ]),
  );

/**
 * The geofence id is the text before the first "-", the token the text between the first
 * and the second "-": a token that itself holds a hyphen comes back cut at it.
 */
export function parseRegionIdentifier(identifier: string): RegionIdentity {
  const [idText, token] = identifier.split('-');
  return { geofenceId: finiteNumber(idText) ?? null, token: token === '' ? undefined : token };
}
