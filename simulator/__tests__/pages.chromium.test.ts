// The sample pages in real Chromium with the app's own page script injected the way the web
// view injects it (once the document has loaded): their small scripts run without errors,
// load nothing from outside, and their hooks reach the app as bridge messages. A stand-in
// for the web view's post function collects what is posted.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { bearer } from '../../jest/builders/simulatorRequests';
import { launchChromium } from '../../jest/pages/bridgePage';
import { setUpSimulator } from '../../jest/simulator';
import { injectedJavascript } from '../../src/web/bridge/pageScript';

/**
 * The payload is left loose because its shape depends on the message type: the tests below meet a
 * string, a boolean, an array, an object and null.
 */
type Message = { type: string; payload?: any };

const simulator = setUpSimulator();

/**
 * The browser is launched once for the whole file, while the context is replaced for each test. A
 * test has to set `context` before it calls `visit`, either through `signedIn` or by itself.
 */
let browser: Browser;
let context: BrowserContext;
/**
 * Both lists are filled by the listeners that `visit` attaches and are checked after each test, so
 * no test has to assert them itself. Pages opened directly with `context.newPage()` do not feed
 * them.
 */
let outside: string[];
let pageErrors: string[];

// The web view's post function is there from the start of every page.
const postFunctionStandIn = () => {
  // Playwright sends this function to the page as source text, so it must not use anything from
  // the module around it.
  const w = window as any;
  // The script runs again for each new document, so a navigation starts with an empty list. The
  // calendar and event tests rely on that.
  w.posted = [];
  w.ReactNativeWebView = { postMessage: (text: string) => w.posted.push(JSON.parse(text)) };
};

/**
 * Trades the access token for a session cookie over plain HTTP, then plants the cookie in a new
 * context. The result is left in the shared `context` variable rather than returned.
 */
async function signedIn(email: string) {
  const { access_token } = await simulator.signIn(email);
  const response = await fetch(simulator.url('api/v1/mobile/auth/set_cookie'), {
    headers: bearer(access_token),
  });
  // Takes the value out of the first Set-Cookie header: `_quorvel_session=0af3; path=/` gives
  // `0af3`, as the group ends at the first character that is not a lower-case hex digit. Without a
  // match the index throws and the test fails here.
  const value = /_quorvel_session=([0-9a-f]+)/.exec(response.headers.getSetCookie()[0])![1];
  context = await browser.newContext();
  await context.addCookies([{ name: '_quorvel_session', value, url: simulator.baseUrl }]);
  // Has to be registered before a page is opened, so that the post function exists before the
  // page's own scripts look for it.
  await context.addInitScript(postFunctionStandIn);
}

/**
 * The script lives only as long as the document it was evaluated in, so a test that navigates and
 * still needs it must call this again.
 */
async function inject(page: Page) {
  // react-native-webview (Android) evaluates injectedJavaScript wrapped like this.
  await page.evaluate(`(function() {\n${injectedJavascript};\n})();`);
}

async function visit(path: string): Promise<Page> {
  const page = await context.newPage();
  // Listeners go on before `goto`; attached later, they would miss requests and errors from the
  // load itself. An outside request is recorded, not blocked.
  page.on('request', (request) => {
    if (!request.url().startsWith(simulator.baseUrl)) outside.push(request.url());
  });
  // This event reports uncaught exceptions in the page, not calls to `console.error`.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  // By default `goto` resolves at the load event, which gives the injection below the timing it
  // has in the app.
  await page.goto(simulator.url(path));
  await inject(page);
  return page;
}

/**
 * Reads the list as it is at this moment. Whatever a page posts later needs `waitForMessage`
 * first.
 */
const posted = (page: Page) => page.evaluate(() => (window as any).posted as Message[]);
const ofType = async (page: Page, type: string) =>
  (await posted(page)).filter((message) => message.type === type);
