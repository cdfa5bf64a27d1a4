// The app's browser build, served under a path of its own on the simulator's origin, so the
// app's frames show the simulator's pages on the same origin and share its cookies. Any
// address under the path that is not a file of the build gets the build's page.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

/** The build's folder on the simulator's origin, ending with "/". */
export const WEB_APP_PATH = '/app/';
/** The same path without its closing "/": the build's base path, redirected to the folder. */
export const WEB_APP_BASE = WEB_APP_PATH.slice(0, -1);

/** A request for the build rather than for the service. */
export const isWebAppRequest = (url: string) =>
  url === WEB_APP_BASE || url.startsWith(WEB_APP_PATH);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file of the build for a path below the app's path, or undefined when the path leaves
 * the build's folder or names no file.
 */
export async function webAppFile(folder: string, relative: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative.split('?')[0]);
  } catch {
    return undefined;
  }
  const root = resolve(folder);
  const path = resolve(root, `.${sep}${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  return (await isFile(path)) ? path : undefined;
}

/** The folder's files are read on every request, so the build may be written after the start. */
export function registerWebApp(app: FastifyInstance, root: string | undefined) {
  app.get(WEB_APP_BASE, async (_request, reply) => reply.redirect(WEB_APP_PATH, 302));
  app.get(`${WEB_APP_PATH}*`, async (request, reply) => {
    const index = root && join(root, 'index.html');
    if (!root || !index || !(await isFile(index))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app has not been built for the browser yet.');
    }
    const relative = request.url.slice(WEB_APP_PATH.length);
    const file = (relative && (await webAppFile(root, relative))) || index;
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The page itself is never cached, so a new build shows on the next load.
    const caching = file === index ? 'no-store' : 'public, max-age=3600';
    return reply
      .type(type)
      .header('cache-control', caching)
      .send(await readFile(file));
  });
}
