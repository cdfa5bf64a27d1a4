/*
 * Runs the HTTP helper against a real local server, so encoding, headers, status codes and time
 * limits are tested as they go over the wire. The server records what it receives in `seen` and
 * replies with whatever `answer` returns. Both are shared by the cases and reset before each one,
 * so a case sets `answer` first, sends its request and then reads `seen`.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useCookieKeepingFetch } from '../../../jest/doubles/cookieJar';
import { encodeForm, fireAndForget, httpRequest, HttpTimeoutError } from '../http';

type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let base: string;
let seen: Seen[] = [];
let answer: (path: string) => { status: number; body: string; delayMs?: number } = () => ({
  status: 200,
  body: '{"ok":true}',
});

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body arrives in chunks, so the request is recorded at `end`, when the text is whole.
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      const { status, body: out, delayMs } = answer(req.url ?? '');
      // Recorded above before the delay, so a request shows up in `seen` even if the client gives
      // up waiting.
      setTimeout(() => {
        // Each answer tries to set a cookie, which gives the cookie case something that could leak
        // into a later request.
        res.writeHead(status, { 'content-type': 'application/json', 'set-cookie': 'sid=1' });
        res.end(out);
      }, delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = () => ({ status: 200, body: '{"ok":true}' });
});

describe('form bodies', () => {
  // A space becomes `%20` and a literal plus `%2B`, so the two stay distinct when the form is
  // decoded.
  it('percent-encodes keys and values and leaves out undefined ones', () => {
    expect(
      encodeForm({ username: 'a b+c@x.com', password: 'p&=ss%', white_label_slug: undefined }),
    ).toBe('username=a%20b%2Bc%40x.com&password=p%26%3Dss%25');
  });
});

describe('httpRequest', () => {
  const cookies = useCookieKeepingFetch();

  it('posts a form with its content type and no cookies, twice over', async () => {
    // A page in a web view took the server's cookie into the store the app shares.
    await fetch(`${base}page`, { credentials: 'include' });
    // Proves the jar holds a cookie; without that, a missing cookie header below would show
    // nothing.
    expect(cookies.jar.get(base)).toEqual({ sid: '1' });
    // Drops the page request so that the count of two covers the posts alone.
    seen = [];
    // The first post's answer sets a cookie as well, so the second shows that the helper does not
    // pick up cookies from its own traffic.
    for (let i = 0; i < 2; i += 1) {
      await httpRequest({
        method: 'POST',
        url: `${base}oauth/token`,
        form: { grant_type: 'password', username: 'me@x.com', password: 'a&b' },
      });
    }
    expect(seen).toHaveLength(2);
    for (const request of seen) {
      expect(request.method).toBe('POST');
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(request.headers.cookie).toBeUndefined();
      expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
        grant_type: 'password',
        username: 'me@x.com',
        password: 'a&b',
      });
    }
  });

  it.each(['PATCH', 'DELETE'] as const)('sends a JSON body with %s', async (method) => {
    await httpRequest({
      method,
      url: `${base}api/v1/mobile/notification_devices`,
      headers: { Authorization: 'Bearer t' },
      json: { installation_id: 'abc', enabled: false },
    });
    expect(seen[0].method).toBe(method);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.authorization).toBe('Bearer t');
    expect(JSON.parse(seen[0].body)).toEqual({ installation_id: 'abc', enabled: false });
  });

  // An error status resolves rather than rejects. Text that is not JSON and an empty text both
  // give an `undefined` body, with the raw text kept beside it.
  it.each([
    [200, '{"notice":"sent"}', true, { notice: 'sent' }],
    [401, '{"error_description":"bad"}', false, { error_description: 'bad' }],
    [500, '<html>oops</html>', false, undefined],
    [204, '', true, undefined],
  ])('reports status %p with its parsed body', async (status, body, ok, parsed) => {
    answer = () => ({ status, body });
    const response = await httpRequest({ method: 'GET', url: `${base}x` });
    expect(response).toMatchObject({ status, ok, body: parsed, text: body });
  });

  it('fails a request that passes its time limit', async () => {
    // The answer comes after 500 ms against a limit of 50 ms, a gap wide enough for a slow
    // machine.
    answer = () => ({ status: 200, body: '{}', delayMs: 500 });
    await expect(
      httpRequest({ method: 'GET', url: `${base}slow`, timeoutMs: 50 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails when nothing answers', async () => {
    await expect(httpRequest({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toBeDefined();
  });
});

describe('fireAndForget', () => {
  it('never surfaces a failure', async () => {
    const unhandled = jest.fn();
    // Listens before the calls are made, because a swallowed failure and an unhandled rejection
    // look alike to the caller.
    process.on('unhandledRejection', unhandled);
    expect(() =>
      fireAndForget({ method: 'POST', url: 'http://127.0.0.1:1/', json: {} }),
    ).not.toThrow();
    // An address that cannot be parsed may fail before any network work, so this covers the
    // synchronous path as well.
    expect(() => fireAndForget({ method: 'POST', url: 'not a url', json: {} })).not.toThrow();
    // The refused connection fails later, so the test waits before it counts rejections.
    await new Promise((resolve) => setTimeout(resolve, 100));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('sends the request', async () => {
    fireAndForget({
      method: 'POST',
      url: `${base}api/v1/mobile/geofence_mark_attendance`,
      json: { geofence_id: 3 },
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/mobile/geofence_mark_attendance']);
  });
});
