// `npm start`: the service simulator and the Expo development server side by side, the
// app built against the simulator (QV_DEFAULT_BASE_URL). Arguments go on to `expo start`.
// On a phone or emulator, `adb reverse tcp:4010 tcp:4010` lets the app reach the simulator.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');
const host = process.env.QV_SIMULATOR_HOST || '127.0.0.1';
const port = process.env.QV_SIMULATOR_PORT || '4010';
const baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

const children = [];
let stopping = false;

function run(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run(
  'The simulator',
  process.execPath,
  ['--require', require.resolve('tsx/cjs'), 'simulator/main.ts'],
  {
    QV_SIMULATOR_HOST: host,
    QV_SIMULATOR_PORT: port,
  },
);
run(
  'The development server',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)],
  {
    QV_DEFAULT_BASE_URL: baseUrl,
  },
);
console.log(`The app's base URL is ${baseUrl}`);
