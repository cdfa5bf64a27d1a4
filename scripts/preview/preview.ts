// `npm run preview`: the whole app in a desktop browser. Starts the service simulator on
// QV_SIMULATOR_HOST:QV_SIMULATOR_PORT (127.0.0.1:4010), builds the app for the browser against
// it into web-build/, and serves that build under /app/ on the same origin, so the app's
// frames show the simulator's pages with the web session cookie the app sets.
import { join } from 'node:path';

import { accounts } from '../../simulator/seed';
import { startSimulator } from '../../simulator/startSimulator';
import { WEB_APP_PATH } from '../../simulator/routes/webApp';
import { buildWebApp } from './buildWebApp';

const outDir = join(__dirname, '..', '..', 'web-build');

async function main(): Promise<void> {
  const simulator = await startSimulator({ webAppFolder: outDir });
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Service simulator on ${simulator.baseUrl}; building the app for the browser...`);
  await buildWebApp({ outDir });
  console.log('');
  console.log(`Open ${simulator.baseUrl}${WEB_APP_PATH.slice(1)} in a desktop browser.`);
  console.log('Sign in with one of:');
  for (const account of accounts) console.log(`  ${account.email}  ${account.password}`);
  console.log('Stop with Ctrl+C.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
