// The browser form of geofencing: a browser runs no background tasks and watches no regions,
// so it behaves as a phone whose user has not granted background location.
import type { TaskManagerTaskBody } from 'expo-task-manager';

import type { GeofenceRegion } from './geofenceRegions';
import type * as Native from './geofencing';

export type { GeofenceEvent } from './geofencing';

export const hasStartedGeofencing: typeof Native.hasStartedGeofencing = async (_task: string) =>
  false;

export const startGeofencing: typeof Native.startGeofencing = async (
  _task: string,
  _regions: GeofenceRegion[],
) => {
  throw new Error('Geofencing is not available in a browser');
};

export const stopGeofencing: typeof Native.stopGeofencing = async (_task: string) => undefined;

/** Events never arrive in a browser; a body read here is one of no known kind. */
export const toGeofenceEvent: typeof Native.toGeofenceEvent = (
  body: TaskManagerTaskBody<unknown>,
) => ({ error: body?.error ?? null, kind: 'other', identifier: undefined });

/** No task is defined: the browser would never run it. */
export const defineGeofenceTask: typeof Native.defineGeofenceTask = () => undefined;

/** A browser tab is never granted location at all times. */
export const getBackgroundPermissionStatus: typeof Native.getBackgroundPermissionStatus =
  async () => 'denied';

export const isBackgroundLocationGranted: typeof Native.isBackgroundLocationGranted = async () =>
  (await getBackgroundPermissionStatus()) === 'granted';

export const requestForegroundPermission: typeof Native.requestForegroundPermission = async () =>
  'denied';

export const requestBackgroundPermission: typeof Native.requestBackgroundPermission = async () =>
  'denied';
