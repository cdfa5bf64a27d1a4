// The site's Digital Asset Links file, which Android reads to open the site's links in the app.
import { setUpSimulator } from '../../jest/simulator';
import { DEBUG_CERTIFICATE_SHA256 } from '../routes/assetLinks';

const simulator = setUpSimulator();

it('names the app package and its signing certificate, as JSON, without a session', async () => {
  const response = await fetch(simulator.url('/.well-known/assetlinks.json'), {
    redirect: 'manual',
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  expect(await response.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.quorvel.app',
        sha256_cert_fingerprints: [DEBUG_CERTIFICATE_SHA256],
      },
    },
  ]);
  // Android wants 32 colon-separated upper-case hex bytes.
  expect(DEBUG_CERTIFICATE_SHA256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
});
