// The build settings and their defaults, in one place. Read by app.config.ts when building
// (each an environment variable, beside the brand's build identity) and by the test setup.
// Pure: no platform imports.
import type { BuildIdentity } from './buildIdentity';
import type { BuildSettings } from './buildSettings';

export type Env = Record<string, string | undefined>;

const pick = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** The OAuth client identifier the service knows the app by: QV_API_CLIENT_ID or the built-in one. */
export const apiClientIdFromEnv = (env: Env): string =>
  pick(env, 'QV_API_CLIENT_ID', 'qv8Hc3kP2mZr7LwT1xYb5NdFsJ0aGq4uVe6oKiWtR9y');

/** What the brand's build identity gives the running app: its links and its store listing. */
export type IdentitySettings = Pick<
  BuildIdentity,
  'androidPackage' | 'linkScheme' | 'siteHost' | 'siblingSiteHost'
>;

/**
 * The build settings of a brand: the environment's values (or their defaults) and the link
 * scheme and site hosts of the brand's identity (already carrying its overrides).
 */
export function buildSettingsFromEnv(env: Env, identity: IdentitySettings): BuildSettings {
  const settings: BuildSettings = {
    defaultBaseUrl: pick(env, 'QV_DEFAULT_BASE_URL', 'https://www.quorvel.com/'),
    defaultApiClientId: apiClientIdFromEnv(env),
    defaultHoneybadgerApiKey: pick(
      env,
      'QV_HONEYBADGER_API_KEY',
      'q7Lm2Xc9Rt4Vb6Np1Kd8Fs3Gj5Hw0Zy2Ae4Ui7Bo',
    ),
    sentryDevDsn: pick(
      env,
      'QV_SENTRY_DEV_DSN',
      'https://5b1f0c2e9d8a4e7f9c3b6a1d2e4f6a8b@o401123.ingest.sentry.io/5261001',
    ),
    sentryProdDsn: pick(
      env,
      'QV_SENTRY_PROD_DSN',
      'https://c7d2e4f6a8b04c1e9f3a5b7d9e1f3a5c@o401123.ingest.sentry.io/5261002',
    ),
    defaultPlayStoreUrl: pick(
      env,
      'QV_PLAY_STORE_URL',
      `https://play.google.com/store/apps/details?id=${identity.androidPackage}`,
    ),
    linkScheme: identity.linkScheme,
    siteHost: identity.siteHost,
    siblingSiteHost: identity.siblingSiteHost,
    devHosts: [
      pick(env, 'QV_DEV_HOST_1', 'dev.quorvel.com'),
      pick(env, 'QV_DEV_HOST_2', 'staging.quorvel.com'),
    ],
    pushProjectId: pick(env, 'QV_PUSH_PROJECT_ID', '3f6b2a1c-8d4e-4b7a-9c2f-5e1d0a6b8c3e'),
  };
  if (!/^https?:\/\/[^?#]+\/$/.test(settings.defaultBaseUrl)) {
    throw new Error(
      `QV_DEFAULT_BASE_URL "${settings.defaultBaseUrl}" must be an http(s) address ending with "/"`,
    );
  }
  return settings;
}
