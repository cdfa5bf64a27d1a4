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

/**
 * One region per geofence of every location, in list order; locations without a list of
 * geofences are skipped. The radius is the service's own: the app sets none of its own.
 */
export function buildRegions(
  locations: readonly AccessibleLocation[],
  token: string | null | undefined,
): GeofenceRegion[] {
  const regions: GeofenceRegion[] = [];
  for (const location of locations) {
    if (!isRecord(location) || !Array.isArray(location.geofences)) continue;
    for (const geofence of location.geofences as unknown[]) {
      if (!isRecord(geofence)) continue;
      const { id, latitude, longitude, radius } = geofence as Geofence;
      regions.push({
        identifier: regionIdentifier(id, token),
        latitude: Number(latitude),
        longitude: Number(longitude),
        radius: radius as number,
        notifyOnEnter: true,
        notifyOnExit: false,
      });
    }
  }
  return regions;
}

/** The text as a finite number; anything else (including "") is not a number. */
function numberOrNull(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The geofence id is the text before the first "-", the token the text between the first
 * and the second "-": a token that itself holds a hyphen comes back cut at it.
 */
export function parseRegionIdentifier(identifier: string): RegionIdentity {
  const [idText, token] = identifier.split('-');
  return { geofenceId: numberOrNull(idText), token: token === '' ? undefined : token };
}
