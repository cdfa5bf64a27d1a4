// Build settings: values fixed when the app is built (see app.config.ts, which reads them
// from the environment with their defaults) and read here from the manifest's `extra`.
import Constants from 'expo-constants';

export type BuildSettings = {
  /** Service address used when the brand record has no `baseUrl`; ends with "/". */
  defaultBaseUrl: string;
  /** OAuth client identifier used when the brand record has no `apiClientId`. */
  defaultApiClientId: string;
  /** Second error tracker's key used when the brand record has no `honeybadgerApiKey`. */
  defaultHoneybadgerApiKey: string;
  sentryDevDsn: string;
  sentryProdDsn: string;
  /** Store listing used when the brand record has no `playStoreUrl`. */
  defaultPlayStoreUrl: string;
  /** The app's link scheme, without "://". */
  linkScheme: string;
  /** The service's site host and the sibling brand's site host (their "www." hosts). */
  siteHost: string;
  siblingSiteHost: string;
  /** Hosts of the development sites that deep links also accept. */
  devHosts: [string, string];
  /** Push project identifier (a UUID), also placed where the platform looks for it. */
  pushProjectId: string;
};

type Extra = { buildSettings?: BuildSettings; appConfig?: unknown; qvAppConfig?: string };

/** The manifest's `extra` as app.config.ts wrote it. */
export function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function loadBuildSettings(): BuildSettings {
  const settings = readExtra().buildSettings;
  if (!settings) {
    throw new Error('The build manifest carries no build settings; build with app.config.ts');
  }
  return settings;
}

export const buildSettings: BuildSettings = loadBuildSettings();
