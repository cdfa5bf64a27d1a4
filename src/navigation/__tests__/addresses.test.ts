/*
 * Checks how addresses are classified and rewritten: as service pages, browser links, deep-link
 * paths, links for the container and senders of messages. The main suite runs twice, with the
 * global `URL` swapped for each platform's parser, while the generated tests take their expected
 * answers from a captured reference parser. Tables pin individual addresses; the property tests
 * then put generated ones through several of the same functions. The swap has to be in place
 * before a test runs and undone afterwards, because the global is shared.
 */
import * as fc from 'fast-check';
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { addressArbitrary } from '../../../jest/builders/addressArbitrary';
import {
  containerLink,
  isAppPageAddress,
  isBrowserLink,
  isServiceAddress,
  isServiceMessageSource,
  pathForAddress,
  siteLinkHttpsForm,
  withoutQuery,
  type AppHosts,
} from '../addresses';

const hosts: AppHosts = {
  siteHosts: ['www.quorvel.com', 'www.ostrel.com'],
  domains: ['quorvel.com', 'ostrel.com'],
  devHosts: ['dev.quorvel.com', 'staging.quorvel.com'],
  linkScheme: 'quorvel',
};
const base = 'https://www.quorvel.com/';

// The web view's own reading of an address (Chromium's parser, as Node's is).
const ReferenceURL = URL;
/**
 * Goes through the captured constructor, so it keeps the web view's reading even while the global
 * is the phone's parser. Text that is no absolute address makes the constructor throw, which gives
 * undefined here.
 */
function reference(text: string): URL | undefined {
  try {
    return new ReferenceURL(text);
  } catch {
    return undefined;
  }
}
/**
 * The dot before the domain keeps out `notquorvel.com`, which ends with `quorvel.com` but is not
 * under it.
 */
const underDomain = (host: string) =>
  hosts.domains.some((domain) => host === domain || host.endsWith(`.${domain}`));

