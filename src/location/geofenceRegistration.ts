// Gym geofencing as the session provider calls it: replace the watched regions with the
// member's locations, or stop watching. Neither ever fails to its caller.
import type { AccessibleLocation } from '../config/serviceContract';
import { captureException } from '../reporting/errorReporting';
import { plainStore } from '../startup/plainStore';
import { buildRegions, GEOFENCE_TASK, regionsKey, type RejectedGeofence } from './geofenceRegions';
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

/** The regions last started (their identifiers and values), kept across restarts. */
export const STARTED_REGIONS_KEY = 'GEOFENCE_STARTED_REGIONS';

async function backgroundGranted(): Promise<boolean> {
  try {
    return await isBackgroundLocationGranted();
  } catch {
    return false;
  }
}

const startedRegions = () => plainStore.getItem(STARTED_REGIONS_KEY).catch(() => null);
const forgetStartedRegions = () =>
  plainStore.removeItem(STARTED_REGIONS_KEY).catch(() => undefined);

function reportRejected({ geofence, problem }: RejectedGeofence): void {
  console.log('Geofence skipped', problem, geofence);
  const id = (geofence as { id?: unknown }).id;
  captureException(new Error(`Geofence ${String(id)} skipped: ${problem}`));
}

async function register(
  locations: AccessibleLocation[] | undefined,
  geofenceToken: string | null | undefined,
): Promise<void> {
  if (!Array.isArray(locations)) return;
  const { regions, rejected } = buildRegions(locations, geofenceToken);
  rejected.forEach(reportRejected);
  if (regions.length === 0) return;
  if (!(await backgroundGranted())) return;
  const key = regionsKey(regions);
  try {
    // Starting a region the phone is in reports an immediate enter, which marks attendance
    // again: a set that is running already is left alone.
    let running = await hasStartedGeofencing(GEOFENCE_TASK);
    if (running && (await startedRegions()) === key) return;
    for (let stops = 0; stops < MAX_STOP_ATTEMPTS && running; stops += 1) {
      await stopGeofencing(GEOFENCE_TASK);
      running = await hasStartedGeofencing(GEOFENCE_TASK);
    }
    await forgetStartedRegions();
    await startGeofencing(GEOFENCE_TASK, regions);
    await plainStore.setItem(STARTED_REGIONS_KEY, key).catch(() => undefined);
  } catch (error) {
    console.log('LocationServices start ', error);
  }
}

async function stop(): Promise<void> {
  try {
    await forgetStartedRegions();
    if (await hasStartedGeofencing(GEOFENCE_TASK)) await stopGeofencing(GEOFENCE_TASK);
  } catch (error) {
    console.log('LocationServices stop ', error);
  }
}

// One registration or stop at a time, in the order asked: a start of the app and a user
// information update arriving together must not both start the regions.
let queue: Promise<void> = Promise.resolve();
const inTurn = (work: () => Promise<void>): Promise<void> => (queue = queue.then(work, work));

/**
 * Replaces the watched regions. Without locations or without any usable geofence nothing
 * changes (regions already watched stay); without background location permission nothing is
 * done; the same regions as the running ones are left running. Geofences with values that
 * make no region are skipped with a log line and an error report.
 */
export function registerGeofence(
  locations: AccessibleLocation[] | undefined,
  geofenceToken: string | null | undefined,
): Promise<void> {
  return inTurn(() => register(locations, geofenceToken));
}

/** Stops watching, if anything is watched. */
export function stopGeofence(): Promise<void> {
  return inTurn(stop);
}
