// Registers this phone with the service for push notifications, tells the service when
// notifications once allowed are now off, and removes the device record on sign-out.
import { buildSettings } from '../config/buildSettings';
import type { AuthHeaderSource } from '../session/sessionDeps';
import { plainStore } from '../startup/plainStore';
import { modelName, platformInstallationId, platformName } from './deviceFacts';
import {
  makeDeviceRecord,
  makeRemovalRecord,
  makeWithdrawalRecord,
  type DeviceFacts,
} from './deviceRecords';
import { registerAsync, removeAsync, updateAsync } from './deviceRequests';
import { getInstallationIdentifier } from './installationIdentifier';
import {
  getNativePushToken,
  getPermissionStatus,
  getPushDeliveryToken,
  requestPermission,
  setDefaultChannel,
} from './push';

export type { AuthHeaderSource } from '../session/sessionDeps';
export { getInstallationIdentifier } from './installationIdentifier';

export const PERMISSIONS_PREVIOUSLY_GRANTED_KEY = 'PERMISSIONS_PREVIOUSLY_GRANTED';

function deviceFacts(): DeviceFacts {
  return {
    installationId: platformInstallationId(),
    platform: platformName(),
    description: modelName(),
  };
}

async function permissionStatus(): Promise<string> {
  const status = await getPermissionStatus();
  return status === 'granted' ? status : requestPermission();
}

async function nativeTokenOrNull(): Promise<string | null> {
  try {
    const token = await getNativePushToken();
    return typeof token === 'string' ? token : null;
  } catch {
    return null;
  }
}

/**
 * The whole registration: channel, permission, tokens, then the device record is posted
 * without waiting for the answer. Never fails; a step that cannot be done ends it quietly.
 */
export async function registerForPushNotificationsAsync(
  authHeader: AuthHeaderSource,
): Promise<void> {
  try {
    // A channel that cannot be set up does not stop the registration: the tokens do not
    // depend on it, and the service may still reach the phone.
    await setDefaultChannel().catch(() => undefined);
    const installationIdentifier = await getInstallationIdentifier();

    if ((await permissionStatus()) !== 'granted') {
      await notificationPermissionNotGranted(authHeader);
      return;
    }
    plainStore.setItem(PERMISSIONS_PREVIOUSLY_GRANTED_KEY, 'true').catch(() => undefined);

    const pushDeliveryToken = await getPushDeliveryToken(buildSettings.pushProjectId);
    const nativeToken = await nativeTokenOrNull();
    const record = makeDeviceRecord(
      deviceFacts(),
      installationIdentifier,
      pushDeliveryToken,
      nativeToken,
    );
    registerAsync(authHeader, record).catch(() => undefined);
  } catch {
    // No permission answer or no push delivery token: nothing is sent.
  }
}

/**
 * Tells the service that notifications are off, if this phone ever had them on. Shows
 * nothing to the user: there is nothing for a member to do about it here.
 */
export async function notificationPermissionNotGranted(
  authHeader: AuthHeaderSource,
): Promise<void> {
  let previouslyGranted: string | null;
  try {
    previouslyGranted = await plainStore.getItem(PERMISSIONS_PREVIOUSLY_GRANTED_KEY);
  } catch {
    return;
  }
  if (previouslyGranted === null) return;
  updateAsync(authHeader, makeWithdrawalRecord(deviceFacts())).catch(() => undefined);
}

/** Asks the service to remove this phone's device record; returns once it is sent off. */
export function deleteDevice(): void {
  try {
    removeAsync(makeRemovalRecord({ installationId: platformInstallationId() }));
  } catch {
    // Sign-out goes on whether or not the service hears of it.
  }
}
