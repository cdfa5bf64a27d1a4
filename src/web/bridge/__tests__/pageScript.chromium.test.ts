/*
 * Runs the injected page script in a real Chromium page and compares what it posts with what the
 * page contains. A test serves a small site, opens it, injects the script, then clicks, calls page
 * functions or moves a fake clock, and reads the collected posts. Most tests inject after the load
 * event through `injectedPage`; those that need another moment or a page without the post function
 * open it themselves. Page content has to be present before injection, because the script binds
 * its listeners to the elements it finds then.
 */
import {
  htmlPage,
  siteOrigin,
  setUpBridgePages,
  type BridgePage,
  type BridgePageOptions,
} from '../../../../jest/pages/bridgePage';
import { injectedJavascript, injectedJavascriptString } from '../pageScript';

const openPage = setUpBridgePages();
/**
 * Holds the page of the running test, whether `injectedPage` or the test itself opened it.
 */
let open: BridgePage;

/** Opens "/" of the site and injects the page script once the page has loaded. */
async function injectedPage(
  body: string,
  head = '',
  options: Partial<BridgePageOptions> = {},
): Promise<BridgePage> {
  // `site` comes after the spread options and merges their paths over the defaults. The other way
  // round, a test passing its own `site` would lose "/" and "/next".
  open = await openPage({
    ...options,
    site: { '/': htmlPage(body, head), '/next': htmlPage('<p>next page</p>'), ...options.site },
  });
  await open.page.goto(`${siteOrigin}/`);
  await open.inject(injectedJavascript);
  return open;
}

/**
 * Declares the page's `Page` object in a script of its own. With `var` it also becomes a property
 * of `window`; with `const` it can be reached by bare name only.
 */
const pageGlobal = (value: object, declaration = 'var') =>
  `<script>${declaration} Page = ${JSON.stringify(value)};</script>`;

const button = (attributes: string) => `<a class="mobile-app-navbar-button" ${attributes}>b</a>`;

