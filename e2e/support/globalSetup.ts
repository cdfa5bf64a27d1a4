// Before the journeys: the simulator on a free port, then the app built for the browser
// against that address into a folder the simulator serves under /app/.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebApp } from '../../scripts/preview/buildWebApp';
import { spawnSimulator } from '../../simulator/spawnSimulator';
import type { RunningSimulator } from '../../simulator/startSimulator';

export type E2eRun = { simulator: RunningSimulator; buildDir: string };

export default async function globalSetup(): Promise<void> {
  const buildDir = mkdtempSync(join(tmpdir(), 'quorvel-web-'));
  const simulator = await spawnSimulator({ webAppFolder: buildDir });
  (globalThis as { e2eRun?: E2eRun }).e2eRun = { simulator, buildDir };
  try {
    const started = Date.now();
    await buildWebApp({ outDir: buildDir, quiet: true });
    process.stdout.write(
      `\nBrowser build ready in ${Math.round((Date.now() - started) / 1000)} s\n`,
    );
  } catch (error) {
    await simulator.close();
    throw error;
  }
  process.env.QV_E2E_BASE_URL = simulator.baseUrl;
}
