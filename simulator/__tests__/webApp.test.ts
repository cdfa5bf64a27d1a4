// The app's browser build under /app/: its files with their types and caching, and nothing
// else: no file outside the build, whatever the address, and no crash on one that does not
// decode.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpSimulator } from '../../jest/simulator';

/**
 * Writes a small app build to a temporary folder, has a simulator serve it and checks the answers
 * over real HTTP. The files are written at module level, before the simulator is given their
 * folder, and removed once the tests are done. Requests go through `get`, which gathers status,
 * type, caching and body into one record; the redirect test uses fetch instead. The checks cover
 * files that are served, the bare base path and addresses that must be refused.
 */
const outer = mkdtempSync(join(tmpdir(), 'quorvel-web-app-'));
const build = join(outer, 'build');
/**
 * Stored in secret.json one level above the build, where `/app/../secret.json` would land if the
 * path were simply joined to the folder. Finding this text in a body means a file outside the
 * build was served.
 */
const SECRET = 'outside-the-build';
mkdirSync(join(build, 'static'), { recursive: true });
writeFileSync(join(build, 'index.html'), '<!DOCTYPE html><title>app</title>');
writeFileSync(join(build, 'static', 'app.js'), 'console.log("app")');
writeFileSync(join(build, 'static', 'font.ttf'), 'ttf');
writeFileSync(join(outer, 'secret.json'), JSON.stringify(SECRET));
afterAll(() => rmSync(outer, { recursive: true, force: true }));

/**
 * These tests only read, so no state needs clearing between them.
 */
const simulator = setUpSimulator({ webAppFolder: build, resetBeforeEach: false });

type Answer = { status: number; type: string; caching: string; body: string };

/** A GET with the path sent as written: fetch would tidy "..", and this is about those. */
function get(path: string): Promise<Answer> {
  const { hostname, port } = new URL(simulator.baseUrl);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // A missing header becomes an empty text, so it fails the comparison of the whole record
      // like a wrong value does.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          caching: String(response.headers['cache-control'] ?? ''),
          body,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

it.each([
  { path: '/app/', type: /^text\/html/, caching: 'no-store', body: /<title>app</ },
  { path: '/app/?from=link', type: /^text\/html/, caching: 'no-store', body: /<title>app</ },
  {
    path: '/app/static/app.js',
    type: /^(text|application)\/javascript/,
    caching: 'public, max-age=3600',
    body: /console\.log/,
  },
  {
    path: '/app/static/font.ttf',
    type: /^font\/ttf/,
    caching: 'public, max-age=3600',
    body: /ttf/,
  },
])('serves $path of the build', async ({ path, type, caching, body }) => {
  const answer = await get(path);
  expect(answer).toEqual({
    status: 200,
    type: expect.stringMatching(type),
    caching,
    body: expect.stringMatching(body),
  });
});

it('sends the bare base path to the folder', async () => {
  // Without `manual`, fetch would follow the redirect and the 302 and its location could not be
  // checked.
  const response = await fetch(simulator.url('/app'), { redirect: 'manual' });
  expect(response.status).toBe(302);
  expect(response.headers.get('location')).toBe('/app/');
});

// The encoded forms matter because `%2e` is a dot and `%2f` a slash: they become `../` only after
// decoding. `%E0%A4%A` ends in half an escape and `%ff` is not valid UTF-8, so decoding either one
// throws in decodeURIComponent. The last two cases are a file that does not exist and a folder.
it.each([
  '/app/../secret.json',
  '/app/static/../../secret.json',
  '/app/..%2fsecret.json',
  '/app/%2e%2e/secret.json',
  '/app/%2e%2e%2fsecret.json',
  '/app/static/%2e%2e/%2e%2e/secret.json',
  '/app/../package.json',
  '/app/%E0%A4%A',
  '/app/static/%ff.js',
  '/app/missing.js',
  '/app/static/',
])('answers %s with a 4xx and nothing outside the build', async (path) => {
  const answer = await get(path);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.body).not.toContain(SECRET);
  expect(answer.body).not.toContain('quorvel-android');
  // The simulator is still there after each.
  expect((await get('/app/')).status).toBe(200);
});
