// Build manifest. Everything a build varies by comes from here: the brand variant
// (QV_APP_CONFIG, default "main"), a folder app_config/<variant>/ with the brand record
// (appConfig.json) and the build identity (build.json); the version (release.json); and the
// build settings (environment variables with their defaults, see
// src/config/buildSettingsFromEnv.ts). A bad brand file stops the build, naming file and key.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The manifest loader compiles this file alone; tsx lets it load the app's own modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { readBrandFolder, variantFromEnv } =
  require('./src/config/brandFolder') as typeof import('./src/config/brandFolder');
const { buildSettingsFromEnv } =
  require('./src/config/buildSettingsFromEnv') as typeof import('./src/config/buildSettingsFromEnv');
const { parseRelease, storeBuildProblem } =
  require('./src/config/release') as typeof import('./src/config/release');
const android = require('./src/config/androidBuild') as typeof import('./src/config/androidBuild');
/* eslint-enable @typescript-eslint/no-require-imports */

const variant = variantFromEnv(process.env);
const brand = readBrandFolder(__dirname, variant, process.env);
const { appConfig, identity } = brand;
const buildSettings = buildSettingsFromEnv(process.env, identity);

// A build for the store (the store profiles set QV_STORE_BUILD): its version code must grow
// past the last released one, and it must be able to receive push notifications.
const storeBuild = process.env.QV_STORE_BUILD === '1';
const release = parseRelease(readFileSync(join(__dirname, 'release.json'), 'utf8'), 'release.json');
const releaseProblem = storeBuild ? storeBuildProblem(release) : undefined;
if (releaseProblem) throw new Error(`release.json: ${releaseProblem}`);

const googleServices = android.googleServicesFor(identity.googleServicesFile, {
  exists: (file) => existsSync(resolve(__dirname, file)),
  overridden: Boolean(process.env.QV_GOOGLE_SERVICES_FILE),
  storeBuild,
  identityFile: join(brand.folder, 'build.json'),
});
if (googleServices.warning) console.warn(`Warning: ${googleServices.warning}`);

// The update channel the build reports (devReleaseChannel reads it); cloud builds set it from
// the profile, a local release build from QV_UPDATE_CHANNEL.
const updateChannel = process.env.QV_UPDATE_CHANNEL;

// A page's telephone, mail and calendar links open in the phone's app for them once the system
// says one can: since Android 11 it says so only for kinds of link the app declares here
// (the template declares https links; plain http links of other sites are declared here).
const outsideLinkSchemes = ['http', 'tel', 'mailto', 'sms', 'geo', 'webcal'];

const withOutsideLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const intents = outsideLinkSchemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return manifestConfig;
  });

const manifest = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.appName,
  slug: 'quorvel',
  version: release.version,
  orientation: 'portrait',
  scheme: buildSettings.linkScheme,
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android'],
  android: {
    package: identity.androidPackage,
    versionCode: release.versionCode,
    // The window makes room for the keyboard where the system still resizes it; where the app
    // draws edge to edge (Android 15 and later) the web screen pads itself instead.
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: identity.adaptiveIconColour,
    },
    permissions: [...android.ANDROID_PERMISSIONS],
    blockedPermissions: [...android.UNUSED_PERMISSIONS],
    intentFilters: android.siteIntentFilters(buildSettings),
    ...(googleServices.file ? { googleServicesFile: googleServices.file } : {}),
  },
  // Updates are fetched per channel for the app's version; the channel goes in the request.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: `https://u.expo.dev/${buildSettings.pushProjectId}`,
    ...(updateChannel ? { requestHeaders: { 'expo-channel-name': updateChannel } } : {}),
  },
  plugins: [
    [
      // Android 12+ draws an icon in the middle of its splash screen, never a full picture.
      'expo-splash-screen',
      {
        backgroundColor: '#F54B4B',
        image: './assets/images/splash-icon.png',
        imageWidth: 288,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: android.notificationColour(appConfig.brandColour),
      },
    ],
    'expo-secure-store',
    'expo-font',
  ],
  // The browser build is served under a path of its own on the simulator (`npm run preview`).
  ...(process.env.QV_WEB_BASE_PATH
    ? { experiments: { baseUrl: process.env.QV_WEB_BASE_PATH } }
    : {}),
  extra: {
    appConfig,
    qvAppConfig: variant,
    buildSettings,
    eas: { projectId: buildSettings.pushProjectId },
  },
});

export default (context: ConfigContext): ExpoConfig => withOutsideLinkQueries(manifest(context));