describe('the page script as text', () => {
  it('is published under both names and evaluates to true as its last statement', async () => {
    expect(injectedJavascriptString).toBe(injectedJavascript);
    open = await openPage({ site: { '/': htmlPage('<p>plain</p>') } });
    await open.page.goto(`${siteOrigin}/`);
    // `run` resolves to the value of the last statement, so a statement added after the closing
    // `true` would show here.
    await expect(open.run(injectedJavascript)).resolves.toBe(true);
  });

  it('leaves its page functions where the page reaches them by bare name, also when the web view wraps it', async () => {
    const page = await injectedPage('<p>plain</p>');
    // The names must be on `window`: inside a wrapping function, plain declarations would stay
    // local and the page's own calls by bare name would fail.
    const reachable = await page.page.evaluate(() =>
      [
        'checkForHooks',
        'checkForFilters',
        'checkForActionSheetOptions',
        'checkForButton',
        'checkForButtonDropdown',
        'checkHooks',
        'mobileAppPageFinishedLoading',
        'checkPageTitle',
      ].filter(
        (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function',
      ),
    );
    expect(reachable).toHaveLength(8);
    // A page's own inline script calls it by its bare name.
    await expect(page.run('mobileAppPageFinishedLoading(); true')).resolves.toBe(true);
  });
});

describe('the title check on a page with neither hooks nor Page', () => {
  type Case = [description: string, head: string, body: string, posted: unknown[]];
  // The meta tag in the head wins if it has content, else the first h5 is used. Its text is posted
  // with line breaks and spaces kept and inner tags flattened, so "\n  My <b>bookings</b> " gives
  // "\n  My bookings ". An empty first h5 ends the search: the second one is not tried.
  it.each<Case>([
    ['no title at all', '', '<p>text</p>', []],
    [
      'the meta tag over the h5',
      '<meta name="mobile-app:page-title" content="Timetable">',
      '<h5>Heading</h5>',
      [{ type: 'page_title', payload: 'Timetable' }],
    ],
    [
      'the first h5, untrimmed, when the meta content is empty',
      '<meta name="mobile-app:page-title" content="">',
      '<h5>\n  My <b>bookings</b> </h5><h5>Second</h5>',
      [{ type: 'page_title', payload: '\n  My bookings ' }],
    ],
    [
      'the h5 when there is no meta tag',
      '',
      '<h5>Shop</h5>',
      [{ type: 'page_title', payload: 'Shop' }],
    ],
    ['nothing for an empty h5', '', '<h5></h5><h5>Second</h5>', []],
    [
      'the meta tag only from the head',
      '',
      '<meta name="mobile-app:page-title" content="In body"><p>text</p>',
      [],
    ],
  ])('posts %s', async (_description, head, body, posted) => {
    const page = await injectedPage(body, head);
    expect(await page.messages()).toEqual(posted);
  });
});

describe('the hook check', () => {
  // The buttons come first in document order, nested or not, and then a single drop-down.
  // `dropdownData` is passed on as the attribute's text, not as a parsed list.
  it('posts every header button in document order and only the first drop-down, leaving out missing attributes', async () => {
    const dropdownData = JSON.stringify([{ id: 1, name: 'Week', url: '/week' }]);
    const page = await injectedPage(
      [
        button(
          'data-mobile-app-index="0" data-mobile-app-icon="native:search" data-mobile-app-badge="3"',
        ),
        `<div>${button('data-mobile-app-index="1" data-mobile-app-label="Add" data-mobile-app-action="add"')}</div>`,
        button(''),
        `<span class="mobile-app-navbar-button-dropdown" data-mobile-app-icon="native:menu"
          data-mobile-app-label="Views" data-mobile-app-dropdown='${dropdownData}'></span>`,
        '<span class="mobile-app-navbar-button-dropdown" data-mobile-app-label="Second"></span>',
      ].join(''),
    );
    expect(await page.messages()).toEqual([
      { type: 'button', payload: { index: '0', icon: 'native:search', badge: '3' } },
      { type: 'button', payload: { index: '1', action: 'add', label: 'Add' } },
      { type: 'button', payload: {} },
      {
        type: 'button_dropdown',
        payload: { icon: 'native:menu', label: 'Views', dropdownData },
      },
    ]);
    // Compares the raw text, which shows that a button without attributes sends an empty payload
    // object and not null.
    expect(page.posts[2]).toBe('{"type":"button","payload":{}}');
  });

  type FilterCase = [description: string, page: object, posted: unknown[]];
  const options = [{ name: 'Yoga', colour: '#ff0000' }];
  // The hooks are judged differently. `mobileAppFilterData` is posted for an empty list but not
  // for null, false or 0, while `mobileAppFilterSelectData` is posted even when it holds null. The
  // posting order is fixed by the script: in the case with all three, the page declares them in
  // the reverse order.
  it.each<FilterCase>([
    [
      'an empty filter list',
      { mobileAppFilterData: [] },
      [{ type: 'filters_options', payload: [] }],
    ],
    [
      'a filter list',
      { mobileAppFilterData: options },
      [{ type: 'filters_options', payload: options }],
    ],
    ['nothing for null filter data', { mobileAppFilterData: null }, []],
    ['nothing for false filter data', { mobileAppFilterData: false }, []],
    ['nothing for zero or an empty text', { mobileAppFilterData: 0, other: '' }, []],
    [
      'organisation filters holding null',
      { mobileAppFilterSelectData: null },
      [{ type: 'organisation_timetable_filters_options', payload: null }],
    ],
    [
      'both filter kinds and the title options, in that order',
      {
        mobileAppActionSheetOptions: [{ title: 'Week', id: 2 }],
        mobileAppFilterSelectData: [{ name: 'All', value: 'all' }],
        mobileAppFilterData: options,
      },
      [
        { type: 'filters_options', payload: options },
        {
          type: 'organisation_timetable_filters_options',
          payload: [{ name: 'All', value: 'all' }],
        },
        { type: 'action_sheet_options', payload: [{ title: 'Week', id: 2 }] },
      ],
    ],
    ['nothing for a Page without hooks', {}, []],
  ])('reports %s', async (_description, pageValue, posted) => {
    const page = await injectedPage('<p>timetable</p>', pageGlobal(pageValue));
    expect(await page.messages()).toEqual(posted);
  });

  it('finds a Page that the page declares with const', async () => {
    // A top-level `const` does not become a property of `window`, so a check through `window.Page`
    // would miss this object.
    const page = await injectedPage('', pageGlobal({ mobileAppFilterData: [] }, 'const'));
    expect(await page.messages()).toEqual([{ type: 'filters_options', payload: [] }]);
  });

  // Injection posts the button once. The calls come at 0 and 500 ms, so their checks fall due at
  // 1000 and 1500 ms: still 1 post at 999, 2 at 1000 and 3 at 1500. The second call neither
  // cancels nor delays the first, and the last 5000 ms show that nothing repeats.
  it('runs once more one second after each call of mobileAppPageFinishedLoading', async () => {
    const page = await injectedPage(button('data-mobile-app-index="0"'), '', { fakeClock: true });
    const buttonPosts = async () =>
      (await page.messages()).filter((message) => message.type === 'button').length;
    expect(await buttonPosts()).toBe(1);

    await page.page.evaluate(() =>
      (
        window as unknown as { mobileAppPageFinishedLoading(): void }
      ).mobileAppPageFinishedLoading(),
    );
    await page.page.clock.runFor(500);
    await page.page.evaluate(() =>
      (
        window as unknown as { mobileAppPageFinishedLoading(): void }
      ).mobileAppPageFinishedLoading(),
    );
    await page.page.clock.runFor(499);
    expect(await buttonPosts()).toBe(1);
    await page.page.clock.runFor(1);
    expect(await buttonPosts()).toBe(2);
    await page.page.clock.runFor(500);
    expect(await buttonPosts()).toBe(3);
    await page.page.clock.runFor(5000);
    expect(await buttonPosts()).toBe(3);
  });

  it('reports hooks that appeared late through mobileAppPageFinishedLoading only', async () => {
    const page = await injectedPage('<p>empty</p>', '', { fakeClock: true });
    await page.run(
      `document.body.insertAdjacentHTML('beforeend', '<a class="mobile-app-navbar-button" data-mobile-app-index="7">b</a>'); true`,
    );
    // Three seconds without a post show that the script does not watch the page for new elements;
    // the page has to announce them itself.
    await page.page.clock.runFor(3000);
    expect(await page.messages()).toEqual([]);
    await page.run('mobileAppPageFinishedLoading(); true');
    await page.page.clock.runFor(1000);
    expect(await page.messages()).toEqual([{ type: 'button', payload: { index: '7' } }]);
  });
});

describe('the load handler', () => {
  it('runs the hook check again at the load event when injected before it, replacing the page handler', async () => {
    // The image response is held back, which keeps the load event from firing until the test
    // releases it. That leaves time to inject between the parsed document and the load.
    let releaseImage = () => {};
    const imageHeld = new Promise<string>((resolve) => {
      releaseImage = () => resolve('');
    });
    open = await openPage({
      site: {
        '/': htmlPage(
          `${button('data-mobile-app-index="0"')}<img src="/slow.png">
           <script>window.onload = function () { window.pageOnloadRan = true; };</script>`,
        ),
        '/slow.png': () => imageHeld,
      },
    });
    await open.page.goto(`${siteOrigin}/`, { waitUntil: 'domcontentloaded' });
    await open.inject(injectedJavascript);
    expect(await open.messages()).toHaveLength(1);

    releaseImage();
    await open.page.waitForFunction(() => document.readyState === 'complete');
    // The first post comes from the injection, the second from the load event.
    expect(await open.messages()).toEqual([
      { type: 'button', payload: { index: '0' } },
      { type: 'button', payload: { index: '0' } },
    ]);
    // `window.onload` holds a single handler, so the script's assignment displaces the page's own,
    // which then never runs.
    expect(await open.page.evaluate(() => 'pageOnloadRan' in window)).toBe(false);
  });

  it('adds no check when injected after the load event', async () => {
    const page = await injectedPage(button('data-mobile-app-index="0"'));
    // The page had already loaded before the injection, so a load handler set now has no event to
    // wait for. The short pause gives a stray check time to appear.
    await page.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await page.messages()).toHaveLength(1);
  });
});

