/*
 * Runs the scripts the app sends into a web page inside a real browser page and checks what each
 * one does to the page or posts back. A test builds a small page with just the hooks it needs,
 * opens it through the shared opener, runs the snippet and reads the result from page globals, the
 * DOM or the recorded posts. Library doubles and inline handlers write to window.calls, so the
 * order of entries there shows the order of effects. Hostile text goes through the snippets that
 * take a value from outside, followed by a check that none of it became code or markup.
 */
import {
  htmlPage,
  inlineScriptValue,
  siteOrigin,
  setUpBridgePages,
  type BridgePage,
} from '../../../../jest/pages/bridgePage';
import { bootstrapDouble, jQueryDouble } from '../../../../jest/pages/pageDoubles';
import { cookieProbeScript } from '../cookieProbe';
import {
  aboutInformationSnippet,
  clickActionButtonSnippet,
  fetchBadgeSnippet,
  loadAddressSnippet,
  memberFilterSnippet,
  organisationCustomFilterSnippet,
  organisationLocationFilterSnippet,
  selectTitleOptionSnippet,
} from '../pageSnippets';

// A value that would break out of a string literal, a script element or a line, or turn into
// markup, if a snippet handled it carelessly. Each attempt sets window.ran.
const hostile =
  `"'\\"); window.ran = 1; ('</script><img src="/x.png" onerror="window.ran = 1"><b>bold</b>` +
  '\u2028\u2029`${window.ran = 1}` \\u0022 end';

const openPage = setUpBridgePages();
/**
 * Holds the page opened last, set by pageWith or by a test itself. Helpers that take no page, such
 * as texts, read it, so a page must be opened before they are called.
 */
let open: BridgePage;

/**
 * Serves one document at the site root and navigates there before returning, so inline scripts in
 * the head and body have already run when a test sends its snippet.
 */
async function pageWith(body: string, head = '', postFunction = true): Promise<BridgePage> {
  open = await openPage({ site: { '/': htmlPage(body, head) }, postFunction });
  await open.page.goto(`${siteOrigin}/`);
  return open;
}

/** Runs a snippet as the web view does; it must evaluate to true without a page error. */
async function runSnippet(page: BridgePage, snippet: string | undefined): Promise<void> {
  // A snippet builder gives undefined when its value cannot be written as a literal. Throwing here
  // makes that a clear test failure and narrows the type for the call below.
  if (snippet === undefined) throw new Error('no snippet');
  await expect(page.run(snippet)).resolves.toBe(true);
}

/**
 * Only valid on pages whose own markup has no img or b element, because any such element counts as
 * injected.
 */
async function expectNothingRan(page: BridgePage): Promise<void> {
  // Give an injected image's error handler time to fire.
  await page.page.waitForLoadState('networkidle');
  // Both signs of an escape are joined into one text: 'undefined 0' means window.ran was never set
  // and no injected element exists. Had the hostile image been parsed and its handler run, the
  // result would start with 'number'.
  expect(
    await page.run("typeof window.ran + ' ' + document.querySelectorAll('img, b').length"),
  ).toBe('undefined 0');
}

const calls = (page: BridgePage) => page.run('window.calls');

describe('action button click', () => {
  // Two header buttons share index 1 to show that the first in document order wins, and the plain
  // button carries index 2 without the class to show that the class is required. The hostile index
  // is set by script, since its quotes would end an attribute written in the markup.
  const buttons = `
    <a class="mobile-app-navbar-button" data-mobile-app-index="0" onclick="calls.push('zero')">0</a>
    <a class="mobile-app-navbar-button" data-mobile-app-index="1" onclick="calls.push('one')">1</a>
    <a class="mobile-app-navbar-button" data-mobile-app-index="1" onclick="calls.push('one again')">1</a>
    <a class="mobile-app-navbar-button" id="hostile" onclick="calls.push('hostile')">h</a>
    <button data-mobile-app-index="2" onclick="calls.push('not a header button')">2</button>
    <script>
      window.calls = [];
      document.getElementById('hostile').setAttribute('data-mobile-app-index', ${inlineScriptValue(hostile)});
    </script>`;

  type Case = [description: string, index: string | undefined, clicked: string[]];
  // The '01' case separates text from number matching: compared as numbers, 01 would equal 1 and
  // the list would hold 'one' instead of staying empty.
  it.each<Case>([
    ['the first button with that index', '1', ['one']],
    ['the first header button without an index', undefined, ['zero']],
    ['nothing for an index no header button has', '2', []],
    ['by the index text, not a number', '01', []],
    ['the button whose index is a hostile text', hostile, ['hostile']],
  ])('clicks %s', async (_description, index, clicked) => {
    const page = await pageWith(buttons);
    await runSnippet(page, clickActionButtonSnippet(index));
    expect(await calls(page)).toEqual(clicked);
    await expectNothingRan(page);
  });

  it('does nothing on a page without header buttons', async () => {
    const page = await pageWith('<p>none</p>');
    await runSnippet(page, clickActionButtonSnippet('0'));
    await runSnippet(page, clickActionButtonSnippet());
  });
});

