// Builds the app for the browser with Expo's own web target, for serving under the
// simulator's /app/ path: the production export (minified, React's production build), as a
// site would serve it, for the preview and the journeys alike. The build takes its service
// address from the origin that serves it, so one build serves a simulator on any port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { WEB_APP_BASE } from '../../simulator/routes/webApp';

const root = join(__dirname, '..', '..');

export type WebBuildOptions = {
  outDir: string;
  /** Keeps the export's own output back, printing it only when the build fails. */
  quiet?: boolean;
  /** Stops the export and fails when it has not finished in this many milliseconds. */
  timeLimitMs?: number;
};

export function buildWebApp({ outDir, quiet, timeLimitMs }: WebBuildOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          QV_WEB_BASE_PATH: WEB_APP_BASE,
          CI: '1',
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer =
      timeLimitMs === undefined
        ? undefined
        : setTimeout(() => {
            child.kill();
            reject(
              new Error(
                `The browser build did not finish in ${Math.round(timeLimitMs / 1000)} s and was stopped:\n${output.slice(-4000)}`,
              ),
            );
          }, timeLimitMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`The browser build failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
