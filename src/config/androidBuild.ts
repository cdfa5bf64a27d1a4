// What the Android build carries beyond the JavaScript: links the phone hands to the app,
// the permissions it asks for and the push service's configuration file. Read by
// app.config.ts and by the check of the generated native project. Pure: no platform imports.
import type { BuildSettings } from './buildSettings';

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

export type GoogleServicesOptions = {
  exists: (path: string) => boolean;
  /** QV_GOOGLE_SERVICES_FILE named the file in place of the identity's path. */
  overridden: boolean;
  /** A build for the store, which must be able to receive push notifications. */
  storeBuild: boolean;
  /** The identity file that names the path, for the messages. */
  identityFile: string;
};

/**
 * The push service's configuration file (google-services.json) at the path the brand's
 * identity names (or QV_GOOGLE_SERVICES_FILE names). The file is kept out of the repository;
 * without it a development build still succeeds, but the phone can get no push token, so
 * the build says so. A store build, or a file named for a local try, must be there.
 */
export function googleServicesFor(file: string, options: GoogleServicesOptions): GoogleServices {
  if (options.exists(file)) return { file };
  if (options.overridden) throw new Error(`QV_GOOGLE_SERVICES_FILE "${file}" does not exist`);
  const where = `"${file}" (googleServicesFile of ${options.identityFile})`;
  if (options.storeBuild) {
    throw new Error(
      `${where} does not exist: a store build must carry the push service's configuration`,
    );
  }
  return {
    warning:
      `${where} is not there: this build carries no google-services.json, ` +
      'so push notifications cannot get a token on Android.',
  };
}

/** The colour of the notification icon: the brand's own colour when it is a hex colour. */
export function notificationColour(brandColour: string | undefined): string {
  return brandColour && /^#[0-9a-f]{6}$/i.test(brandColour) ? brandColour : '#ED4125';
}