describe('badge fetch', () => {
  it('calls mobileAppFetchBadge of Page without arguments', async () => {
    const page = await pageWith(
      '',
      `<script>window.calls = [];
        var Page = { mobileAppFetchBadge: function () { calls.push(arguments.length); } };</script>`,
    );
    await runSnippet(page, fetchBadgeSnippet());
    expect(await calls(page)).toEqual([0]);
  });

  // In the first case Page is not declared at all, so reading it by its bare name without a typeof
  // check would throw a ReferenceError and fail runSnippet. The second case has Page but nothing
  // to call on it.
  it.each([
    ['without Page', ''],
    ['with a Page that has no badge function', '<script>var Page = {};</script>'],
  ])('does nothing %s', async (_description, head) => {
    const page = await pageWith('', head);
    await runSnippet(page, fetchBadgeSnippet());
  });
});

describe('title option selection', () => {
  // The handler records the id exactly as received, so 42 must arrive as a number: toEqual does
  // not accept '42' for it.
  const head = `<script>window.calls = [];
    var Page = { mobileAppActionSheetHandleSelection: function (id) { calls.push(id); } };</script>`;

  it.each<[string, string | number]>([
    ['a numeric id', 42],
    ['a text id', 'week-3'],
    ['a hostile id', hostile],
  ])('hands %s to the page unchanged', async (_description, id) => {
    const page = await pageWith('', head);
    await runSnippet(page, selectTitleOptionSnippet(id));
    expect(await calls(page)).toEqual([id]);
    await expectNothingRan(page);
  });

  it('does nothing when the page has no selection handler', async () => {
    const page = await pageWith('', '<script>var Page = {};</script>');
    await runSnippet(page, selectTitleOptionSnippet(1));
  });
});

describe('about information', () => {
  const info = {
    appVersion: '1.7.0',
    deviceName: 'Pixel 8',
    osName: 'android',
    osVersion: 34,
    screenHeight: 914.2857,
    screenWidth: 411.4286,
  };
  const aboutPage = `
    <p id="mobile-app-info-version">?</p><p id="mobile-app-info-device">?</p>
    <p id="mobile-app-info-os">?</p><p id="mobile-app-info-screen-resolution">?</p>`;
  // Gives [id, text] pairs in document order. Markup parsed from a hostile value would show up
  // here too, because textContent drops the tags and the text would no longer match.
  const texts = () =>
    open.run(`Array.prototype.map.call(document.querySelectorAll('p'), function (p) {
      return [p.id, p.textContent];
    })`);

  it('fills each element with its text, the sizes rounded', async () => {
    const page = await pageWith(aboutPage);
    await runSnippet(page, aboutInformationSnippet(info));
    expect(await texts()).toEqual([
      ['mobile-app-info-version', '1.7.0'],
      ['mobile-app-info-device', 'Pixel 8'],
      ['mobile-app-info-os', 'android 34'],
      ['mobile-app-info-screen-resolution', 'Height: 914, Width: 411'],
    ]);
  });

  it('fills only the elements the page has', async () => {
    const page = await pageWith('<p id="mobile-app-info-os">?</p>');
    await runSnippet(page, aboutInformationSnippet(info));
    expect(await texts()).toEqual([['mobile-app-info-os', 'android 34']]);
  });

  it('sets a hostile device name as plain text', async () => {
    const page = await pageWith(aboutPage);
    await runSnippet(
      page,
      aboutInformationSnippet({ ...info, deviceName: hostile, appVersion: hostile }),
    );
    expect(await texts()).toEqual([
      ['mobile-app-info-version', hostile],
      ['mobile-app-info-device', hostile],
      ['mobile-app-info-os', 'android 34'],
      ['mobile-app-info-screen-resolution', 'Height: 914, Width: 411'],
    ]);
    await expectNothingRan(page);
  });
});

