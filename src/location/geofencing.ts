// The one wrapper of the platform's geofencing and background task runner; the rest of the
// app's location code talks to these functions only.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { GeofenceRegion } from './geofenceRegions';

/** A geofencing event as the task receives it, reduced to what the app reads. */
export type GeofenceEvent = {
  error: unknown;
  kind: 'enter' | 'exit' | 'other';
  identifier: string | undefined;
};

type PlatformGeofenceData = {
  eventType?: Location.GeofencingEventType;
  region?: { identifier?: unknown };
};

/** True only when background location has been granted (foreground alone is not enough). */
export async function isBackgroundLocationGranted(): Promise<boolean> {
  return (await getBackgroundPermissionStatus()) === 'granted';
}

export const hasStartedGeofencing = (task: string) => Location.hasStartedGeofencingAsync(task);

export const startGeofencing = (task: string, regions: GeofenceRegion[]) =>
  Location.startGeofencingAsync(task, regions);

export const stopGeofencing = (task: string) => Location.stopGeofencingAsync(task);

/** Reads the platform's task body; a body without data is an event of no known kind. */
export function toGeofenceEvent(body: TaskManager.TaskManagerTaskBody<unknown>): GeofenceEvent {
  const data = (body?.data ?? {}) as PlatformGeofenceData;
  const kind =
    data.eventType === Location.GeofencingEventType.Enter
      ? 'enter'
      : data.eventType === Location.GeofencingEventType.Exit
        ? 'exit'
        : 'other';
  const identifier = data.region?.identifier;
  return {
    error: body?.error ?? null,
    kind,
    identifier: typeof identifier === 'string' ? identifier : undefined,
  };
}

/**
 * Defines the task the platform runs for geofencing events. Must run when the bundle loads,
 * so that a launch in the background for an event finds it.
 */
export function defineGeofenceTask(
  task: string,
  handler: (event: GeofenceEvent) => Promise<void>,
): void {
  TaskManager.defineTask(task, (body) => handler(toGeofenceEvent(body)));
}

// Permission reads and prompts of the welcome flow. Each gives the platform's status text.

/** The background location permission status ("granted", "denied", "undetermined"). */
export async function getBackgroundPermissionStatus(): Promise<string> {
  return (await Location.getBackgroundPermissionsAsync()).status;
}

/** Shows the prompt for location while the app is in use. */
export async function requestForegroundPermission(): Promise<string> {
  return (await Location.requestForegroundPermissionsAsync()).status;
}

/**
 * Asks for location at all times. From Android 11 the platform shows no prompt for this
 * but takes the user to the app's location permission page.
 */
export async function requestBackgroundPermission(): Promise<string> {
  return (await Location.requestBackgroundPermissionsAsync()).status;
}
