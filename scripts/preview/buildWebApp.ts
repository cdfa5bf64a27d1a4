// Builds the app for the browser with Expo's own web target, against a simulator address,
// for serving under the simulator's /app/ path.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

export const WEB_BASE_PATH = '/app';

export type WebBuildOptions = {
  /** The simulator's address, ending with "/": the app's service address. */
  baseUrl: string;
  outDir: string;
  /** Where the export's own output goes; printed only when the build fails. */
  quiet?: boolean;
};

export function buildWebApp({ baseUrl, outDir, quiet }: WebBuildOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--no-minify',
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          QV_DEFAULT_BASE_URL: baseUrl,
          QV_WEB_BASE_PATH: WEB_BASE_PATH,
          CI: '1',
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`The browser build failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
