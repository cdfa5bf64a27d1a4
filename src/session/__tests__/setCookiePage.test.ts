/*
 * Takes the hand-over from credentials to a loaded page: the source built for a token is fetched
 * with its own headers, and the simulator then reports the request it received. The page gives its
 * outcome in its title, which is read together with the cookie header. Credentials without a token
 * must yield no source at all.
 */
import { setUpSimulator } from '../../../jest/simulator';
import { setCookieSource } from '../handover';

const simulator = setUpSimulator();
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('the set-cookie page the hand-over loads', () => {
  it.each([
    { name: 'the signed-in token', valid: true, title: '200' },
    { name: 'a token the service does not know', valid: false, title: '401' },
  ])('is titled $title for $name', async ({ valid, title }) => {
    const credentials = valid
      ? await simulator.signIn('member@quorvel.test')
      : { access_token: 'unknown' };
    const source = setCookieSource(credentials, simulator.apiEndpoint.setCookieUrl, '1.7.0.3', {
      whiteLabelApp: true,
      whiteLabelSlug: 'iron',
    });
    const response = await fetch(source!.uri, { headers: source!.headers });
    expect(titleOf(await response.text())).toBe(title);
    // The cookie must go with the 200 page and be absent from the 401 page.
    expect(response.headers.get('set-cookie') !== null).toBe(valid);
    const [request] = await simulator.control.requests('setCookie');
    expect(request.query).toEqual({ version: '1.7.0.3' });
    expect(request.headers['white-label-slug']).toBe('iron');
  });

  it('is not asked for without a token', () => {
    expect(setCookieSource({ access_token: null }, simulator.url('x'), '1', {})).toBeUndefined();
  });
});
