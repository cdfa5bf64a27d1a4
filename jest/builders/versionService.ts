// The service simulator's version-check endpoint as the version gate's tests use it, and
// the app's endpoint table pointed at the simulator.
import { createServer, type Socket } from 'node:net';

import type { ScriptedAnswer } from '../../simulator/answers';
import type { RecordedRequest } from '../../simulator/state';
import { makeAdminUrl, makeApiEndpoint } from '../../src/config/endpoints';
import { setUpSimulator } from '../simulator';

export type VersionReply = ScriptedAnswer;

/** An answer of 200 with this body, sent as JSON. */
export const versionAnswer = (body: unknown): ScriptedAnswer => ({ status: 200, body });

export type VersionService = {
  readonly baseUrl: string;
  /** The next requests get these answers, one each; after them the usual "latest". */
  reply(...replies: VersionReply[]): Promise<void>;
  /** The version-check requests that reached the service, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** Completes once `count` requests have arrived (counted in turns: the clock may be fake). */
  requestArrived(count?: number): Promise<void>;
};

/** Starts a simulator for the test file, reset before each test. */
export function setUpVersionService(): VersionService {
  const simulator = setUpSimulator();
  const requests = () => simulator.control.requests('versionCheck');
  return {
    get baseUrl() {
      return simulator.baseUrl;
    },
    reply: (...replies) => simulator.control.queueAnswers('versionCheck', ...replies),
    requests,
    requestArrived: async (count = 1) => {
      for (let turn = 0; (await requests()).length < count; turn += 1) {
        if (turn > 2000) throw new Error(`Expected ${count} version check request(s)`);
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}

export type SilentServer = {
  baseUrl: string;
  /** Completes once a connection has come in (counted in turns: the clock may be fake). */
  connected(): Promise<void>;
  close(): Promise<void>;
};

/**
 * A server that takes connections and never answers. The simulator can only delay an
 * answer, and it then waits for that answer before it can stop.
 */
export async function startSilentServer(): Promise<SilentServer> {
  const sockets: Socket[] = [];
  const server = createServer((socket) => {
    sockets.push(socket);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    connected: async () => {
      for (let turn = 0; sockets.length === 0; turn += 1) {
        if (turn > 100_000) throw new Error('Expected a connection');
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address where nothing listens: the phone without a connection. */
export const OFFLINE_BASE_URL = 'http://127.0.0.1:9/';

/**
 * The Api module with its endpoint table following `baseUrl()` at every read. The base
 * address follows too (the pages' messages are taken from its origin), unless the test keeps
 * the build's own (`keepBaseUrl`), for links of the service's site that the endpoints do not
 * serve. With `wholeService`, the staff addresses follow as well, so a web screen's load
 * decision takes the simulator's pages for the service's own.
 */
export function apiAt(baseUrl: () => string, { keepBaseUrl = false, wholeService = false } = {}) {
  const actual = jest.requireActual('../../src/config/Api');
  // Defined, not spread: a spread would read the getter once, at once.
  const Api = Object.defineProperty({ ...actual.Api }, 'apiEndpoint', {
    get: () => makeApiEndpoint(baseUrl(), actual.Api.appVersion),
  });
  if (!keepBaseUrl) Object.defineProperty(Api, 'baseUrl', { get: baseUrl, enumerable: true });
  if (wholeService) Object.defineProperty(Api, 'adminUrl', { get: () => makeAdminUrl(baseUrl()) });
  return { Api };
}