// Runs in the page, so no syntax the test compiler would rewrite with helpers.
const waitForMessage = (page: Page, type: string, count = 1) =>
  page.waitForFunction(
    (wanted) =>
      (window as any).posted.filter((message: Message) => message.type === wanted.type).length >=
      wanted.count,
    { type, count },
  );

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional call keeps a failed launch from causing a second error here.
  await browser?.close();
});
beforeEach(() => {
  outside = [];
  pageErrors = [];
});
afterEach(async () => {
  // Closing comes before the expectations, because a failed expectation would otherwise leave the
  // context open.
  await context?.close();
  expect(outside).toEqual([]);
  expect(pageErrors).toEqual([]);
});

it('a browser that opened the set-cookie page sees the dashboard; another is sent to login', async () => {
  const { access_token } = await simulator.signIn('member@quorvel.test');
  // `signedIn` is not used here: the cookie has to come from the page's own response, so the
  // context starts with none.
  context = await browser.newContext();
  const handOver = await context.newPage();
  // These headers belong to this one page. The dashboard page opened next sends no token and can
  // get in only by the cookie the two pages share through their context.
  await handOver.setExtraHTTPHeaders(bearer(access_token));
  await handOver.goto(simulator.url('api/v1/mobile/auth/set_cookie?version=1.7.0.3'));
  expect(await handOver.title()).toBe('200');

  const dashboard = await context.newPage();
  await dashboard.goto(simulator.url('dashboard'));
  expect(await dashboard.title()).toBe('Dashboard');

  // A second context has its own cookie jar, so this visitor has no session. It is closed by hand
  // because `afterEach` knows only `context`.
  const stranger = await browser.newContext();
  const lost = await stranger.newPage();
  await lost.goto(simulator.url('dashboard'));
  expect(lost.url()).toBe(simulator.url('login'));
  await stranger.close();
});

it('background page: posts the follow-up count of each staff organisation', async () => {
  await signedIn('staff@quorvel.test');
  const page = await visit('api/v1/mobile/background');
  // The log message serves as the end mark: once it is there, both counts must have been posted.
  await waitForMessage(page, 'console_log');
  // Comparing the whole list means that a count of 0 has to be posted too, not left out.
  expect(await ofType(page, 'set_variable')).toEqual([
    { type: 'set_variable', payload: { name: 'message_centre_count_1', value: 3 } },
    { type: 'set_variable', payload: { name: 'message_centre_count_4', value: 0 } },
  ]);
});

it('dashboard: title, a header button with icon and badge, and a badge refresh', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('dashboard');
  // Read without waiting, so the title and the button must have been posted by the time `visit`
  // returns.
  expect(await ofType(page, 'page_title')).toEqual([{ type: 'page_title', payload: 'Dashboard' }]);
  expect(await ofType(page, 'button')).toEqual([
    {
      type: 'button',
      payload: {
        index: '0',
        action: 'notifications',
        icon: 'fa:bell:light',
        label: 'Notifications',
        badge: '2',
      },
    },
  ]);
  // The refreshed badge arrives later and as the number 2, while the button above carries the
  // string '2'. `toEqual` does not convert between them.
  await page.evaluate(() => (window as any).Page.mobileAppFetchBadge());
  await waitForMessage(page, 'set_badge_value');
  expect(await ofType(page, 'set_badge_value')).toEqual([
    { type: 'set_badge_value', payload: { badge: 2, index: '0' } },
  ]);
});

it('programming page: title options, and a late header button reported after it loads', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('programming?track=conditioning');
  const [sheet] = await ofType(page, 'action_sheet_options');
  expect(sheet.payload).toHaveLength(4);
  // An option either leads to an address or, like the last one, has an id that is handed back to
  // the page when it is chosen.
  expect(sheet.payload[1]).toEqual({
    title: 'Conditioning',
    url: simulator.url('programming?track=conditioning'),
  });
  expect(sheet.payload[3]).toEqual({ title: 'Jump to today', id: 'today' });

  await waitForMessage(page, 'button');
  expect((await ofType(page, 'button'))[0].payload).toMatchObject({
    icon: 'icomoon:icon-dumbbell',
    label: 'Log result',
  });
  // There is no expectation on the outcome, but an exception thrown by the handler would reject
  // this call and fail the test.
  await page.evaluate(() => (window as any).Page.mobileAppActionSheetHandleSelection('today'));
});

