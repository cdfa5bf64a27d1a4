// Where the simulator listens and which OAuth client it accepts, from the environment.
// It only ever listens on a loopback address: it is a development and test peer, and its
// control interface has no login.
import { apiClientIdFromEnv, type Env } from '../src/config/buildSettingsFromEnv';

export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';
/** Access-token lifetime in seconds unless a test or QV_SIMULATOR_TOKEN_LIFETIME sets another. */
export const DEFAULT_TOKEN_LIFETIME = 7200;

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

export type SimulatorSettings = {
  port: number;
  host: string;
  /** The OAuth client identifier the token endpoint accepts (the app's default). */
  clientId: string;
  /** Seconds; null issues tokens without `expires_in` (they never expire). */
  tokenLifetime: number | null;
};

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`QV_SIMULATOR_PORT "${value}" is not a port number`);
  }
  return port;
}

function readLifetime(value: string | undefined): number | null {
  if (value === undefined || value === '') return DEFAULT_TOKEN_LIFETIME;
  if (value === 'none') return null;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new Error(`QV_SIMULATOR_TOKEN_LIFETIME "${value}" is not a number of seconds or "none"`);
  }
  return seconds;
}

/** QV_SIMULATOR_PORT (4010), QV_SIMULATOR_HOST (127.0.0.1), QV_SIMULATOR_TOKEN_LIFETIME. */
export function readSimulatorSettings(env: Env): SimulatorSettings {
  const host = env.QV_SIMULATOR_HOST || DEFAULT_HOST;
  if (!isLoopbackHost(host)) {
    throw new Error(
      `QV_SIMULATOR_HOST "${host}" is not a loopback address; the simulator serves this machine only`,
    );
  }
  return {
    port: readPort(env.QV_SIMULATOR_PORT),
    host,
    clientId: apiClientIdFromEnv(env),
    tokenLifetime: readLifetime(env.QV_SIMULATOR_TOKEN_LIFETIME),
  };
}

/** The address the app uses as its base URL: always ends with "/". */
export function baseUrlOf(host: string, port: number): string {
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}
