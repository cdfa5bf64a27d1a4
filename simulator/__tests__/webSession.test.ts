// The web session: the set-cookie page turns a token into the session cookie, every page
// needs it and sends the browser to `login` without it, and the delete-cookie page ends it.
import { bearer } from '../../jest/builders/simulatorRequests';
import { setUpSimulator } from '../../jest/simulator';

/**
 * Follows a web session over HTTP from hand-over to sign-out. `handOver` signs in by email, trades
 * the token for a cookie and returns it; `open` then requests pages with or without that cookie
 * and leaves redirects unfollowed. The page lists feed both the signed-out tests and the signed-in
 * ones, so each address is checked in both states. The control client changes token lifetime,
 * clock and sessions, and reads back what the service received.
 */
const simulator = setUpSimulator();

/**
 * Event 1101 comes from the sample catalogue: location 11 times 100, plus 1 for its first class of
 * the week. Changing the id scheme or the order of days there changes what this address shows.
 */
const memberPages = [
  'dashboard',
  'programming',
  'profile',
  'training_history',
  'calendars/11',
  'events/1101',
  'shops/1',
  'api/v1/mobile/user/menu',
  'api/v1/mobile/about',
  'api/v1/mobile/background',
];
const parentPages = ['dependent_bookings/21'];
const staffPages = [
  'organisations/1/dashboard',
  'organisations/1/calendar',
  'organisations/1/programs',
  'organisations/1/message_center',
  'organisations/1/crm/leads/301',
  'organisations/1/customers',
  `organisations/1/customers/search?utf8=${encodeURIComponent('✓')}&term=maya`,
  'api/v1/mobile/organisations/1/menu',
];

/**
 * Gives undefined when the page has no title, so a `not.toBe('200')` check also passes for an
 * untitled answer.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

/**
 * Redirects are left unfollowed so that tests see the 302 and its location instead of the sign-in
 * page behind it. Without a cookie no cookie header is sent at all.
 */
async function open(path: string, cookie?: string) {
  const response = await fetch(simulator.url(path), {
    redirect: 'manual',
    headers: cookie ? { cookie } : {},
  });
  return {
    status: response.status,
    location: response.headers.get('location'),
    html: await response.text(),
  };
}

/** Runs the hand-over as the app's hidden web view does and gives the session cookie. */
async function handOver(email: string, extraHeaders: Record<string, string> = {}) {
  const { access_token } = await simulator.signIn(email);
  const response = await fetch(simulator.url('api/v1/mobile/auth/set_cookie?version=1.7.0.3'), {
    headers: { ...bearer(access_token), ...extraHeaders },
  });
  const html = await response.text();
  // The outcome is read from the page title, not from the HTTP status. A failed hand-over
  // therefore stops the test here, before a missing cookie could cause a confusing error further
  // on.
  expect(titleOf(html)).toBe('200');
  const [setCookie] = response.headers.getSetCookie();
  expect(setCookie).toMatch(/^_quorvel_session=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax$/);
  // Keeps the name and value, `_quorvel_session=…`, and cuts off Path, HttpOnly and SameSite,
  // which are instructions to the browser and do not belong in a request's cookie header.
  return setCookie.split(';')[0];
}

describe('without a web session', () => {
  it.each([...memberPages, ...parentPages, ...staffPages])(
    '%s redirects to login',
    async (path) => {
      const page = await open(path);
      expect(page.status).toBe(302);
      expect(page.location).toBe('/login');
    },
  );

  it('sends an address the site does not have to login too', async () => {
    // The not-found handler checks for a live session before it answers 404, so a signed-out
    // browser cannot tell this address from a real page. Most `/api/` addresses are treated
    // differently there and get a JSON 404.
    expect(await open('no/such/page')).toMatchObject({ status: 302, location: '/login' });
  });

  it('serves the sign-in page itself', async () => {
    const page = await open('login');
    expect(page.status).toBe(200);
    expect(page.html).toContain('<form method="post" action="/login">');
  });
});

describe('the set-cookie page', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', bearer('0'.repeat(64))],
  ])('answers a page not titled "200" for %s, and sets no cookie', async (_what, headers) => {
    const response = await fetch(simulator.url('api/v1/mobile/auth/set_cookie?version=1.7.0.3'), {
      headers,
    });
    expect(titleOf(await response.text())).not.toBe('200');
    expect(response.headers.getSetCookie()).toEqual([]);
  });

  it('refuses an expired token', async () => {
    // The lifetime applies to tokens issued afterwards, so it has to be set before signing in.
    // Moving the clock 31 seconds then puts a 30-second token one second past its end without any
    // real waiting.
    await simulator.control.setTokenLifetime(30);
    const { access_token } = await simulator.signIn('member@quorvel.test');
    await simulator.control.advanceClock(31);
    const response = await fetch(simulator.url('api/v1/mobile/auth/set_cookie'), {
      headers: bearer(access_token),
    });
    expect(titleOf(await response.text())).toBe('401');
  });
});

