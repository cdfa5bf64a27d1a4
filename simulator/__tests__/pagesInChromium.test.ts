// The sample pages in real Chromium: their small scripts run without errors, load nothing
// from outside, and drive the hooks the app's page script reports. A stand-in for the web
// view's post function collects what the pages post; the `Page` members that the app's
// page script adds are stood in for the same way.
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { bearer } from '../../jest/builders/simulatorRequests';
import { setUpSimulator } from '../../jest/simulator';

const CHROMIUM = '/usr/bin/chromium';
const simulator = setUpSimulator();
/**
 * Chosen while the module loads, since Jest collects its suites then. Without the browser the
 * suite is reported as skipped instead of failing.
 */
const describeWithChromium = existsSync(CHROMIUM) ? describe : describe.skip;
if (!existsSync(CHROMIUM)) console.warn(`${CHROMIUM} is missing: apt-get install -y chromium`);

// Runs before every page's own scripts, as the web view's bridge is there from the start.
const bridgeStandIn = () => {
  // This function is serialised and run inside the page, so it can reach only the page's globals,
  // not the constants of this module.
  const w = window as any;
  w.posted = [];
  // A counter rather than a flag, so that the tests can wait for the first call by comparing with
  // 1.
  w.finishedLoadingCalls = 0;
  w.ReactNativeWebView = { postMessage: (text: string) => w.posted.push(JSON.parse(text)) };
  // Must be in place before the page's scripts run, because a page calls it by itself when its
  // late content is ready.
  w.mobileAppPageFinishedLoading = () => {
    w.finishedLoadingCalls += 1;
  };
};

// What the app's page script adds to `Page` once the document has loaded.
const addPageMembers = () => {
  const w = window as any;
  // Pages that define no `Page` are left alone; the assignments below would otherwise throw and
  // make `visit` fail for them.
  if (typeof w.Page === 'undefined') return;
  // Builds the same envelope of type and payload that the tests compare. Going through JSON text
  // also drops members that are undefined.
  const post = (type: string, payload: unknown) =>
    w.ReactNativeWebView.postMessage(JSON.stringify({ type, payload }));
  // Badge and index pass through unconverted, so a test sees the number 2 and the string '0' just
  // as the page gave them.
  w.Page.mobileAppSetBadgeValue = (badge: unknown, index: unknown) =>
    post('set_badge_value', { badge, index });
  w.Page.mobileAppSetVariable = (name: unknown, value: unknown) =>
    post('set_variable', { name, value });
};

/**
 * One browser serves the suite, and each test puts its own context here. `visit` opens pages in
 * whichever context is current, so signing in comes first.
 */
let browser: Browser;
let context: BrowserContext;
/**
 * The listeners look these variables up when an event fires, so they write to the arrays that
 * `beforeEach` put there last.
 */
let outside: string[];
let pageErrors: string[];

/**
 * Signs in for a token, presents it to the set-cookie address and copies the session into a new
 * browser context. Pages opened afterwards are signed in without sending the token.
 */
async function signedInContext(email: string) {
  const { access_token } = await simulator.signIn(email);
  const response = await fetch(simulator.url('api/v1/mobile/auth/set_cookie'), {
    headers: bearer(access_token),
  });
  // Only the first Set-Cookie header is searched, and group 1 holds the bare hex value without the
  // attributes that follow it.
  const value = /_quorvel_session=([0-9a-f]+)/.exec(response.headers.getSetCookie()[0])![1];
  context = await browser.newContext();
  // Giving the address instead of a domain and path lets Playwright work both out for the cookie.
  await context.addCookies([{ name: '_quorvel_session', value, url: simulator.baseUrl }]);
  // Init scripts apply to documents loaded after they are registered, so this has to precede the
  // first `visit`.
  await context.addInitScript(bridgeStandIn);
}

async function visit(path: string): Promise<Page> {
  const page = await context.newPage();
  // Attached before the navigation so that the document's first requests are seen as well.
  // Anything that does not start with the simulator's base address counts as outside.
  page.on('request', (request) => {
    if (!request.url().startsWith(simulator.baseUrl)) outside.push(request.url());
  });
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(simulator.url(path));
  await page.evaluate(addPageMembers);
  return page;
}

/**
 * Returns messages of all types in the order they were posted, so comparing the whole list also
 * checks the order and that nothing extra came.
 */
const posted = (page: Page) =>
  page.evaluate(() => (window as any).posted as { type: string; payload: any }[]);

