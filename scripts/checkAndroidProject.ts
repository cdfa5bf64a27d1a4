// Generates the native Android project the way a build does (`expo prebuild`) in a temporary
// copy of the app, never in the app itself, and checks what a phone will see of it: package,
// name, link scheme, verified site links, permissions, notification icon, splash icon and the
// push service's configuration. Prints every problem and fails when there is one.
// Run with `npx tsx scripts/checkAndroidProject.ts`; `npm test` runs it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { parseAppConfig } from '../src/config/appConfigSchema';
import {
  ANDROID_PERMISSIONS,
  androidPackage,
  appName,
  notificationColour,
} from '../src/config/androidBuild';
import { buildSettingsFromEnv } from '../src/config/buildSettingsFromEnv';
import { checkAndroidProject, type Expected } from './androidProject/checks';

const root = join(__dirname, '..');

// A stand-in for the push service's file: the check proves the build carries the file it is
// given, whatever its content.
const googleServices = JSON.stringify(
  {
    project_info: { project_number: '000000000000', project_id: 'quorvel-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: androidPackage(process.env) },
        },
        api_key: [{ current_key: 'check-only' }],
      },
    ],
    configuration_version: '1',
  },
  null,
  2,
);

/** The app's files as git sees them (committed or new, not ignored), into `target`. */
function copyApp(target: string): void {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    try {
      mkdirSync(dirname(join(target, file)), { recursive: true });
      copyFileSync(join(root, file), join(target, file));
    } catch (error) {
      // A file deleted in the working tree but still in the index is simply not there.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function expectations(): Expected {
  const variant = process.env.QV_APP_CONFIG || 'main';
  const recordFile = join('app_config', variant, 'appConfig.json');
  const appConfig = parseAppConfig(readFileSync(join(root, recordFile), 'utf8'), recordFile);
  const settings = buildSettingsFromEnv(process.env);
  return {
    androidPackage: androidPackage(process.env),
    appName: appName(process.env),
    linkScheme: settings.linkScheme,
    siteHosts: [settings.siteHost, settings.siblingSiteHost].map((host) => host.toLowerCase()),
    permissions: ANDROID_PERMISSIONS,
    notificationColour: notificationColour(appConfig.brandColour),
    splashColour: '#F54B4B',
    googleServices,
  };
}

async function main(): Promise<number> {
  const copy = mkdtempSync(join(tmpdir(), 'quorvel-android-'));
  try {
    copyApp(copy);
    writeFileSync(join(copy, 'google-services.json'), googleServices);
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: copy,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', QV_GOOGLE_SERVICES_FILE: './google-services.json' },
      },
    );
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      console.error('Android project check: expo prebuild failed');
      return 1;
    }
    const problems = await checkAndroidProject(join(copy, 'android'), expectations());
    if (problems.length > 0) {
      console.error('Android project check failed:');
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log('Android project check: the generated project carries what the app needs.');
    return 0;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Android project check could not run:', error);
    process.exit(1);
  },
);
