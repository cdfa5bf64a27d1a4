// Gym geofencing as the session provider calls it. Not wired yet: both operations
// complete without doing anything.
import type { AccessibleLocation } from '../config/serviceContract';

export async function registerGeofence(
  _locations: AccessibleLocation[] | undefined,
  _geofenceToken: string | null | undefined,
): Promise<void> {}

export async function stopGeofence(): Promise<void> {}