describeWithChromium('sample pages in Chromium', () => {
  beforeAll(async () => {
    // Chromium does not start as root with its sandbox on, which is the usual situation in a
    // container. The longer hook timeout leaves room for a slow start.
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  }, 30000);
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => {
    outside = [];
    pageErrors = [];
  });
  afterEach(async () => {
    // The context goes first, so it is released even if one of the two expectations fails.
    await context?.close();
    expect(outside).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a browser that opened the set-cookie page sees the dashboard; another is sent to login', async () => {
    const { access_token } = await simulator.signIn('member@quorvel.test');
    context = await browser.newContext();
    const handOver = await context.newPage();
    // Only the hand-over page carries the token. The dashboard below opens because the response
    // left a cookie in the shared context.
    await handOver.setExtraHTTPHeaders(bearer(access_token));
    await handOver.goto(simulator.url('api/v1/mobile/auth/set_cookie?version=1.7.0.3'));
    expect(await handOver.title()).toBe('200');

    const dashboard = await context.newPage();
    await dashboard.goto(simulator.url('dashboard'));
    expect(await dashboard.title()).toBe('Dashboard');

    const stranger = await browser.newContext();
    const lost = await stranger.newPage();
    await lost.goto(simulator.url('dashboard'));
    // Without the cookie the same address ends at the login page, which shows that the session
    // made the difference above.
    expect(lost.url()).toBe(simulator.url('login'));
    await stranger.close();
  });

  it('background page: posts the follow-up count of each staff organisation', async () => {
    await signedInContext('staff@quorvel.test');
    const page = await visit('api/v1/mobile/background');
    // Three messages are due: one count for each of two organisations and a closing log line.
    // Reading earlier could catch only part of them.
    await page.waitForFunction(() => (window as any).posted.length >= 3);
    expect(await posted(page)).toEqual([
      { type: 'set_variable', payload: { name: 'message_centre_count_1', value: 3 } },
      { type: 'set_variable', payload: { name: 'message_centre_count_4', value: 0 } },
      { type: 'console_log', payload: expect.any(String) },
    ]);
  });

  it('programming page: late header button, then the page says it has finished loading', async () => {
    await signedInContext('member@quorvel.test');
    const page = await visit('programming?track=conditioning');
    // The header button comes late, and `getAttribute` would not wait for its final state once the
    // element exists, so the page's own signal is awaited first.
    await page.waitForFunction(() => (window as any).finishedLoadingCalls === 1);
    expect(
      await page.locator('.mobile-app-navbar-button').getAttribute('data-mobile-app-icon'),
    ).toBe('icomoon:icon-dumbbell');
    const options = await page.evaluate(() => (window as any).Page.mobileAppActionSheetOptions);
    expect(options).toHaveLength(4);
    expect(options[1]).toEqual({
      title: 'Conditioning',
      url: simulator.url('programming?track=conditioning'),
    });
    expect(options[3]).toEqual({ title: 'Jump to today', id: 'today' });
    await page.evaluate(() => (window as any).Page.mobileAppActionSheetHandleSelection('today'));
  });

  it('training history: fills its list late and says so', async () => {
    await signedInContext('member@quorvel.test');
    const page = await visit('training_history');
    await page.waitForFunction(() => (window as any).finishedLoadingCalls === 1);
    // `count()` answers at once and does not retry, so it depends on the wait above.
    expect(await page.locator('#history li').count()).toBe(4);
  });

  it('member calendar: filters its calendar by the names the app hands over', async () => {
    await signedInContext('member@quorvel.test');
    const page = await visit('calendars/11');
    const filterData = await page.evaluate(() => (window as any).Page.mobileAppFilterData);
    expect(filterData).toContainEqual({ name: 'Open Gym', colour: '2a9d8f' });
    expect(await page.locator('h5').first().textContent()).toBe('Northside Main Floor');
    expect(await page.locator('.mobile-app-replace-screen').count()).toBe(2);

    await page.evaluate(() => {
      (window as any).Page.filter = ['Open Gym'];
      // Raising the flag asks the page to apply the names, and the page lowers it when done. The
      // names must be in place first, or a page that checks in between would filter by the old
      // ones.
      (window as any).Page.filterCheckboxesChanged = true;
    });
    await page.waitForFunction(() => (window as any).Page.filterCheckboxesChanged === false);
    const shown = await page
      .locator('.calendar .event:not(.hidden)')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-type')));
    expect(shown.length).toBeGreaterThan(0);
    // The set folds repeats: three visible events of the same type give one member. Any event of
    // another type left visible would add a second one.
    expect(new Set(shown)).toEqual(new Set(['Open Gym']));
  });

  it('staff calendar: options with groups and "custom", a location select and a dialog', async () => {
    await signedInContext('staff@quorvel.test');
    const page = await visit('organisations/1/calendar');
    const selectData = await page.evaluate(() => (window as any).Page.mobileAppFilterSelectData);
    expect(selectData.filter((entry: any) => entry.group_name).length).toBeGreaterThan(1);
    expect(JSON.stringify(selectData)).toContain('"value":"custom"');

    await page.evaluate(() => {
      const select = document.getElementById('location-filter') as HTMLSelectElement;
      select.value = 'location_12';
      // Dispatched by hand, since a value assigned by script does not trigger the page's change
      // handler.
      select.dispatchEvent(new Event('change'));
    });
    // Distinct values are gathered in the page and spread into an array, because the result has to
    // be serialised on its way back to the test.
    const locations = await page
      .locator('#staff-calendar .event:not(.hidden)')
      .evaluateAll((rows) => [...new Set(rows.map((row) => row.getAttribute('data-location')))]);
    expect(locations).toEqual(['location_12']);

    // The dialog is opened through the page's global `bootstrap` object, so the test also needs
    // that object to be present without an outside request.
    await page.evaluate(() =>
      (window as any).bootstrap.Modal.getOrCreateInstance(
        document.getElementById('organisation-event-filter-modal'),
      ).show(),
    );
    expect(await page.locator('#organisation-event-filter-modal').isVisible()).toBe(true);
  });

  it('dashboard and message centre: badges through Page.mobileAppSetBadgeValue', async () => {
    await signedInContext('staff@quorvel.test');
    const dashboard = await visit('dashboard');
    expect(
      await dashboard.locator('.mobile-app-navbar-button').getAttribute('data-mobile-app-badge'),
    ).toBe('2');
    await dashboard.evaluate(() => (window as any).Page.mobileAppFetchBadge());
    // This page has posted nothing before the badge request, so any message at all ends the wait;
    // the comparison below then checks that it is the right one.
    await dashboard.waitForFunction(() => (window as any).posted.length > 0);
    expect(await posted(dashboard)).toEqual([
      { type: 'set_badge_value', payload: { badge: 2, index: '0' } },
    ]);

    // A second page in the same context shares the session but has its own window, so its list
    // does not contain the dashboard's message.
    const messages = await visit('organisations/1/message_center');
    await messages.waitForFunction(() => (window as any).posted.length > 0);
    expect(await posted(messages)).toEqual([
      { type: 'set_badge_value', payload: { badge: 3, index: '0' } },
    ]);
  });

  it('event page: booking leads to a refresh-marked page that asks for a dashboard refresh', async () => {
    await signedInContext('member@quorvel.test');
    const page = await visit('events/1102');
    await Promise.all([
      page.waitForURL(/mobile_app_refresh_dashboard/),
      page.click('input[type=submit]'),
    ]);
    // `addPageMembers` has not run on the page the booking led to, so it posts this through the
    // bridge function alone.
    expect(await posted(page)).toEqual([{ type: 'refresh_dashboard', payload: true }]);
    expect(await page.locator('input[type=submit]').getAttribute('value')).toBe('Cancel booking');
  });

  it('shop: the page sends a payment form itself and stays on the page', async () => {
    await signedInContext('member@quorvel.test');
    const page = await visit('shops/1');
    expect(await page.locator('form.payment-form input[type=submit]').count()).toBe(3);
    await page.locator('form.payment-form input[type=submit]').first().click();
    await page.locator('#payment-result .notice').waitFor();
    // Checked after the result notice has appeared, when the sending is over and a navigation
    // would have shown in the address.
    expect(page.url()).toBe(simulator.url('shops/1'));
  });

  it.each([
    ['member@quorvel.test', 'api/v1/mobile/user/menu', ['sign_out', 'open_external_url']],
    ['staff@quorvel.test', 'api/v1/mobile/user/menu', ['show_admin_gym_picker', 'sign_out']],
    [
      'staff@quorvel.test',
      'api/v1/mobile/organisations/1/menu',
      ['show_admin_gym_picker', 'switch_to_personal', 'sign_out'],
    ],
    ['member@quorvel.test', 'api/v1/mobile/about', ['open_external_url']],
  ])('%s on %s: native function calls', async (email, path, names) => {
    await signedInContext(email);
    const page = await visit(path);
    const found = await page
      .locator('.mobile-app-function-call')
      .evaluateAll((links) =>
        links.map((link) => link.getAttribute('data-mobile-app-function-name')),
      );
    // The listed names must be present, but their order and further names on the page do not
    // matter.
    expect(found).toEqual(expect.arrayContaining(names));
    // On pages without such a link this gives an empty array, and the loop below then checks
    // nothing.
    const params = await page
      .locator('[data-mobile-app-function-name="open_external_url"]')
      .evaluateAll((links) =>
        links.map((link) => JSON.parse(link.getAttribute('data-mobile-app-function-params')!)),
      );
    params.forEach((param) => expect(param.url).toMatch(/^https:\/\//));
  });

  it('about page: the four device-information elements', async () => {
    await signedInContext('member@quorvel.test');
    const page = await visit('api/v1/mobile/about');
    for (const id of ['version', 'device', 'os', 'screen-resolution']) {
      expect(await page.locator(`#mobile-app-info-${id}`).count()).toBe(1);
    }
  });

  it.each([
    [
      'member@quorvel.test',
      ['dashboard', 'profile', 'shops/1', 'calendars/12', 'api/v1/mobile/user/menu'],
    ],
    ['parent@quorvel.test', ['dependent_bookings/21', 'shops/2']],
    [
      'staff@quorvel.test',
      [
        'organisations/1/dashboard',
        'organisations/1/programs',
        'organisations/1/customers',
        'organisations/1/crm/leads/301',
        'api/v1/mobile/organisations/4/menu',
      ],
    ],
  ])('%s: pages load without errors or outside requests', async (email, paths) => {
    await signedInContext(email);
    for (const path of paths) {
      const page = await visit(path);
      // A light check on its own; script errors and outside requests from the visited pages are
      // caught in `afterEach`.
      expect(await page.title()).not.toBe('');
    }
  });
});
