// Build manifest. Everything a build varies by comes from here: the brand variant
// (QV_APP_CONFIG, default "main") and the build settings (environment variables with
// their defaults, see src/config/buildSettingsFromEnv.ts). A bad brand record stops the build.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The manifest loader compiles this file alone; tsx lets it load the app's own modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { parseAppConfig } =
  require('./src/config/appConfigSchema') as typeof import('./src/config/appConfigSchema');
const { buildSettingsFromEnv } =
  require('./src/config/buildSettingsFromEnv') as typeof import('./src/config/buildSettingsFromEnv');
const android = require('./src/config/androidBuild') as typeof import('./src/config/androidBuild');
/* eslint-enable @typescript-eslint/no-require-imports */

const variant = process.env.QV_APP_CONFIG || 'main';
if (!/^[a-z0-9_-]+$/i.test(variant)) {
  throw new Error(`QV_APP_CONFIG "${variant}" is not a variant folder name`);
}
const appConfigFile = join('app_config', variant, 'appConfig.json');

function readAppConfigText(): string {
  try {
    return readFileSync(join(__dirname, appConfigFile), 'utf8');
  } catch {
    throw new Error(`${appConfigFile}: the brand record of variant "${variant}" is missing`);
  }
}

const appConfig = parseAppConfig(readAppConfigText(), appConfigFile);
const buildSettings = buildSettingsFromEnv(process.env);

const googleServices = android.googleServicesFromEnv(process.env, (file) =>
  existsSync(resolve(__dirname, file)),
);
if (googleServices.warning) console.warn(`Warning: ${googleServices.warning}`);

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
  name: android.appName(process.env),
  slug: 'quorvel',
  version: '1.7.0',
  orientation: 'portrait',
  scheme: buildSettings.linkScheme,
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android'],
  android: {
    package: android.androidPackage(process.env),
    versionCode: 3,
    // The window makes room for the keyboard where the system still resizes it; where the app
    // draws edge to edge (Android 15 and later) the web screen pads itself instead.
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#F54B4B',
    },
    permissions: [...android.ANDROID_PERMISSIONS],
    blockedPermissions: [...android.UNUSED_PERMISSIONS],
    intentFilters: android.siteIntentFilters(buildSettings),
    ...(googleServices.file ? { googleServicesFile: googleServices.file } : {}),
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
