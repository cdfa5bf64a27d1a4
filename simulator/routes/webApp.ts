// The app's browser build, served under a path of its own on the simulator's origin, so the
// app's frames show the simulator's pages on the same origin and share its cookies. The
// build's files are read on each request, so the build may be written after the start.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerStaticFolder } from './staticFolder';

/** The build's folder on the simulator's origin, ending with "/". */
export const WEB_APP_PATH = '/app/';
/** The same path without its closing "/": the build's base path, redirected to the folder. */
export const WEB_APP_BASE = WEB_APP_PATH.slice(0, -1);

/** A request for the build rather than for the service. */
export const isWebAppRequest = (url: string) =>
  url === WEB_APP_BASE || url.startsWith(WEB_APP_PATH);

export async function registerWebApp(app: FastifyInstance, root: string | undefined) {
  app.get(WEB_APP_BASE, async (_request, reply) => reply.redirect(WEB_APP_PATH, 302));
  if (root) await registerStaticFolder(app, { root, prefix: WEB_APP_PATH });
}

/**
 * The answer for an address under the app's path that names no file of the build: a plain 404,
 * or 503 while there is no build to serve.
 */
export function webAppNotFound(root: string | undefined, reply: FastifyReply) {
  const built = root !== undefined && existsSync(join(root, 'index.html'));
  return reply
    .code(built ? 404 : 503)
    .type('text/plain; charset=utf-8')
    .send(built ? 'No such file in the app.' : 'The app has not been built for the browser yet.');
}