describe('member filter', () => {
  const calendars = '<div id="week" class="calendar"></div><div id="month" class="calendar"></div>';
  // The flag starts false, so finding it true proves the snippet ran. That matters for the empty
  // choice, where the filter list looks the same before and after.
  const pageGlobal = '<script>var Page = { filter: [], filterCheckboxesChanged: false };</script>';
  const filterState = (page: BridgePage) => page.run('[Page.filter, Page.filterCheckboxesChanged]');

  it('hands the names to Page, then redraws the calendars through FullCalendar', async () => {
    const page = await pageWith(calendars, jQueryDouble() + pageGlobal);
    const names = ['Yoga', 'Spin', hostile];
    await runSnippet(page, memberFilterSnippet(names));
    expect(await filterState(page)).toEqual([names, true]);
    // One entry covers both calendars and carries the names, so a redraw recorded without the new
    // choice fails here.
    expect(await calls(page)).toEqual([
      ['fullCalendar', ['week', 'month'], 'rerenderEvents', names],
    ]);
    await expectNothingRan(page);
  });

  it('hands an empty choice to Page as an empty list', async () => {
    const page = await pageWith(calendars, jQueryDouble() + pageGlobal);
    await runSnippet(page, memberFilterSnippet([]));
    expect(await filterState(page)).toEqual([[], true]);
  });

  it.each([
    ['without jQuery', ''],
    ['with jQuery but no FullCalendar', jQueryDouble({ plugins: false })],
  ])('only sets Page %s', async (_description, libraries) => {
    const page = await pageWith(calendars, libraries + pageGlobal);
    await runSnippet(page, memberFilterSnippet(['Yoga']));
    expect(await filterState(page)).toEqual([['Yoga'], true]);
    // Without a jQuery double nothing may have created window.calls, hence the fallback to an
    // empty list.
    expect(await page.run('(window.calls || []).length')).toBe(0);
  });
});

describe('organisation location filter', () => {
  // A select only takes a value that one of its options has, so the hostile text needs an option
  // of its own, given its value by script. The select starts on "all", which makes both tested
  // values a real change.
  const select = `<select id="location-filter">
      <option value="all">All</option><option value="12">Harbour</option><option id="odd">Odd</option>
    </select>
    <script>
      document.getElementById('odd').value = ${inlineScriptValue(hostile)};
      window.changes = [];
      // Listens on the document: the change must bubble as a user's change does.
      document.addEventListener('change', function (event) { changes.push(event.target.value); });
    </script>`;

  it.each([['12'], [hostile]])(
    'picks %j directly on the select and fires change',
    async (value) => {
      const page = await pageWith(select);
      await runSnippet(page, organisationLocationFilterSnippet(value));
      // The changes list must hold exactly one entry, so a missing event, a second one, or one
      // fired before the value was set all fail.
      expect(await page.run('[document.getElementById("location-filter").value, changes]')).toEqual(
        [value, [value]],
      );
      await expectNothingRan(page);
    },
  );

  it('goes through jQuery val and trigger when the page has jQuery', async () => {
    const page = await pageWith(select, jQueryDouble());
    await runSnippet(page, organisationLocationFilterSnippet(hostile));
    // The order matters: val comes before trigger, so a change handler already sees the new value.
    expect(await calls(page)).toEqual([
      ['val', ['location-filter'], hostile],
      ['trigger', ['location-filter'], 'change'],
    ]);
    await expectNothingRan(page);
  });

  it('does nothing on a page without the select', async () => {
    const page = await pageWith('<p>no filter</p>');
    await runSnippet(page, organisationLocationFilterSnippet('12'));
  });
});

