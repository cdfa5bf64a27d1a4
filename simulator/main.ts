// `npm run simulator`: serves the simulator on QV_SIMULATOR_HOST:QV_SIMULATOR_PORT
// (127.0.0.1:4010). With --report-address it prints its address as one JSON line and stops
// when its standard input closes, so a parent process can start and own it. With --web-app
// <folder> it also serves the app's browser build in that folder under /app/.
import { accounts } from './seed';
import { startSimulator } from './startSimulator';

const reportAddress = process.argv.includes('--report-address');

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

function portArgument(): number | undefined {
  const port = argument('--port');
  return port === undefined ? undefined : Number(port);
}

async function main() {
  const simulator = await startSimulator({
    port: portArgument(),
    webAppFolder: argument('--web-app'),
    logRequest: reportAddress ? undefined : (line) => console.log(line),
  });
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (reportAddress) {
    process.stdout.write(`${JSON.stringify({ baseUrl: simulator.baseUrl })}\n`);
    process.stdin.on('end', stop);
    process.stdin.resume();
    return;
  }
  console.log(`Quorvel service simulator on ${simulator.baseUrl}`);
  console.log(`Sign in at ${simulator.baseUrl}login with one of:`);
  for (const account of accounts) console.log(`  ${account.email}  ${account.password}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