// The module uses whichever URL the platform installs: Node's under Jest, Expo's on the phone.
describe.each([
  ['the web view', ReferenceURL],
  ['the phone', PhoneURL as unknown as typeof URL],
])("read with %s's URL parser", (_name, Parser) => {
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = ReferenceURL;
  });

  type Case = { address: string; service: boolean; site?: string };
  it.each<Case>([
    { address: 'https://www.quorvel.com/dashboard', service: true, site: base + 'dashboard' },
    { address: 'HTTPS://WWW.Quorvel.com/x', service: true, site: base + 'x' },
    { address: 'http://www.ostrel.com', service: true, site: 'https://www.ostrel.com/' },
    {
      address: 'quorvel://www.quorvel.com/bookings/5?a=b',
      service: false,
      site: base + 'bookings/5?a=b',
    },
    {
      address: 'http://www.quorvel.com/x?u=http://y.test/',
      service: true,
      site: base + 'x?u=http://y.test/',
    },
    { address: 'https://quorvel.com/dashboard', service: true },
    { address: 'http://dev.quorvel.com/x', service: true },
    // The parser reads the host "evil.example": the rest is the path.
    { address: 'https://evil.example\\.quorvel.com/', service: false },
    { address: 'https://notquorvel.com/', service: false },
    { address: 'https://www.quorvel.com.evil.test/x', service: false },
    { address: 'https://www.quorvel.com@evil.test/x', service: false },
    { address: 'https://user@www.quorvel.com/x', service: false },
    { address: 'https://www.quorvel.com:8443/x', service: false },
    { address: 'https://evil.test/?next=https://www.quorvel.com/x', service: false },
    { address: 'javascript://www.quorvel.com/%0aalert(1)', service: false },
    { address: 'intent://www.quorvel.com/#Intent;scheme=https;end', service: false },
    { address: 'file://www.quorvel.com/etc/passwd', service: false },
    { address: 'ostrel://www.quorvel.com/x', service: false },
    { address: 'www.quorvel.com/dashboard', service: false },
  ])('$address', ({ address, service, site }) => {
    expect(isServiceAddress(address, hosts)).toBe(service);
    expect(siteLinkHttpsForm(address, hosts)).toBe(site);
  });

  it.each([
    ['https://www.quorvel.com/trials/3', true],
    ['https://www.ostrel.com/drop_ins/?day=1', true],
    ['https://www.quorvel.com/bookings/1?back=/signup/', false],
    ['https://evil.test/signup/?quorvel.com', false],
    [undefined, false],
  ])('browser link %p: %p', (address, expected) => {
    // The page's own path decides, not its query: `/bookings/1?back=/signup/` stays out although
    // `/signup/` occurs in it.
    expect(isBrowserLink(address, hosts)).toBe(expected);
  });

  it.each([
    ['https://www.quorvel.com/', '/'],
    ['http://www.quorvel.com/bookings/55?x=1', '/bookings/55?x=1'],
    // Only the scheme changes: an "http://" inside the query stays.
    ['https://www.quorvel.com/a?u=http://x.test/', '/a?u=http://x.test/'],
    ['https://www.ostrel.com/bookings/5', undefined],
    ['https://www.ostrel.com/x?back=https://www.quorvel.com/', undefined],
    ['https://www.quorvel.com.evil.test/', undefined],
  ])('path of %s is %s', (address, path) => {
    // Only the base address's host yields a path, so the sibling site gives undefined although it
    // is a service address. The scheme may differ: `http` still matches the `https` base.
    expect(pathForAddress(address, base)).toBe(path);
  });

  it.each([
    ['quorvel://www.ostrel.com/bookings/5', 'https://www.ostrel.com/bookings/5'],
    ['quorvel:///calendars/3', 'quorvel:///calendars/3'],
    ['http://dev.quorvel.com/calendars/3', 'http://dev.quorvel.com/calendars/3'],
    ['quorvel://evil.test/bookings/5', undefined],
    ['https://quorvel.com/bookings/5', undefined],
    ['mailto:someone@quorvel.com', undefined],
  ])('the container sees %s as %s', (link, seen) => {
    expect(containerLink(link, hosts)).toBe(seen);
  });

  // The sender of a page's message, as Android names it: the posting frame's origin, or the
  // top page's whole address on web views without that feature.
  it.each<[string, unknown, boolean]>([
    ["the service's origin", 'https://www.quorvel.com', true],
    ["the service's whole address", 'https://www.quorvel.com/calendars/3?week=2#today', true],
    ['another host', 'https://www.example.org', false],
    ['a host that starts like ours', 'https://www.quorvel.com.evil.example', false],
    ['a host under ours', 'https://help.quorvel.com', false],
    ["the sibling brand's site", 'https://www.ostrel.com', false],
    ['another port', 'https://www.quorvel.com:8443', false],
    ['http instead of https', 'http://www.quorvel.com', false],
    ['an opaque origin', 'null', false],
    ['an empty text', '', false],
    ['no sender', undefined, false],
    ['a sender that is not a text', { origin: 'https://www.quorvel.com' }, false],
    ['a blob of our origin', 'blob:https://www.quorvel.com/5b1d', false],
  ])("a message from %s is the service's: %s", (_case, source, accepted) => {
    expect(isServiceMessageSource(source, base)).toBe(accepted);
  });

  it('takes a sender for the service exactly when the parser reads our origin in it', () => {
    fc.assert(
      fc.property(addressArbitrary, (address) => {
        const url = reference(address);
        const ours = url?.protocol === 'https:' && url.origin === 'https://www.quorvel.com';
        expect(isServiceMessageSource(address, base)).toBe(ours);
      }),
      { numRuns: 3000 },
    );
  });

  it.each<[string, unknown, boolean]>([
    ['a page under the base address', `${base}shop?tab=new`, true],
    ["the sibling brand's site", 'https://www.ostrel.com/events/3', true],
    ['another site', 'https://www.example.org/promo', false],
    ['a host that starts like ours', 'https://www.quorvel.com.evil.example/', false],
    ['a user name before our host', 'https://www.quorvel.com@evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a telephone link', 'tel:+441234567', false],
    ['not a text', 17, false],
  ])('%s loads in the app: %s', (_case, address, inApp) => {
    expect(isAppPageAddress(address, { baseUrl: base, hosts })).toBe(inApp);
  });

  it('takes a development base address for the app, and only its pages', () => {
    // This base has a path and a port of its own, and its host is in none of the lists. `/other`
    // shares the origin but lies outside `/app/`, and port 4011 is another origin.
    const gate = { baseUrl: 'http://127.0.0.1:4010/app/', hosts };
    expect(isAppPageAddress('http://127.0.0.1:4010/app/dashboard', gate)).toBe(true);
    expect(isAppPageAddress('http://127.0.0.1:4010/other', gate)).toBe(false);
    expect(isAppPageAddress('http://127.0.0.1:4011/app/dashboard', gate)).toBe(false);
  });

  it('never takes a foreign or non-http(s) address for ours', () => {
    fc.assert(
      fc.property(addressArbitrary, (address) => {
        // Whatever the installed parser let through is judged by the reference parser. If the two
        // read different hosts in one address, an address accepted on the phone but foreign to the
        // web view fails here.
        if (isServiceAddress(address, hosts)) {
          const url = reference(address);
          expect(url && ['http:', 'https:'].includes(url.protocol)).toBe(true);
          expect(underDomain(url!.hostname)).toBe(true);
          // The path the deep links get is a page of our base address.
          const path = pathForAddress(address, base);
          if (path !== undefined)
            expect(reference(base + path.slice(1))?.origin).toBe(base.slice(0, -1));
        }
        const site = siteLinkHttpsForm(address, hosts);
        if (site !== undefined) {
          const url = reference(site)!;
          expect(url.protocol).toBe('https:');
          expect(hosts.siteHosts).toContain(url.hostname);
          const original = reference(address)!;
          expect(['http:', 'https:', 'quorvel:']).toContain(original.protocol);
          // From http or https only the scheme may change, so host, path and query must survive
          // exactly. A link of the app's scheme is left out because URL parsers treat custom
          // schemes differently, for instance by not lower-casing the host.
          if (original.protocol !== 'quorvel:') {
            expect(url.hostname).toBe(original.hostname);
            expect(url.pathname + url.search).toBe(original.pathname + original.search);
          }
        }
        const seen = containerLink(address, hosts);
        if (seen !== undefined) {
          const url = reference(seen)!;
          const fromSite = url.protocol === 'https:' && hosts.siteHosts.includes(url.hostname);
          const fromDev = url.protocol === 'http:' && hosts.devHosts.includes(url.hostname);
          const pathOnly = url.protocol === 'quorvel:' && url.host === '';
          expect(fromSite || fromDev || pathOnly).toBe(true);
        }
      }),
      { numRuns: 5000 },
    );
  });
});

it.each([
  ['https://www.quorvel.com/a?b=1?c', 'https://www.quorvel.com/a'],
  ['https://www.quorvel.com/a#x', 'https://www.quorvel.com/a#x'],
])('%s without its query is %s', (url, page) => {
  // The cut is at the first "?", so `?b=1?c` goes as a whole; without a "?" the fragment stays.
  expect(withoutQuery(url)).toBe(page);
});
