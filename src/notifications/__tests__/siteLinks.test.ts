/*
 * Runs the link checks over tables of sample addresses. The first two tables share one set of
 * hosts and expect plain booleans; the last measures addresses against a single base address and
 * expects a path or undefined.
 */
import { isBrowserLink, isServiceAddress, isSiteLink, pathForAddress } from '../siteLinks';

/**
 * `siteHosts` match as whole names, while `domains` also cover subdomains: `dev.quorvel.com` is a
 * service address but no site link.
 */
const hosts = {
  siteHosts: ['www.quorvel.com', 'www.ostrel.com'],
  domains: ['quorvel.com', 'ostrel.com'],
};

type Case = { address: string; site: boolean; service: boolean };

describe('address checks', () => {
  it.each<Case>([
    { address: 'https://www.quorvel.com/dashboard', site: true, service: true },
    { address: 'https://www.quorvel.com', site: true, service: true },
    { address: 'quorvel://www.ostrel.com/bookings/5', site: true, service: true },
    { address: 'HTTPS://WWW.Quorvel.com/x', site: true, service: true },
    { address: 'https://quorvel.com/dashboard', site: false, service: true },
    { address: 'http://dev.quorvel.com:8080/x', site: false, service: true },
    { address: 'https://www.quorvel.com.evil.test/x', site: false, service: false },
    { address: 'https://www.quorvel.com@evil.test/x', site: false, service: false },
    { address: 'https://evil.test/?next=www.quorvel.com/x', site: false, service: false },
    { address: 'https://notquorvel.com/', site: false, service: false },
    { address: 'www.quorvel.com/dashboard', site: false, service: false },
  ])('$address', ({ address, site, service }) => {
    expect(isSiteLink(address, hosts)).toBe(site);
    expect(isServiceAddress(address, hosts)).toBe(service);
  });

  // The trailing slash matters: `/signup` on a site host is expected to be refused, `/register/`
  // accepted.
  it.each([
    ['https://www.quorvel.com/trials/3', true],
    ['https://www.ostrel.com/drop_ins/?day=1', true],
    ['https://www.quorvel.com/register/', true],
    ['https://www.quorvel.com/signup', false],
    ['https://evil.test/signup/?quorvel.com', false],
    [undefined, false],
  ])('browser link %p: %p', (address, expected) => {
    expect(isBrowserLink(address, hosts)).toBe(expected);
  });

  // The query stays in the path, and `http` matches the `https` base.
  it.each([
    ['https://www.quorvel.com/', '/'],
    ['http://www.quorvel.com/bookings/55?x=1', '/bookings/55?x=1'],
    // Another site's address has no path of ours; it is not folded into our base address.
    ['https://www.ostrel.com/bookings/5', undefined],
    ['https://www.ostrel.com/x?back=https://www.quorvel.com/', undefined],
  ])('path of %s is %s', (address, path) => {
    expect(pathForAddress(address, 'https://www.quorvel.com/')).toBe(path);
  });
});
