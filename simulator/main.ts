// `npm run simulator`: serves the simulator on QV_SIMULATOR_HOST:QV_SIMULATOR_PORT
// (127.0.0.1:4010). With --report-address it prints its address as one JSON line and stops
// when its standard input closes, so a parent process can start and own it.
import { accounts } from './seed';
import { startSimulator } from './startSimulator';

const reportAddress = process.argv.includes('--report-address');

function portArgument(): number | undefined {
  const index = process.argv.indexOf('--port');
  return index < 0 ? undefined : Number(process.argv[index + 1]);
}

async function main() {
  const simulator = await startSimulator({
    port: portArgument(),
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
