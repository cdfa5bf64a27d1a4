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
  const permission = await Location.getBackgroundPermissionsAsync();
  return permission.status === 'granted';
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
