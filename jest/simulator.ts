// Jest helper: one service simulator per test file, started before its tests (in a child
// process on a free loopback port) and stopped after them; reset before each test.
//
//   const simulator = setUpSimulator();
//   it('signs in', async () => { await httpRequest({ url: simulator.url('oauth/token'), ... }) });
import type { SimulatorControl } from '../simulator/control';
import { passwordGrant, postForm } from './builders/simulatorRequests';
import { accounts, type SeedAccount } from '../simulator/seed';
import { spawnSimulator, type SpawnOptions } from '../simulator/spawnSimulator';
import type { RunningSimulator } from '../simulator/startSimulator';
import {
  makeAdminUrl,
  makeApiEndpoint,
  type AdminUrl,
  type ApiEndpoint,
} from '../src/config/endpoints';

/** The app version the test setup's platform reports (1.7.0, build 3). */
const TEST_APP_VERSION = '1.7.0.3';

export type SimulatorHandle = {
  readonly baseUrl: string;
  readonly control: SimulatorControl;
  /** The app's member addresses on this simulator. */
  readonly apiEndpoint: ApiEndpoint;
  readonly adminUrl: AdminUrl;
  /** An address on the simulator: `url('oauth/token')`. */
  url(path: string): string;
  /** Signs a seed account in at the token endpoint and gives its credentials record. */
  signIn(
    email: string,
  ): Promise<Record<string, unknown> & { access_token: string; refresh_token: string }>;
};

export type SetUpSimulatorOptions = SpawnOptions & {
  /** Reset tokens, records, queued answers and settings before each test (default true). */
  resetBeforeEach?: boolean;
};

export function seedAccount(email: string): SeedAccount {
  const account = accounts.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`${email} is not a seed account of the simulator`);
  return account;
}

export { testClientId } from './builders/simulatorRequests';

export function setUpSimulator(options: SetUpSimulatorOptions = {}): SimulatorHandle {
  let running: RunningSimulator | undefined;
  const started = () => {
    if (!running) throw new Error('The simulator is used before it started (use it inside tests)');
    return running;
  };

  beforeAll(async () => {
    running = await spawnSimulator(options);
  }, 30000);

  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  if (options.resetBeforeEach !== false) {
    beforeEach(async () => {
      await started().control.reset();
    });
  }

  const handle: SimulatorHandle = {
    get baseUrl() {
      return started().baseUrl;
    },
    get control() {
      return started().control;
    },
    get apiEndpoint() {
      return makeApiEndpoint(started().baseUrl, TEST_APP_VERSION);
    },
    get adminUrl() {
      return makeAdminUrl(started().baseUrl);
    },
    url: (path) => `${started().baseUrl}${path.replace(/^\//, '')}`,
    async signIn(email) {
      const grant = passwordGrant({ username: email, password: seedAccount(email).password });
      const { status, body } = await postForm(handle.url('oauth/token'), grant);
      if (status !== 200) throw new Error(`Sign-in of ${email} failed: ${status}`);
      return body as Awaited<ReturnType<SimulatorHandle['signIn']>>;
    },
  };
  return handle;
}
