// The welcome flow's permission reads and prompts. A read or prompt that fails counts as not
// granted, so the flow always goes on with the step's other buttons.
import {
  getBackgroundPermissionStatus,
  requestBackgroundPermission,
  requestForegroundPermission,
} from '../location/geofencing';
import { getPermissionStatus, requestPermission, setDefaultChannel } from '../notifications/push';
import type { PlatformClass } from './platformClass';
import { GRANTED, type Statuses } from './welcomeFlow';

/** The status given for a read or prompt that failed. */
const NOT_READ = 'undetermined';

async function statusOf(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch {
    return NOT_READ;
  }
}

/** Notifications first, then background location. */
export async function readStatuses(): Promise<Statuses> {
  const notifications = await statusOf(getPermissionStatus);
  const location = await statusOf(getBackgroundPermissionStatus);
  return { notifications, location };
}

/** The first read when the screen shows: background location first, then notifications. */
export async function readInitialStatuses(): Promise<Statuses> {
  const location = await statusOf(getBackgroundPermissionStatus);
  const notifications = await statusOf(getPermissionStatus);
  return { notifications, location };
}

/** Makes sure the channel exists (Android asks for notifications only once one does), then prompts. */
export async function promptNotifications(): Promise<string> {
  try {
    await setDefaultChannel();
  } catch {
    // The prompt is still worth showing; registration creates the channel again.
  }
  return statusOf(requestPermission);
}

/**
 * Prompts for location while in use. Before Android 11 a grant is followed by the prompt for
 * location at all times, whose answer is the one given.
 */
export async function promptLocation(platform: PlatformClass): Promise<string> {
  const foreground = await statusOf(requestForegroundPermission);
  if (platform === 'ANDROID_10_or_previous' && foreground === GRANTED) {
    return statusOf(requestBackgroundPermission);
  }
  return foreground;
}

/** What the flow asks the platform about permissions. */
export type PermissionAccess = {
  readStatuses: () => Promise<Statuses>;
  readInitialStatuses: () => Promise<Statuses>;
  promptNotifications: () => Promise<string>;
  promptLocation: (platform: PlatformClass) => Promise<string>;
  /** Not waited for: from Android 11 it leads to the app's location permission page. */
  requestBackgroundLocation: () => Promise<string>;
};

export const platformPermissions: PermissionAccess = {
  readStatuses,
  readInitialStatuses,
  promptNotifications,
  promptLocation,
  requestBackgroundLocation: requestBackgroundPermission,
};
