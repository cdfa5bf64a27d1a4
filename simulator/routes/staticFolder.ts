// Serving a folder of built files with @fastify/static, as both the simulator (the app's browser
// build under /app/) and the screenshot harness (its page) do. A path that leaves the folder
// or does not decode is refused (403 or 400), a missing file goes to the not-found handler.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export type StaticFolder = {
  /** The folder; it need not exist yet (a build may write it after the start). */
  root: string;
  /** The address path the folder is served under, beginning and ending with "/". */
  prefix: string;
};

/** The page itself is never cached, so a new build shows on the next load; its files are. */
const cacheControlFor = (file: string) =>
  file.endsWith('.html') ? 'no-store' : 'public, max-age=3600';

export async function registerStaticFolder(app: FastifyInstance, folder: StaticFolder) {
  await app.register(fastifyStatic, {
    root: folder.root,
    prefix: folder.prefix,
    // A folder that a build has yet to write is not worth a warning.
    suppressWarning: true,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(file));
    },
  });
}
