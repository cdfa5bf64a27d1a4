// Generates the native Android project of the brand in QV_APP_CONFIG (default "main") the
// way a build does (`expo prebuild`) in a temporary copy of the app, never in the app
// itself, and checks what a phone will see of it: package, name, link scheme, verified site
// links, permissions, notification icon, splash icon and the push service's configuration.
// Prints every problem and fails when there is one.
// Run with `npx tsx scripts/checkAndroidProject.ts`; `npm test` runs it.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { readBrandFolder, variantFromEnv } from '../src/config/brandFolder';
import { checkAndroidProject } from './androidProject/checks';
import {
  appRoot,
  copyApp,
  expectationsFor,
  placeGoogleServices,
  runExpo,
} from './androidProject/prebuild';

async function main(): Promise<number> {
  // The push file is a stand-in put in the copy where the brand's identity names it.
  const env = { ...process.env, QV_GOOGLE_SERVICES_FILE: '' };
  const brand = readBrandFolder(appRoot, variantFromEnv(env), env);
  const copy = copyApp('quorvel-android-');
  try {
    const googleServices = placeGoogleServices(copy, brand);
    const prebuild = await runExpo(
      copy,
      ['prebuild', '--platform', 'android', '--no-install'],
      env,
    );
    if (prebuild.code !== 0) {
      console.error(prebuild.output);
      console.error('Android project check: expo prebuild failed');
      return 1;
    }
    const problems = await checkAndroidProject(
      join(copy, 'android'),
      expectationsFor(brand, googleServices),
    );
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
