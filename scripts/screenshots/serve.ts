// The harness page and its files on 127.0.0.1 and a port the system picks, served with the
// simulator's own static set-up (simulator/routes/staticFolder.ts).
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { registerStaticFolder } from '../../simulator/routes/staticFolder';

export type Served = { url: string; close: () => Promise<void> };

export async function serveFolder(folder: string): Promise<Served> {
  const app = Fastify({ logger: false });
  await registerStaticFolder(app, { root: folder, prefix: '/' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