describe('clicks and submissions', () => {
  // Only "#plain" really submits. The other forms cancel their submission through listeners
  // attached while the page loads, before the script is injected.
  const forms = `
    <form id="background" action="/next"><input id="background-submit" type="submit"></form>
    <form id="plain" action="/next"><input id="plain-submit" type="submit"></form>
    <div class="payment-form"><form><input id="pay" type="submit"></form></div>
    <form class="add-payment-method-form"><input id="add-card" type="submit"></form>
    <form class="hidden-auth-payment-form"><input id="hidden-auth" type="submit"></form>
    <script>
      // Forms sent in the background by the page's own scripts cancel the submission.
      document.querySelectorAll('form:not(#plain)').forEach(function (form) {
        form.addEventListener('submit', function (event) { event.preventDefault(); });
      });
    </script>`;

  it('posts nothing for a submission the page cancels', async () => {
    const page = await injectedPage(forms);
    await page.page.click('#background-submit');
    expect(await page.messages()).toEqual([]);
    expect(page.page.url()).toBe(`${siteOrigin}/`);
  });

  it('posts form_submited once for a submission that goes through', async () => {
    const page = await injectedPage(forms);
    await page.page.click('#plain-submit');
    // The form is sent with GET and its input has no name, so the address ends in an empty query.
    await page.page.waitForURL(`${siteOrigin}/next?`);
    expect(await page.messages()).toEqual([{ type: 'form_submited', payload: null }]);
  });

  // These submissions are cancelled, and a cancelled submission posts nothing by itself, as the
  // background form shows. The message therefore has to come from the click on the submit input.
  it.each(['#pay', '#add-card', '#hidden-auth'])(
    'posts form_submited for a click on the payment submit input %s although the page cancels',
    async (input) => {
      const page = await injectedPage(forms);
      await page.page.click(input);
      expect(await page.messages()).toEqual([{ type: 'form_submited', payload: null }]);
      expect(page.posts[0]).toBe('{"type":"form_submited","payload":null}');
    },
  );

  it('posts function_call for a function-call link and keeps the page where it is', async () => {
    const page = await injectedPage(
      `<a id="call" class="mobile-app-function-call" href="/next"
          data-mobile-app-function-name="openSettings" data-mobile-app-function-params="location">Settings</a>
       <a id="bare" class="mobile-app-function-call" href="/next">Bare</a>`,
    );
    await page.page.click('#call');
    await page.page.click('#bare');
    // Gives a navigation time to happen before the address is compared; both links point to
    // "/next" and would leave the page if their default action were not stopped.
    await page.page.waitForTimeout(200);
    expect(page.page.url()).toBe(`${siteOrigin}/`);
    expect(await page.messages()).toEqual([
      {
        type: 'function_call',
        payload: { function_name: 'openSettings', function_params: 'location' },
      },
      { type: 'function_call', payload: {} },
    ]);
  });

  it('posts replace_screen for a replace-screen link and lets it navigate', async () => {
    const page = await injectedPage(
      '<a id="replace" class="mobile-app-replace-screen" href="/next">Next</a>',
    );
    await page.page.click('#replace');
    await page.page.waitForURL(`${siteOrigin}/next`);
    expect(await page.messages()).toEqual([{ type: 'replace_screen', payload: null }]);
  });

  // Listeners are bound to the elements found at injection, not delegated from the document. The
  // late links use fragment addresses, so their clicks act as ordinary links without loading
  // another document.
  it('leaves elements added after injection unbound', async () => {
    const page = await injectedPage('<div id="late-parent"></div>');
    await page.run(`document.getElementById('late-parent').innerHTML =
      '<a id="late" class="mobile-app-function-call" href="#later" data-mobile-app-function-name="x">x</a>' +
      '<a id="late-replace" class="mobile-app-replace-screen" href="#replaced">y</a>'; true`);
    await page.page.click('#late');
    expect(page.page.url()).toBe(`${siteOrigin}/#later`);
    await page.page.click('#late-replace');
    expect(await page.messages()).toEqual([]);
  });
});

