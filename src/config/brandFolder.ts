// Reads a brand variant's folder, app_config/<variant>/, for the build: its record and its
// build identity, both validated, with the identity's environment overrides applied.
// Node only (file system): used by app.config.ts, the build checks and the test setup,
// never by the app itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseAppConfig, type AppConfig } from './appConfigSchema';
import { identityWithEnv, parseBuildIdentity, type BuildIdentity } from './buildIdentity';
import type { Env } from './buildSettingsFromEnv';

export type BrandFolder = {
  variant: string;
  /** The folder, from the app's root. */
  folder: string;
  appConfig: AppConfig;
  identity: BuildIdentity;
};

/** The variant that QV_APP_CONFIG names, "main" when unset; refuses what is not a folder name. */
export function variantFromEnv(env: Env): string {
  const variant = env.QV_APP_CONFIG || 'main';
  if (!/^[a-z0-9_-]+$/i.test(variant)) {
    throw new Error(`QV_APP_CONFIG "${variant}" is not a variant folder name`);
  }
  return variant;
}

function readBrandFile(root: string, file: string, variant: string, what: string): string {
  try {
    return readFileSync(join(root, file), 'utf8');
  } catch {
    throw new Error(`${file}: the ${what} of variant "${variant}" is missing`);
  }
}

/**
 * The brand of `variant` under `root`/app_config; `env` may override identity values
 * (pass {} for the folder's own). Throws with the file and key of the first bad file.
 */
export function readBrandFolder(root: string, variant: string, env: Env = {}): BrandFolder {
  const folder = join('app_config', variant);
  const recordFile = join(folder, 'appConfig.json');
  const identityFile = join(folder, 'build.json');
  const appConfig = parseAppConfig(
    readBrandFile(root, recordFile, variant, 'brand record'),
    recordFile,
  );
  const identity = parseBuildIdentity(
    readBrandFile(root, identityFile, variant, 'build identity'),
    identityFile,
  );
  return { variant, folder, appConfig, identity: identityWithEnv(identity, env) };
}
