// The browser form of the platform facts: a page is not an installed application, so the
// version is the one the build's manifest names, there is no release channel (a development
// build) and no device name.
import Constants from 'expo-constants';

export const nativeAppVersion: string | null = Constants.expoConfig?.version ?? null;

export const updateChannel: string | null = null;

export const deviceName: string | null = null;

/**
 * The service is the origin that serves the page: the frames must show its pages on the
 * app's own origin to reach into them and share the web session cookie.
 */
export const servingBaseUrl: string | null =
  typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? `${window.location.origin}/`
    : null;
