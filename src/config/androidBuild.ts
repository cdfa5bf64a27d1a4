// What the Android build carries beyond the JavaScript: links the phone hands to the app,
// the permissions it asks for and the push service's configuration file. Read by
// app.config.ts and by the check of the generated native project. Pure: no platform imports.
import type { BuildSettings } from './buildSettings';
import type { Env } from './buildSettingsFromEnv';

/** The permissions the app uses: the service, gym geofences in the background, notifications. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
] as const;

/** Permissions the project template adds that the app has no use for. */
export const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

/** The Android package of the build: QV_ANDROID_PACKAGE, else the main app's. */
export const androidPackage = (env: Env) => env.QV_ANDROID_PACKAGE || 'com.quorvel.app';

/** The app's name on the phone: QV_APP_NAME, else the product's. */
export const appName = (env: Env) => env.QV_APP_NAME || 'Quorvel';

/**
 * Links of the two sites over https open in the app; `autoVerify` lets Android check the
 * sites' /.well-known/assetlinks.json and open them without asking which app to use.
 */
export function siteIntentFilters(settings: Pick<BuildSettings, 'siteHost' | 'siblingSiteHost'>) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [settings.siteHost, settings.siblingSiteHost].map((host) => ({
        scheme: 'https',
        host: host.toLowerCase(),
      })),
    },
  ];
}

export type GoogleServices = { file?: string; warning?: string };

/**
 * The push service's configuration file (google-services.json) named by
 * QV_GOOGLE_SERVICES_FILE. Without it the build still succeeds, but the phone can get no push
 * token, so the build says so.
 */
export function googleServicesFromEnv(env: Env, exists: (path: string) => boolean): GoogleServices {
  const file = env.QV_GOOGLE_SERVICES_FILE;
  if (!file) {
    return {
      warning:
        'QV_GOOGLE_SERVICES_FILE is not set: this build carries no google-services.json, ' +
        'so push notifications cannot get a token on Android.',
    };
  }
  if (!exists(file)) {
    throw new Error(`QV_GOOGLE_SERVICES_FILE "${file}" does not exist`);
  }
  return { file };
}

/** The colour of the notification icon: the brand's own colour when it is a hex colour. */
export function notificationColour(brandColour: string | undefined): string {
  return brandColour && /^#[0-9a-f]{6}$/i.test(brandColour) ? brandColour : '#ED4125';
}
