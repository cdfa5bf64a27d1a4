// Runs before the page tests: finds Chromium, installs Debian's package when it is missing and
// we are root, and otherwise stops with a message that says how to install it.
import { spawnSync } from 'node:child_process';

import { findChromium, installAdvice } from './chromiumPath';

function aptGet(...args: string[]): boolean {
  const run = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

function installWithApt(): void {
  console.log('Chromium is missing; installing Debian\'s "chromium" package.');
  // A fresh machine may have no package lists yet.
  if (!aptGet('install', '-y', 'chromium')) {
    aptGet('update');
    aptGet('install', '-y', 'chromium');
  }
}

function main(): number {
  if (!findChromium()) {
    if (process.env.CHROMIUM_PATH) {
      console.error(
        `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`,
      );
      return 1;
    }
    const isRoot = process.getuid?.() === 0;
    const hasApt = spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
    if (isRoot && hasApt) installWithApt();
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(installAdvice);
    return 1;
  }
  console.log(`Page tests use ${chromium}`);
  return 0;
}

process.exit(main());
