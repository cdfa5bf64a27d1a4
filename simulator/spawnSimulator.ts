// Starting the simulator in a child process. Jest cannot load the cookie plugin in its
// module sandbox, so tests run the simulator beside them and drive it over its control
// interface; the child stops when its standard input closes, also if the test run dies.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { SimulatorControl } from './control';
import type { RunningSimulator } from './startSimulator';

const STARTUP_LIMIT_MS = 20000;

export type SpawnOptions = {
  /** 0 (the default here) picks a free port. */
  port?: number;
  /** Extra environment of the child, such as QV_SIMULATOR_TOKEN_LIFETIME. */
  env?: Record<string, string>;
  /** The folder of the app's browser build, served under /app/; may be filled later. */
  webAppFolder?: string;
};

export function spawnSimulator(options: SpawnOptions = {}): Promise<RunningSimulator> {
  const root = join(__dirname, '..');
  const child = spawn(
    process.execPath,
    [
      '--require',
      require.resolve('tsx/cjs'),
      join(__dirname, 'main.ts'),
      '--report-address',
      '--port',
      String(options.port ?? 0),
      ...(options.webAppFolder ? ['--web-app', options.webAppFolder] : []),
    ],
    { cwd: root, env: { ...process.env, ...options.env }, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errorText = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errorText += chunk.toString();
  });

  return new Promise<RunningSimulator>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The simulator did not start within ${STARTUP_LIMIT_MS} ms. ${errorText}`));
    }, STARTUP_LIMIT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The simulator stopped (${code}) before it was ready. ${errorText}`));
    });
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      clearTimeout(timer);
      let baseUrl: string;
      try {
        baseUrl = (JSON.parse(line) as { baseUrl: string }).baseUrl;
      } catch {
        child.kill();
        reject(new Error(`The simulator said something unexpected: ${line}`));
        return;
      }
      child.removeAllListeners('exit');
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      resolve({
        baseUrl,
        control: new SimulatorControl(baseUrl),
        close: async () => {
          lines.close();
          child.stdin.end();
          // Answers a test delayed may still be waiting; they are of no use to anyone now.
          const forced = setTimeout(() => child.kill('SIGKILL'), 2000);
          await exited;
          clearTimeout(forced);
        },
      });
    });
  });
}
