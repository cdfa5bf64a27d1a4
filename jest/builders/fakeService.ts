// A tiny local service for session tests: records each request and answers from a table
// the test sets. Listens on an ephemeral loopback port.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Answer = { status: number; body?: unknown; delayMs?: number };
export type Answerer = (request: SeenRequest) => Answer | undefined;

export type FakeService = {
  baseUrl: string;
  seen: SeenRequest[];
  /** Answers by "METHOD /path"; unknown requests get 404. `'drop'` closes the connection. */
  answers: Map<string, Answer | Answerer | 'drop'>;
  close(): Promise<void>;
};

export async function startFakeService(): Promise<FakeService> {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer | Answerer | 'drop'>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      // Recorded before the answer is chosen, so dropped and unknown requests are seen too, and a
      // delayed one is seen before its answer goes out.
      seen.push(request);
      // The query is cut off for the lookup only: "GET /a?b=1" finds the entry "GET /a", while the
      // recorded path keeps "?b=1".
      const entry = answers.get(`${request.method} ${request.path.split('?')[0]}`);
      if (entry === 'drop') {
        req.socket.destroy();
        return;
      }
      // An answerer that returns undefined falls through to 404, just like a missing entry.
      const answer = (typeof entry === 'function' ? entry(request) : entry) ?? { status: 404 };
      setTimeout(() => {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      }, answer.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free one, which can be read only once the server is listening,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    seen,
    answers,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, such as kept-alive or delayed ones, would hold back the callback of
        // `server.close`, so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