it('training history: a text-only button, and its list filled late', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('training_history');
  expect((await ofType(page, 'button'))[0].payload).toEqual({
    index: '0',
    action: 'export',
    label: 'Export',
  });
  // Waiting for the fourth item is the check itself: if the list stays shorter, the wait times
  // out.
  await page.locator('#history li:nth-child(4)').waitFor();
});

it('member calendar: h5 title, filter options, a drop-down, replace-screen links and filtering', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('calendars/11');
  expect(await ofType(page, 'page_title')).toEqual([
    { type: 'page_title', payload: 'Northside Main Floor' },
  ]);
  const [filters] = await ofType(page, 'filters_options');
  expect(filters.payload).toContainEqual({ name: 'Open Gym', colour: '2a9d8f' });
  const [dropdown] = await ofType(page, 'button_dropdown');
  // The drop-down data is JSON text inside a message that was already parsed once, hence the
  // second parse.
  expect(JSON.parse(dropdown.payload.dropdownData)).toEqual([
    { id: 11, name: 'Northside Main Floor', url: simulator.url('calendars/11') },
    { id: 12, name: 'Northside Annex', url: simulator.url('calendars/12') },
  ]);

  await page.locator('.mobile-app-replace-screen').last().click();
  await page.waitForURL(/week=1/);
  // The click led to a new document, which has neither the page script nor the earlier messages.
  await inject(page);
  expect(await ofType(page, 'replace_screen')).toEqual([]); // a fresh page, fresh messages

  await page.evaluate(() => {
    (window as any).Page.filter = ['Open Gym'];
    // The flag is set after the names, and the page puts it back to false when it has applied
    // them. The wait below uses that as the sign that the events can be read.
    (window as any).Page.filterCheckboxesChanged = true;
  });
  await page.waitForFunction(() => (window as any).Page.filterCheckboxesChanged === false);
  const shown = await page
    .locator('.calendar .event:not(.hidden)')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-type')));
  expect(shown.length).toBeGreaterThan(0);
  expect(new Set(shown)).toEqual(new Set(['Open Gym']));
});

it('children timetable: an empty filter list is still offered', async () => {
  await signedIn('parent@quorvel.test');
  const page = await visit('dependent_bookings/21');
  // An empty list must still produce one message; no message at all would fail here.
  expect(await ofType(page, 'filters_options')).toEqual([{ type: 'filters_options', payload: [] }]);
});

it('staff calendar: options with groups and "custom", a location select and a dialog', async () => {
  await signedIn('staff@quorvel.test');
  const page = await visit('organisations/1/calendar');
  const [select] = await ofType(page, 'organisation_timetable_filters_options');
  expect(select.payload.filter((entry: any) => entry.group_name).length).toBeGreaterThan(1);
  // Searching the serialised text finds the value at whatever depth of the groups it sits.
  expect(JSON.stringify(select.payload)).toContain('"value":"custom"');

  await page.evaluate(() => {
    const element = document.getElementById('location-filter') as HTMLSelectElement;
    element.value = 'location_12';
    // Setting `value` from a script fires no change event, so the page would not filter without
    // this.
    element.dispatchEvent(new Event('change'));
  });
  const locations = await page
    .locator('#staff-calendar .event:not(.hidden)')
    .evaluateAll((rows) => [...new Set(rows.map((row) => row.getAttribute('data-location')))]);
  expect(locations).toEqual(['location_12']);

  await page.evaluate(() =>
    (window as any).bootstrap.Modal.getOrCreateInstance(
      document.getElementById('organisation-event-filter-modal'),
    ).show(),
  );
  expect(await page.locator('#organisation-event-filter-modal').isVisible()).toBe(true);
});

