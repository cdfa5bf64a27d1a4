// Generating a brand's native Android project the way a build does (`expo prebuild`), in a
// temporary copy of the app, never in the app itself; and what that project must then carry
// for the brand. Shared by check:android (one brand) and check:brands (every brand).
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ANDROID_PERMISSIONS, notificationColour } from '../../src/config/androidBuild';
import type { BrandFolder } from '../../src/config/brandFolder';
import type { Expected } from './checks';

export const appRoot = join(__dirname, '..', '..');

/**
 * A stand-in for the push service's file: the check proves the build carries the file its
 * identity names, whatever its content.
 */
export function standInGoogleServices(androidPackage: string): string {
  const client = {
    client_info: {
      mobilesdk_app_id: '1:000000000000:android:0000000000000000',
      android_client_info: { package_name: androidPackage },
    },
    api_key: [{ current_key: 'check-only' }],
  };
  const file = {
    project_info: { project_number: '000000000000', project_id: 'quorvel-check' },
    client: [client],
    configuration_version: '1',
  };
  return JSON.stringify(file, null, 2);
}

/** A temporary copy of the app's files as git sees them (committed or new, not ignored). */
export function copyApp(prefix: string): string {
  const target = mkdtempSync(join(tmpdir(), prefix));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: appRoot,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    try {
      mkdirSync(dirname(join(target, file)), { recursive: true });
      copyFileSync(join(appRoot, file), join(target, file));
    } catch (error) {
      // A file deleted in the working tree but still in the index is simply not there.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(appRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
  return target;
}

/** Puts the stand-in push file where the brand's identity says its build finds one. */
export function placeGoogleServices(copy: string, brand: BrandFolder): string {
  const text = standInGoogleServices(brand.identity.androidPackage);
  writeFileSync(join(copy, brand.identity.googleServicesFile), text);
  return text;
}

export type Run = { code: number; output: string };

/** Runs a command of the Expo CLI in `cwd` without blocking the other brands' runs. */
export function runExpo(cwd: string, args: string[], env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env: { ...env, CI: '1' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: `${output}${error.message}` }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** What the generated project must carry for `brand`, with the push file it was given. */
export function expectationsFor(brand: BrandFolder, googleServices: string): Expected {
  const { identity, appConfig } = brand;
  return {
    androidPackage: identity.androidPackage,
    appName: identity.appName,
    linkScheme: identity.linkScheme,
    siteHosts: [identity.siteHost, identity.siblingSiteHost].map((host) => host.toLowerCase()),
    permissions: ANDROID_PERMISSIONS,
    notificationColour: notificationColour(appConfig.brandColour),
    splashColour: '#F54B4B',
    googleServices,
  };
}