describe('with a web session', () => {
  it.each([
    ...memberPages.map((path) => ['member@quorvel.test', path]),
    ...parentPages.map((path) => ['parent@quorvel.test', path]),
    ...staffPages.map((path) => ['staff@quorvel.test', path]),
  ])('%s sees %s', async (email, path) => {
    const page = await open(path, await handOver(email));
    expect(page.status).toBe(200);
    // One of three marks is enough: a non-empty page-title meta tag, a plain `h5` heading or the
    // title of the background page. The status alone would not show that a page had real content.
    expect(page.html).toMatch(
      /<meta name="mobile-app:page-title" content="[^"]+">|<h5>[^<]+<\/h5>|<title>Background<\/title>/,
    );
  });

  it('answers an address the site does not have with its error page', async () => {
    const page = await open('no/such/page', await handOver('member@quorvel.test'));
    expect(page.status).toBe(404);
    expect(page.html).toContain('error-page-back-button');
  });

  it('ends at the delete-cookie page, after which pages redirect to login again', async () => {
    const cookie = await handOver('member@quorvel.test');
    expect((await open('dashboard', cookie)).status).toBe(200);

    const signOut = await fetch(simulator.url('api/v1/mobile/auth/delete_cookie'), {
      headers: { cookie },
    });
    expect(signOut.status).toBe(200);
    // A 1970 expiry makes the browser drop the cookie. That does nothing to a copy already saved,
    // so the last request below checks that the session has ended on the server too.
    expect(signOut.headers.getSetCookie()[0]).toMatch(
      /^_quorvel_session=;.*Expires=Thu, 01 Jan 1970/,
    );

    // A browser that kept the old cookie is still signed out.
    expect(await open('dashboard', cookie)).toMatchObject({ status: 302, location: '/login' });
  });

  it('ends when the service ends its sessions', async () => {
    const cookie = await handOver('member@quorvel.test');
    await simulator.control.endWebSessions();
    expect((await open('dashboard', cookie)).location).toBe('/login');
  });

  it('keeps the white-label header and the version with the hand-over', async () => {
    await handOver('member@quorvel.test', { 'white-label-slug': 'sunfeld' });
    // Filtering by endpoint leaves out the token request made while signing in, so the first entry
    // is the hand-over itself.
    const [request] = await simulator.control.requests('setCookie');
    expect(request.query).toEqual({ version: '1.7.0.3' });
    expect(request.headers['white-label-slug']).toBe('sunfeld');
  });

  it.each([
    ['member@quorvel.test', 'organisations/1/dashboard', 403],
    ['staff@quorvel.test', 'organisations/4/customers', 403],
    ['staff@quorvel.test', 'organisations/4/programs', 403],
    ['member@quorvel.test', 'calendars/21', 404],
    ['member@quorvel.test', 'shops/2', 404],
    ['member@quorvel.test', 'events/99999', 404],
  ])(
    '%s is refused %s with %d and a page the app can go back from',
    async (email, path, status) => {
      const page = await open(path, await handOver(email));
      expect(page.status).toBe(status);
      expect(page.html).toContain('data-mobile-app-function-name="error-page-back-button"');
    },
  );
});

describe('pages that change things', () => {
  it('books a class and sends the browser to a page that asks for a dashboard refresh', async () => {
    const cookie = await handOver('member@quorvel.test');
    const event = await open('events/1101', cookie);
    // The booking needs the token from a form served to this same session, so the event page is
    // opened first. If the page has no such field, the match is null and the test fails on this
    // line.
    const token = /name="authenticity_token" value="([0-9a-f]+)"/.exec(event.html)![1];

    const booked = await fetch(simulator.url('events/1101/bookings'), {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: `authenticity_token=${token}`,
    });
    expect(booked.status).toBe(303);
    expect(booked.headers.get('location')).toBe('/events/1101?mobile_app_refresh_dashboard=true');
    // Opening the dashboard afterwards proves that the booking was stored, which the redirect
    // alone would not.
    expect((await open('dashboard', cookie)).html).toContain('href="/events/1101"');
  });

  it('refuses a form without the session token', async () => {
    const cookie = await handOver('member@quorvel.test');
    const forged = await fetch(simulator.url('events/1101/bookings'), {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'authenticity_token=guess',
    });
    expect(forged.status).toBe(422);
  });

  it('signs a person in through the site sign-in form', async () => {
    const response = await fetch(simulator.url('login'), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=coach%40quorvel.test&password=coach-pass',
    });
    expect(response.headers.get('location')).toBe('/dashboard');
    // This cookie comes from the form's own answer, without a token or the set-cookie page, and
    // has to open an organisation page just the same.
    const cookie = response.headers.getSetCookie()[0].split(';')[0];
    expect((await open('organisations/5/dashboard', cookie)).status).toBe(200);
  });

  it('escapes a search text instead of placing it as markup', async () => {
    const cookie = await handOver('staff@quorvel.test');
    const term = '<img src=x onerror=alert(1)>';
    const page = await open(
      `organisations/1/customers/search?utf8=%E2%9C%93&term=${encodeURIComponent(term)}`,
      cookie,
    );
    // Both checks are needed: a page that left the term out would pass the first one alone. The
    // first also requires that the page has no image tag of its own.
    expect(page.html).not.toContain('<img');
    expect(page.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