it('message centre: confirms its follow-up badge once the inbox has synced', async () => {
  await signedIn('staff@quorvel.test');
  const page = await visit('organisations/1/message_center');
  await waitForMessage(page, 'set_badge_value');
  expect(await ofType(page, 'set_badge_value')).toEqual([
    { type: 'set_badge_value', payload: { badge: 3, index: '0' } },
  ]);
  expect((await ofType(page, 'button'))[0].payload.badge).toBe('3');
});

it('event page: a booking leads to a refresh-marked page that asks for a dashboard refresh', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('events/1102');
  // The wait starts together with the click, so the navigation is already being watched when it
  // begins.
  await Promise.all([
    page.waitForURL(/mobile_app_refresh_dashboard/),
    page.click('input[type=submit]'),
  ]);
  // The page script is not injected into this second page, so the message comes from the page
  // itself. The first page's messages went with its document.
  expect(await posted(page)).toEqual([{ type: 'refresh_dashboard', payload: true }]);
  expect(await page.locator('input[type=submit]').getAttribute('value')).toBe('Cancel booking');
});

it('shop: a payment form counts as submitted though the page sends it itself', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('shops/1');
  await page.locator('form.payment-form input[type=submit]').first().click();
  await page.locator('#payment-result .notice').waitFor();
  // The unchanged address, and the message list that survived below, show that the form was not
  // sent by a navigation.
  expect(page.url()).toBe(simulator.url('shops/1'));
  expect(await ofType(page, 'form_submited')).toEqual([{ type: 'form_submited', payload: null }]);
});

it.each([
  ['member@quorvel.test', 'api/v1/mobile/user/menu', 'sign_out', undefined],
  [
    'member@quorvel.test',
    'api/v1/mobile/about',
    'open_external_url',
    'https://www.quorvel.com/privacy',
  ],
  ['staff@quorvel.test', 'api/v1/mobile/user/menu', 'show_admin_gym_picker', undefined],
  ['staff@quorvel.test', 'api/v1/mobile/organisations/1/menu', 'switch_to_personal', undefined],
  ['staff@quorvel.test', 'organisations/1/dashboard', 'show_admin_gym_picker', undefined],
])('%s on %s: a tap on %s calls the app, not a page', async (email, path, name, url) => {
  await signedIn(email);
  const page = await visit(path);
  await page.locator(`[data-mobile-app-function-name="${name}"]`).click();
  const [call] = await ofType(page, 'function_call');
  expect(call.payload.function_name).toBe(name);
  // The parameters travel as JSON text within the payload. Rows without an address skip this
  // check.
  if (url) expect(JSON.parse(call.payload.function_params)).toEqual({ url });
  expect(page.url()).toBe(simulator.url(path));
});

it('about page: the four device-information elements', async () => {
  await signedIn('member@quorvel.test');
  const page = await visit('api/v1/mobile/about');
  for (const id of ['version', 'device', 'os', 'screen-resolution']) {
    expect(await page.locator(`#mobile-app-info-${id}`).count()).toBe(1);
  }
});

// The unknown path is listed on purpose: the page that answers it must also report a title and run
// without errors.
it.each([
  ['member@quorvel.test', ['profile', 'calendars/12', 'no/such/page']],
  ['parent@quorvel.test', ['shops/2']],
  [
    'staff@quorvel.test',
    [
      'organisations/1/programs',
      'organisations/1/customers',
      'organisations/1/crm/leads/301',
      'organisations/4/customers',
    ],
  ],
])(
  '%s: more pages load with a title and without errors or outside requests',
  async (email, paths) => {
    await signedIn(email);
    // The pages stay open side by side until `afterEach`, and their errors and outside requests
    // add up in the same two lists.
    for (const path of paths) {
      const page = await visit(path);
      expect(await ofType(page, 'page_title')).toHaveLength(1);
    }
  },
);
