// The platform facts the endpoint values are computed from: the native version of the app,
// the release channel of its updates and the device's name.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';

export const nativeAppVersion: string | null = Application.nativeApplicationVersion;

export const updateChannel: string | null = Updates.channel;

export const deviceName: string | null = Device.deviceName;

/** Only a browser build has an address of its own to take the service's from. */
export const servingBaseUrl: string | null = null;
