// The site's Digital Asset Links file. Android fetches it from each host of an intent filter
// with `autoVerify` (https://<host>/.well-known/assetlinks.json) when the app is installed,
// and opens the site's links in the app without asking only when the file names the app's
// package and the SHA-256 fingerprint of the certificate the app was signed with.
import type { FastifyInstance } from 'fastify';

import { join } from 'node:path';

import { readBrandFolder, variantFromEnv } from '../../src/config/brandFolder';
import type { Env } from '../../src/config/buildSettingsFromEnv';

/** The certificate of the shared Android debug keystore that development builds are signed with. */
export const DEBUG_CERTIFICATE_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/** One statement: links of this site may be handled by the app signed with this certificate. */
export function assetLinks(env: Env) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        // The package of the brand the app is built as (QV_APP_CONFIG), as its build names it.
        package_name: readBrandFolder(join(__dirname, '../..'), variantFromEnv(env), env).identity
          .androidPackage,
        sha256_cert_fingerprints: [env.QV_SIMULATOR_SIGNING_SHA256 || DEBUG_CERTIFICATE_SHA256],
      },
    },
  ];
}

export function registerAssetLinks(app: FastifyInstance, env: Env = process.env): void {
  // Android takes the file only as JSON, straight from this address (no redirect, no login).
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(JSON.stringify(assetLinks(env))),
  );
}
