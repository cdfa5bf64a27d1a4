// Gym geofencing as the session provider calls it: replace the watched regions with the
// member's locations, or stop watching. Neither ever fails to its caller.
import type { AccessibleLocation } from '../config/serviceContract';
import { buildRegions, GEOFENCE_TASK } from './geofenceRegions';
import {
  hasStartedGeofencing,
  isBackgroundLocationGranted,
  startGeofencing,
  stopGeofencing,
} from './geofencing';

/**
 * How many times a running set is stopped before starting anew. A platform that keeps
 * reporting "started" after this many stops is started over regardless: starting under
 * the same task name replaces its regions, and registration must not spin forever.
 */
export const MAX_STOP_ATTEMPTS = 3;

async function backgroundGranted(): Promise<boolean> {
  try {
    return await isBackgroundLocationGranted();
  } catch {
    return false;
  }
}

/**
 * Replaces the watched regions. Without locations or without any geofence nothing changes
 * (regions already watched stay); without background location permission nothing is done.
 */
export async function registerGeofence(
  locations: AccessibleLocation[] | undefined,
  geofenceToken: string | null | undefined,
): Promise<void> {
  if (!Array.isArray(locations)) return;
  const regions = buildRegions(locations, geofenceToken);
  if (regions.length === 0) return;
  if (!(await backgroundGranted())) return;
  try {
    for (
      let stops = 0;
      stops < MAX_STOP_ATTEMPTS && (await hasStartedGeofencing(GEOFENCE_TASK));
      stops += 1
    ) {
      await stopGeofencing(GEOFENCE_TASK);
    }
    await startGeofencing(GEOFENCE_TASK, regions);
  } catch (error) {
    console.log('LocationServices start ', error);
  }
}

/** Stops watching, if anything is watched. */
export async function stopGeofence(): Promise<void> {
  try {
    if (await hasStartedGeofencing(GEOFENCE_TASK)) await stopGeofencing(GEOFENCE_TASK);
  } catch (error) {
    console.log('LocationServices stop ', error);
  }
}
