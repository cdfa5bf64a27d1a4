/*
 * Checks the pure functions that turn a base address, a version and a channel name into the app's
 * addresses and flags. The base address ends with a slash and paths are joined straight onto it,
 * so the cases look for lost or doubled slashes. Built addresses are parsed back with `URL` where
 * a query matters, which tests what a server would read and not just the text.
 */
import { isDevReleaseChannel, makeAdminUrl, makeApiEndpoint, makeAppVersion } from '../endpoints';

describe('release channel', () => {
  type Case = [channel: string | null | undefined, dev: boolean];
  // A missing or empty channel counts as development. `dev` inside a longer name counts too, as in
  // `my-dev-channel`, but not in `prod-dev`, and a name without it, such as `staging`, does not.
  it.each<Case>([
    [null, true],
    [undefined, true],
    ['', true],
    ['prod-2', false],
    ['dev-2', true],
    ['staging', false],
    ['prod-dev', false],
    ['production', false],
    ['my-dev-channel', true],
  ])('%p is development: %p', (channel, dev) => {
    expect(isDevReleaseChannel(channel)).toBe(dev);
  });
});

describe('app version', () => {
  it('joins the native version and the build number', () => {
    expect(makeAppVersion('2.0.1')).toBe('2.0.1.3');
    expect(makeAppVersion('1.7.0')).toBe('1.7.0.3');
  });
});

describe('member addresses', () => {
  const api = makeApiEndpoint('https://gym.example.com/', '2.0.1.3');

  it('puts each path directly after the base address', () => {
    expect(api.bootstrapUrl).toBe('https://gym.example.com/api/v1/mobile/user/info');
    expect(api.requestTokenUrl).toBe('https://gym.example.com/oauth/token');
    expect(api.calendarUrl(12)).toBe('https://gym.example.com/calendars/12');
    expect(api.childTimetableUrl(4)).toBe('https://gym.example.com/dependent_bookings/4');
    expect(api.storeUrl('9')).toBe('https://gym.example.com/shops/9');
    expect(api.passwordResetUrl).toBe('https://gym.example.com/password_resets.json');
    // Walks over the whole object, so an address added later is checked without a new case;
    // functions are called with the id 1.
    for (const value of Object.values(api)) {
      const address = typeof value === 'function' ? value(1) : value;
      expect(address.startsWith('https://gym.example.com/')).toBe(true);
      // The scheme is cut off first because its own `//` would match.
      expect(address.slice('https://'.length)).not.toContain('//');
    }
  });

  it('sends the app version as the v query of the version check', () => {
    const url = new URL(api.versionCheck);
    expect(url.pathname).toBe('/api/v1/mobile/version_check');
    expect(url.searchParams.get('v')).toBe('2.0.1.3');
  });
});

describe('staff addresses', () => {
  const admin = makeAdminUrl('https://gym.example.com/');

  it.each([
    ['dashboard', 'organisations/7/dashboard'],
    ['classes', 'organisations/7/calendar'],
    ['programming', 'organisations/7/programs'],
    ['crm', 'organisations/7/message_center'],
    ['customers', 'organisations/7/customers'],
    ['other', 'api/v1/mobile/organisations/7/menu'],
  ] as const)('%s addresses %s', (entry, path) => {
    // `as const` on the table keeps the entry names as literal types, which lets them index
    // `admin`.
    expect(admin[entry](7)).toBe(`https://gym.example.com/${path}`);
  });

  it.each([
    ['a&b', 'a&b'],
    ['x=1#frag', 'x=1#frag'],
    ['Zoë Smith+co', 'Zoë Smith+co'],
  ])('keeps the search term %p as one query value', (term, expected) => {
    // Left unencoded, `&` would start another parameter, `#` would move the rest into the fragment
    // and `+` would be read back as a space. The exact key list and the empty hash catch the first
    // two, the term comparison the third.
    const url = new URL(admin.search(7, term));
    expect(url.pathname).toBe('/organisations/7/customers/search');
    expect([...url.searchParams.keys()]).toEqual(['utf8', 'term']);
    expect(url.searchParams.get('utf8')).toBe('✓');
    expect(url.searchParams.get('term')).toBe(expected);
    expect(url.hash).toBe('');
  });
});