describe('the Page members', () => {
  it('posts badge values and variables, writing variables to the console', async () => {
    const page = await injectedPage('', pageGlobal({}));
    // The wait starts before the call that writes the line; started afterwards, it could miss the
    // event.
    const consoleLine = page.page.waitForEvent('console');
    await page.run(`Page.mobileAppSetBadgeValue('3', '1');
      Page.mobileAppSetBadgeValue(0);
      Page.mobileAppSetVariable('gym', { id: 12 }); true`);
    // An omitted index leaves its key out, while a badge of 0 is kept although it is falsy.
    expect(await page.messages()).toEqual([
      { type: 'set_badge_value', payload: { badge: '3', index: '1' } },
      { type: 'set_badge_value', payload: { badge: 0 } },
      { type: 'set_variable', payload: { name: 'gym', value: { id: 12 } } },
    ]);
    const written = await Promise.all((await consoleLine).args().map((arg) => arg.jsonValue()));
    expect(written).toEqual(['Page.mobileAppSetVariable', 'gym', { id: 12 }]);
  });

  // The page holds a title, filter hooks, a payment form and a replace-screen link, each of which
  // would post if the post function were there. The script must still finish, define its functions
  // and add the `Page` members.
  it('are added without the post function too, and post nothing there when called', async () => {
    open = await openPage({
      postFunction: false,
      site: {
        '/': htmlPage(
          `<h5>Title</h5>
           <form class="payment-form" onsubmit="return false"><input id="pay" type="submit"></form>
           <a id="replace" class="mobile-app-replace-screen" href="#replaced">Next</a>`,
          pageGlobal({ mobileAppFilterData: [], mobileAppActionSheetOptions: [] }),
        ),
      },
    });
    await open.page.goto(`${siteOrigin}/`);
    await expect(open.run(injectedJavascript)).resolves.toBe(true);
    expect(await open.run('typeof checkHooks')).toBe('function');

    const consoleLine = open.page.waitForEvent('console');
    await expect(
      open.run(`Page.mobileAppSetBadgeValue('3', '1');
        Page.mobileAppSetVariable('gym', 12); true`),
    ).resolves.toBe(true);
    const written = await Promise.all((await consoleLine).args().map((arg) => arg.jsonValue()));
    expect(written).toEqual(['Page.mobileAppSetVariable', 'gym', 12]);

    await open.page.click('#pay');
    await open.page.click('#replace');
    // The changed fragment shows that the link's default action still ran, so the click handler
    // did not fail or block it.
    await open.page.waitForURL(`${siteOrigin}/#replaced`);
    await open.settle();
    expect(open.posts).toEqual([]);
  });
});

