// A stand-in for the service's version-check endpoint on loopback, and the app's endpoint
// table pointed at it. Each test says what the next answers are.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeApiEndpoint } from '../../src/config/endpoints';

/** One answer: a status and a body, or `hang` to never answer at all. */
export type VersionReply = { status?: number; body?: unknown; raw?: string } | 'hang';

export type SeenRequest = { method?: string; url?: string; headers: IncomingMessage['headers'] };

export type VersionService = {
  baseUrl: string;
  seen: SeenRequest[];
  /** Answers given in turn; the last one repeats. */
  reply(...replies: VersionReply[]): void;
  /** Completes once a request has arrived (polls on real time, so fake timers can be on). */
  requestArrived(count?: number): Promise<void>;
  close(): Promise<void>;
};

export async function startVersionService(): Promise<VersionService> {
  let replies: VersionReply[] = [{ body: { version_status: 'latest', supported: true } }];
  const seen: SeenRequest[] = [];
  const hanging: ServerResponse[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next === 'hang') {
      hanging.push(res);
      return;
    }
    res.writeHead(next.status ?? 200, { 'content-type': 'application/json' });
    res.end(next.raw ?? JSON.stringify(next.body ?? {}));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    seen,
    reply: (...next) => {
      replies = next;
    },
    requestArrived: async (count = 1) => {
      // Counted in turns, not in time: the clock may be fake.
      for (let turn = 0; seen.length < count; turn += 1) {
        if (turn > 100_000) throw new Error(`Expected ${count} version check request(s)`);
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address where nothing listens: the phone without a connection. */
export const OFFLINE_BASE_URL = 'http://127.0.0.1:9/';

/** The Api module with its endpoint table following `baseUrl()` at every read. */
export function apiAt(baseUrl: () => string) {
  const actual = jest.requireActual('../../src/config/Api');
  // Defined, not spread: a spread would read the getter once, at once.
  const Api = Object.defineProperty({ ...actual.Api }, 'apiEndpoint', {
    get: () => makeApiEndpoint(baseUrl(), actual.Api.appVersion),
  });
  return { Api };
}
