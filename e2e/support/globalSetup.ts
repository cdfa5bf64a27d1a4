// Before the journeys: the simulator on a free port, then the app built for the browser into a
// folder the simulator serves under /app/. The build takes its service address from the origin
// that serves it, so it need not know the simulator's port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebApp } from '../../scripts/preview/buildWebApp';
import { spawnSimulator } from '../../simulator/spawnSimulator';
import type { RunningSimulator } from '../../simulator/startSimulator';

export type E2eRun = { simulator: RunningSimulator; buildDir: string };

/** A stuck export fails the run rather than hanging it. */
const BUILD_TIME_LIMIT_MS = 10 * 60 * 1000;

export default async function globalSetup(): Promise<void> {
  const buildDir = mkdtempSync(join(tmpdir(), 'quorvel-web-'));
  let simulator: RunningSimulator | undefined;
  try {
    simulator = await spawnSimulator({ webAppFolder: buildDir });
    const started = Date.now();
    await buildWebApp({ outDir: buildDir, quiet: true, timeLimitMs: BUILD_TIME_LIMIT_MS });
    process.stdout.write(
      `\nBrowser build ready in ${Math.round((Date.now() - started) / 1000)} s\n`,
    );
  } catch (error) {
    await simulator?.close();
    rmSync(buildDir, { recursive: true, force: true });
    throw error;
  }
  (globalThis as { e2eRun?: E2eRun }).e2eRun = { simulator, buildDir };
  process.env.QV_E2E_BASE_URL = simulator.baseUrl;
}