describe('a hook value that JSON cannot write', () => {
  // `Page.mobileAppFilterData` contains `Page` itself, and `JSON.stringify` throws on such a
  // cycle. It is the first hook to be reported, so the two messages after it show that the error
  // was contained, and the later clicks show that the listeners were still bound.
  it('leaves out that one message and installs every other step', async () => {
    const page = await injectedPage(
      `<form id="plain" action="/next"><input id="plain-submit" type="submit"></form>
       <a id="replace" class="mobile-app-replace-screen" href="#replaced">Next</a>`,
      `<script>var Page = { mobileAppFilterSelectData: null, mobileAppActionSheetOptions: [] };
        Page.mobileAppFilterData = [Page];</script>`,
    );
    expect(await page.messages()).toEqual([
      { type: 'organisation_timetable_filters_options', payload: null },
      { type: 'action_sheet_options', payload: [] },
    ]);
    // The submission comes last because it leaves the page, and the `Page` members and the link go
    // with it.
    await page.run("Page.mobileAppSetBadgeValue('2', '0'); true");
    await page.page.click('#replace');
    await page.page.click('#plain-submit');
    await page.page.waitForURL(/\/next/);
    // Skips the two hook messages posted at injection, which were checked above.
    expect((await page.messages()).slice(2)).toEqual([
      { type: 'set_badge_value', payload: { badge: '2', index: '0' } },
      { type: 'replace_screen', payload: null },
      { type: 'form_submited', payload: null },
    ]);
  });
});