describe('organisation custom filter', () => {
  const dialog = '<div id="organisation-event-filter-modal" class="modal"></div>';

  type Case = [description: string, libraries: string, recorded: unknown[]];
  // Together the cases fix the order of preference: the jQuery plugin wins when both ways exist,
  // and Bootstrap's own Modal is used when jQuery is absent or has no plugin. Each expects a
  // single entry, so the dialog is not opened twice.
  it.each<Case>([
    [
      "jQuery's Bootstrap plugin when the page has it",
      jQueryDouble() + bootstrapDouble,
      [['modal', ['organisation-event-filter-modal'], 'show']],
    ],
    [
      "Bootstrap's own Modal without jQuery",
      bootstrapDouble,
      [['Modal.show', ['organisation-event-filter-modal']]],
    ],
    [
      "Bootstrap's own Modal when jQuery lacks the plugin",
      jQueryDouble({ plugins: false }) + bootstrapDouble,
      [['Modal.show', ['organisation-event-filter-modal']]],
    ],
  ])('opens the dialog through %s', async (_description, libraries, recorded) => {
    const page = await pageWith(dialog, libraries);
    await runSnippet(page, organisationCustomFilterSnippet());
    expect(await calls(page)).toEqual(recorded);
  });

  it.each([
    ['without Bootstrap or jQuery', dialog],
    ['without the dialog', ''],
  ])('does nothing %s', async (_description, body) => {
    // Each case lacks one thing only: the dialog is served without libraries, and the empty body
    // is served with the Bootstrap double, so a missing dialog is the sole reason nothing opens
    // there.
    const page = await pageWith(body, body ? '' : bootstrapDouble);
    await runSnippet(page, organisationCustomFilterSnippet());
    expect(await page.run('(window.calls || []).length')).toBe(0);
  });
});

describe('address load', () => {
  it('moves the page to the address, query and fragment kept', async () => {
    // Opened directly because pageWith serves only the root, and this test needs a second address
    // to land on.
    open = await openPage({
      site: { '/': htmlPage('<p>first</p>'), '/next': htmlPage('<p>next</p>') },
    });
    await open.page.goto(`${siteOrigin}/`);
    // The escaped quote %22 must reach the address still escaped, and the snippet must still
    // evaluate to true although it starts a navigation.
    await runSnippet(open, loadAddressSnippet(`${siteOrigin}/next?a=1&b=%22#part`));
    await open.page.waitForURL(`${siteOrigin}/next?a=1&b=%22#part`);
    expect(await open.page.textContent('p')).toBe('next');
  });
});

describe('cookie probe', () => {
  it('posts the bare document title of a loaded page', async () => {
    const title = `Sign in ${hostile}`;
    open = await openPage({
      site: { '/': htmlPage('<p>sign in</p>', '<title></title>') },
    });
    await open.page.goto(`${siteOrigin}/`);
    // Set by script after loading, so the title's markup characters never pass through the HTML
    // parser. The closing true keeps the title from being the value of the script.
    await open.run(`document.title = ${JSON.stringify(title)}; true`);
    await open.inject(cookieProbeScript);
    await open.settle();
    // Compared with the title the browser reports, since document.title may normalise whitespace.
    // The list has one entry and it is the plain title, not a JSON envelope.
    expect(open.posts).toEqual([await open.page.title()]);
    expect(open.posts[0]).toContain('Sign in "');
  });

  it('waits for the load event when injected before it, and posts once', async () => {
    // The promise callback runs at once and replaces this empty function, so the test can later
    // let the image request finish at a moment it chooses.
    let releaseImage = () => {};
    const imageHeld = new Promise<string>((resolve) => {
      releaseImage = () => resolve('');
    });
    open = await openPage({
      site: {
        '/': htmlPage('<img src="/slow.png">', '<title>Dashboard</title>'),
        '/slow.png': () => imageHeld,
      },
    });
    // The default wait is for the load event, which cannot fire while the image is held, so goto
    // would time out. Stopping at domcontentloaded leaves the document not yet complete, the state
    // in which the probe registers its load listener.
    await open.page.goto(`${siteOrigin}/`, { waitUntil: 'domcontentloaded' });
    await open.inject(cookieProbeScript);
    await open.settle();
    expect(open.posts).toEqual([]);
    releaseImage();
    // readyState turns 'complete' just before the load event fires, so the posts are read only
    // after settling once more.
    await open.page.waitForFunction(() => document.readyState === 'complete');
    await open.settle();
    expect(open.posts).toEqual(['Dashboard']);
  });

  it('posts nothing and fails nothing without the post function', async () => {
    // The last argument leaves the post function out. The probe must then skip posting quietly and
    // still evaluate to true.
    const page = await pageWith('', '<title>Dashboard</title>', false);
    await expect(page.run(cookieProbeScript)).resolves.toBe(true);
  });
});
