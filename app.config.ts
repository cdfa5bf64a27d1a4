// Build manifest. Everything a build varies by comes from here: the brand variant
// (QV_APP_CONFIG, default "main") and the build settings (environment variables with
// their defaults, see src/config/buildSettingsFromEnv.ts). A bad brand record stops the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

// A page's telephone, mail and calendar links open in the phone's app for them once the system
// says one can: since Android 11 it says so only for kinds of link the app declares here
// (the https links of other sites are declared by the template already).
const outsideLinkSchemes = ['tel', 'mailto', 'sms', 'geo', 'webcal'];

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
  name: process.env.QV_APP_NAME || 'Quorvel',
  slug: 'quorvel',
  version: '1.7.0',
  orientation: 'portrait',
  scheme: buildSettings.linkScheme,
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android'],
  android: {
    package: process.env.QV_ANDROID_PACKAGE || 'com.quorvel.app',
    versionCode: 3,
    // The window makes room for the keyboard where the system still resizes it; where the app
    // draws edge to edge (Android 15 and later) the web screen pads itself instead.
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#F54B4B',
    },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
    ],
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: '#F54B4B',
        image: './assets/images/splash.png',
        resizeMode: 'cover',
      },
    ],
    'expo-secure-store',
    'expo-font',
  ],
  extra: {
    appConfig,
    qvAppConfig: variant,
    buildSettings,
    eas: { projectId: buildSettings.pushProjectId },
  },
});

export default (context: ConfigContext): ExpoConfig => withOutsideLinkQueries(manifest(context));
