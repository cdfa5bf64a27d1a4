// After the journeys: the simulator stops and the build folder goes.
import { rmSync } from 'node:fs';

import type { E2eRun } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  const run = (globalThis as { e2eRun?: E2eRun }).e2eRun;
  if (!run) return;
  await run.simulator.close();
  rmSync(run.buildDir, { recursive: true, force: true });
}
