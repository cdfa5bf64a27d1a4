// Facts about this phone that go into the service's device records.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/**
 * The platform's identifier of this installation, by which the service knows the device
 * record. On Android this is the app's Android ID (unique per signing key, user and device).
 */
export function platformInstallationId(): string {
  return Application.getAndroidId();
}

/** The operating system's name as the platform reports it ("android"). */
export function platformName(): string {
  return Platform.OS;
}

/** The device's model name as the platform reports it. */
export function modelName(): string {
  return Device.modelName ?? '';
}
