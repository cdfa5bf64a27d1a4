// The browser form of the web view, in Chromium: a host page drives one iframe through
// `FrameController`, with props that record every event, and fixture pages on the same origin
// (a loopback server, for real redirects and cookies) that link, post forms, open windows and
// redirect.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { htmlPage, launchChromium } from '../../../../jest/pages/bridgePage';

/**
 * Set in `beforeAll` once the server has its port, so tables and pages built while the module
 * loads can hold paths only.
 */
let origin = '';
/** The same server under another host name: another origin for the browser. */
const otherOrigin = () => origin.replace('127.0.0.1', 'localhost');

/**
 * The kind comes first and its values follow, as in `['ask', url]` or `['loadEnd', url, title]`.
 */
type Call = [string, ...unknown[]];

// The host page: the bundled controller, one frame, and props that record their events in
// `calls`. `refused` lists address parts the load decision refuses.
const host = htmlPage(
  `<iframe id="view" style="width:400px;height:300px"></iframe>
<script src="/controller.js"></script>
<script>
  window.calls = [];
  window.senders = [];
  window.openedOutside = [];
  window.open = (url, target, features) => {
    openedOutside.push([url, target, features]);
    return null;
  };
  window.injectedRunsAtLoadEnd = [];
  window.refused = [];
  window.props = {
    injectedJavaScript:
      'window.injectedRuns = (window.injectedRuns || 0) + 1; function fromInjection() { return true; } ' +
      'window.ReactNativeWebView.postMessage("injected at " + location.pathname); true;',
    originWhitelist: ['http://*', 'https://*'],
    onMessage: (e) => {
      calls.push(['message', e.nativeEvent.data]);
      senders.push([e.nativeEvent.data, e.nativeEvent.url]);
    },
    onLoadEnd: (e) => {
      calls.push(['loadEnd', e.nativeEvent.url, e.nativeEvent.title]);
      try {
        injectedRunsAtLoadEnd.push(document.getElementById('view').contentWindow.injectedRuns);
      } catch (error) {
        // The browser's own error page is out of reach.
      }
    },
    onError: (e) => calls.push(['error', e.nativeEvent.url]),
    onHttpError: (e) => calls.push(['httpError', e.nativeEvent.statusCode]),
    onShouldStartLoadWithRequest: (request) => {
      calls.push(['ask', request.url]);
      return !refused.some((part) => request.url.includes(part));
    },
  };
  window.view = new frames.FrameController(() => window.props);
  view.attach(document.getElementById('view'));
</script>`,
);

/**
 * Offers the different ways to leave a page. Most lead to `/b`, so refusing that one address part
 * covers them, the form's `/b?q=1` included.
 */
const pageA = htmlPage(
  `<h5>Page A</h5>
<a id="link" href="/b">B</a>
<a id="new-window" href="/b" target="_blank">B in a new window</a>
<button id="script" onclick="location.assign('/b')">script</button>
<button id="open" onclick="window.open('/b')">open</button>
<form id="get" action="/b"><input name="q" value="1"><button id="get-submit">get</button></form>
<form id="post" method="post" action="/b"><button id="post-submit">post</button></form>
<a id="cancelled" href="/b" onclick="event.preventDefault()">cancelled by the page</a>
<a id="tel" href="tel:+441234567">call</a>
<a id="to-redirect" href="/redirect">redirect</a>`,
  '<title>Page A</title>',
);

/**
 * Requests per path since the test began; the query is not part of the key.
 */
let loads: Record<string, number> = {};
let bundle = '';
let server: Server;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let pageErrors: string[] = [];

/**
 * Builds the controller from a one-line entry that exports it again. The result is a plain script
 * that puts its exports on the global `frames`, where the host page looks for the class, and it
 * stays in memory for the server to hand out.
 */
async function bundleController(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `export { FrameController } from ${JSON.stringify(join(__dirname, '../frameController'))};`,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'frames',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
    // The browser forms first, as the app's web build takes them: what the view does not
    // load goes to the browser form of `openWithPhoneApps`, a new tab.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  });
  return result.outputFiles[0].text;
}

/**
 * Counts the request, then picks a fixture by path alone; an unknown path gets a 404 page, which
 * the error status case uses.
 */
function answer(request: IncomingMessage, response: ServerResponse): void {
  const { pathname } = new URL(request.url ?? '/', origin);
  loads[pathname] = (loads[pathname] ?? 0) + 1;
  const html = (body: string, status = 200, headers: Record<string, string> = {}) => {
    response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', ...headers });
    response.end(body);
  };
  switch (pathname) {
    case '/host':
      return html(host);
    case '/controller.js':
      response.writeHead(200, { 'content-type': 'text/javascript' });
      return void response.end(bundle);
    case '/a':
      return html(pageA);
    case '/b':
      return html(htmlPage('<h5>Page B</h5>', '<title>Page B</title>'));
    case '/redirect':
      // The browser follows this itself, so the controller can learn of `/login` only when the
      // page lands.
      response.writeHead(302, { location: '/login' });
      return void response.end();
    case '/login':
      return html(htmlPage('<h5>Sign in</h5>', '<title>Sign in</title>'));
    case '/set-cookie': {
      // The status is repeated in the title, because the injected script of these tests posts
      // `document.title`. The link is written as `b` without a slash, so it resolves only if the
      // shown page has kept its address.
      const accepted = request.headers.authorization === 'Bearer a1b2';
      return html(
        htmlPage('<a id="link" href="b">B</a>', `<title>${accepted ? '200' : '401'}</title>`),
        accepted ? 200 : 401,
        accepted ? { 'set-cookie': 'session=s1; Path=/' } : {},
      );
    }
    case '/framed':
      return html(
        htmlPage(
          // The page's own postMessage is not the post function: the app never hears it.
          `<h5>Framed</h5><iframe id="ad" src="${otherOrigin()}/foreign"></iframe>
<script>window.postMessage('from the page itself', '*');</script>`,
          '<title>Framed</title>',
        ),
      );
    case '/foreign':
      // A frame of another site: the page's post function is out of its reach, so it posts to
      // the page and to the app's window instead.
      return html(
        htmlPage(
          `<script>
  try { parent.ReactNativeWebView.postMessage('through the bridge'); } catch (error) {}
  parent.postMessage('to the page', '*');
  top.postMessage('to the app', '*');
  parent.postMessage({ not: 'a text' }, '*');
</script>`,
        ),
      );
    case '/broken':
      // The connection closes without a single byte of response, which the browser treats as a
      // failed load.
      return void request.socket.destroy();
    case '/cut-off':
      // The head arrives, the body breaks off.
      response.writeHead(200, { 'content-type': 'text/html', 'content-length': '1000' });
      // These are 27 bytes of the 1000 promised. The pause lets the head arrive before the
      // connection drops, so it is reading the body that fails, not the request.
      response.write('<!DOCTYPE html><html><body>');
      return void setTimeout(() => request.socket.destroy(), 50);
    default:
      return html(htmlPage('<h5>Not found</h5>', '<title>Not found</title>'), 404);
  }
}

beforeAll(async () => {
  server = createServer(answer);
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The server already listens while the bundle is being built. That does no harm, as the host
  // page is first opened in `beforeEach`.
  [bundle, browser] = await Promise.all([bundleController(), launchChromium()]);
});

afterAll(async () => {
  // The optional calls keep a failed setup from being followed by a second error here.
  await browser?.close();
  await new Promise((closed) => server?.close(closed));
});

beforeEach(async () => {
  loads = {};
  pageErrors = [];
  // A fresh context starts without cookies, so the cookie test sees only what its own page set,
  // and changes to the host's props end with the test.
  context = await browser.newContext();
  page = await context.newPage();
  // Attached before the first navigation, so that errors thrown while the host page starts are
  // caught as well.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(`${origin}/host`);
});

afterEach(async () => {
  await context.close();
  // An uncaught error in a page fails the test even when its own expectations held.
  expect(pageErrors).toEqual([]);
});

/**
 * Returns a copy taken at this moment; calls recorded later do not appear in it.
 */
const calls = () => page.evaluate(() => (window as unknown as { calls: Call[] }).calls);

/** Waits for a call that begins with these values; a timeout names the calls there were. */
async function waitForCall(...expected: unknown[]): Promise<void> {
  try {
    // Compares the beginning of a call only: `loadEnd` alone matches a load end at any address,
    // and adding the address narrows it. A call already in the list counts at once, so a test that
    // repeats an action has to empty the list or wait for something new.
    await page.waitForFunction(
      (wanted) =>
        (window as unknown as { calls: unknown[][] }).calls.some(
          (call) => JSON.stringify(call.slice(0, wanted.length)) === JSON.stringify(wanted),
        ),
      expected,
      { timeout: 10_000 },
    );
  } catch (error) {
    // Read after the timeout, so the message shows what did happen in place of the awaited call.
    const seen = JSON.stringify(await calls());
    throw new Error(`No call ${JSON.stringify(expected)} among ${seen}: ${String(error)}`);
  }
}

/**
 * Starts the load; callers wait for its outcome with `waitForCall`.
 */
async function load(source: object): Promise<void> {
  await page.evaluate((given) => (window as any).view.load(given), source);
}

/**
 * Takes the first frame that is not the host page, and throws when there is none so that a missing
 * view is not mistaken for a failed expectation.
 */
function view(): Frame {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('The view has no frame');
  return frame;
}

/**
 * Replaces the whole list, so a call without parts allows everything again. Parts match anywhere
 * in the address.
 */
async function refuse(...parts: string[]): Promise<void> {
  await page.evaluate((list) => ((window as any).refused = list), parts);
}

async function loadPageA(): Promise<void> {
  await load({ uri: `${origin}/a` });
  await waitForCall('loadEnd', `${origin}/a`);
  // A mark in the document: it is gone once another document has replaced it.
  await view().evaluate(() => ((window as any).mark = 'page A'));
  // Emptied after the load has ended, so the expectations that follow list only what the test
  // itself caused.
  await page.evaluate(() => ((window as any).calls = []));
}

describe('messages', () => {
  // Pairs of message text and the sender's address as the controller reported them.
  const senders = () =>
    page.evaluate(() => (window as unknown as { senders: [string, string][] }).senders);

  it('names the page as the sender of its own messages, and the origin of a frame of another site', async () => {
    // Not from inside the view: the app's own window posting to itself.
    await page.evaluate(() => window.postMessage('from the app itself', '*'));
    // The page and the frame inside it both post, which gives three messages the app should hear
    // and several it should not.
    await load({ uri: `${origin}/framed` });
    await page.waitForFunction(
      () => (window as unknown as { senders: unknown[] }).senders.length >= 3,
    );
    // Every event of the message queue has been handled once a later one is.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    // Compared as a set, since the order between the two frames is not fixed. An exact match also
    // proves what is absent: the page's and the app's posts to themselves, the foreign frame's try
    // at the bridge, and its message that is not a text.
    expect(new Set(await senders())).toEqual(
      new Set([
        ['injected at /framed', `${origin}/framed`],
        ['to the page', otherOrigin()],
        ['to the app', otherOrigin()],
      ]),
    );
  });
});

describe('loading a page', () => {
  it('puts the post function on the page and runs the injected script in its global scope before reporting the load end', async () => {
    await load({ uri: `${origin}/a` });
    await waitForCall('message', 'injected at /a');
    expect(await calls()).toEqual(
      expect.arrayContaining([
        ['message', 'injected at /a'],
        ['loadEnd', `${origin}/a`, 'Page A'],
      ]),
    );
    // The counter was read inside the load end handler, so a 1 shows that the script had run by
    // then, and had run once.
    expect(await page.evaluate(() => (window as any).injectedRunsAtLoadEnd)).toEqual([1]);
    // A function declared by the injected script is on `window` only if the script ran in the
    // global scope.
    expect(await view().evaluate(() => typeof (window as any).fromInjection)).toBe('function');
  });

  it('runs snippets in the current page and reloads it, injecting again', async () => {
    await loadPageA();
    // The snippet reads the mark that `loadPageA` left, so its answer `runs 1 page A` proves it
    // ran in the same document.
    await page.evaluate(() =>
      (window as any).view.injectJavaScript(
        'window.ReactNativeWebView.postMessage("runs " + window.injectedRuns + " " + window.mark);',
      ),
    );
    await waitForCall('message', 'runs 1 page A');
    await page.evaluate(() => (window as any).view.reload());
    // The list was emptied after the first load, so this message can only come from the reload.
    await waitForCall('message', 'injected at /a');
    await waitForCall('loadEnd', `${origin}/a`);
    expect(await view().evaluate(() => (window as any).mark)).toBeUndefined();
    // Still 1 and not 2, because the reloaded document has a new `window`. The server, however,
    // has seen two requests: the load and the reload.
    expect(await view().evaluate(() => (window as any).injectedRuns)).toBe(1);
    expect(loads['/a']).toBe(2);
  });

  it('fetches a source with headers, so its cookie is set, and shows it at its own address', async () => {
    await page.evaluate(() => {
      // Changed before the load, so the posted title tells which status the server answered with.
      (window as any).props.injectedJavaScript =
        'window.ReactNativeWebView.postMessage(document.title); true;';
    });
    await load({
      uri: `${origin}/set-cookie?version=1`,
      headers: { Authorization: 'Bearer a1b2' },
    });
    await waitForCall('message', '200');
    expect(await calls()).toEqual(
      expect.arrayContaining([['loadEnd', `${origin}/set-cookie?version=1`, '200']]),
    );
    // The exact list shows that the session cookie reached the browser's own store and that
    // nothing else did.
    expect(await context.cookies(origin)).toEqual([expect.objectContaining({ name: 'session' })]);
    // Relative links of the fetched page resolve against its address.
    await view().click('#link');
    // The link's `b` becomes `/b` against the fetched page's address, which shows that the address
    // was kept.
    await waitForCall('loadEnd', `${origin}/b`);
  });

  it('reports the error status of a fetched page before its injected script posts, as Android does', async () => {
    await page.evaluate(() => {
      (window as any).props.injectedJavaScript =
        'window.ReactNativeWebView.postMessage(document.title); true;';
    });
    await load({ uri: `${origin}/set-cookie?version=1`, headers: { Authorization: 'Bearer no' } });
    await waitForCall('loadEnd');
    const seen = (await calls()).filter(([kind]) => kind === 'httpError' || kind === 'message');
    // The filtered list keeps its order, so the status has to come before the message, and each
    // exactly once.
    expect(seen).toEqual([
      ['httpError', 401],
      ['message', '401'],
    ]);
  });

  // The report column is what must precede the load end. The row with headers is the one that is
  // fetched, which is how a body breaking off halfway can be noticed.
  it.each<[string, string, unknown[], Record<string, string> | undefined]>([
    ['a refused connection', '/broken', ['error', '/broken'], undefined],
    ['an error status', '/missing', ['httpError', 404], undefined],
    ['a fetched page whose body breaks off', '/cut-off', ['error', '/cut-off'], { A: 'b' }],
  ])('reports %s, then the load end', async (_name, path, report, headers) => {
    await load(headers ? { uri: `${origin}${path}`, headers } : { uri: `${origin}${path}` });
    await waitForCall('loadEnd');
    // Injected scripts may post on pages that did load, so messages are left out. The full address
    // is cut back to its path, because the port is not known when the table is written.
    const seen = (await calls())
      .filter(([kind]) => kind !== 'message')
      .map((call) => call.map((value) => (value === `${origin}${path}` ? path : value)));
    expect(seen).toEqual([report, ['loadEnd', path, expect.any(String)]]);
  });
});

describe('the load decision', () => {
  // Each row is a way to leave page A, the element to click and the path it leads to.
  const asked: [string, string, string][] = [
    ['a link', '#link', '/b'],
    ['a page script', '#script', '/b'],
    ['a GET form', '#get-submit', '/b?q=1'],
    ['a link into a new window', '#new-window', '/b'],
    ['window.open', '#open', '/b'],
  ];

  it.each(asked)(
    'is asked before %s: refused, the page stays; allowed, the next page loads',
    async (_name, selector, path) => {
      const url = `${origin}${path}`;
      await loadPageA();
      // The first half refuses: the question is put, and the mark shows that the document was not
      // replaced.
      await refuse('/b');
      await view().click(selector);
      await waitForCall('ask', url);
      expect(await view().evaluate(() => (window as any).mark)).toBe('page A');

      // The same click is made again with nothing refused, so the one difference between the
      // halves is the answer.
      await refuse();
      await view().click(selector);
      await waitForCall('loadEnd', url);
      // Two questions and one load end: the refused attempt reported no load.
      expect((await calls()).filter(([kind]) => kind !== 'message')).toEqual([
        ['ask', url],
        ['ask', url],
        ['loadEnd', url, 'Page B'],
      ]);
    },
  );

  it('is not asked for a POST form or a link the page cancelled', async () => {
    await loadPageA();
    await view().click('#cancelled');
    // Clicked after the cancelled link, so once this form's load has ended, a question raised by
    // either click would be in the list.
    await view().click('#post-submit');
    await waitForCall('loadEnd', `${origin}/b`);
    expect((await calls()).filter(([kind]) => kind === 'ask')).toEqual([]);
  });

  it('sends an address outside the origin list to the system, without asking', async () => {
    await loadPageA();
    await view().click('#tel');
    // The host page replaces `window.open` with a recorder, so nothing leaves the browser and the
    // arguments can be checked.
    await page.waitForFunction(() => (window as any).openedOutside.length > 0);
    expect(await page.evaluate(() => (window as any).openedOutside)).toEqual([
      ['tel:+441234567', '_blank', 'noopener'],
    ]);
    // No question, load end or message: the click left no trace in the view.
    expect(await calls()).toEqual([]);
    expect(await view().evaluate(() => (window as any).mark)).toBe('page A');
  });

  it('is asked about a redirect when it lands; refused, the page is hidden and reports nothing', async () => {
    await loadPageA();
    // Refuses the landing and not the link, so the question about `/redirect` is answered yes and
    // the second one, about `/login`, is answered no.
    await refuse('/login');
    await view().click('#to-redirect');
    await waitForCall('ask', `${origin}/login`);
    // Waits until the landed document is complete, so that a wrongly reported load end has had its
    // chance to appear.
    await view().waitForFunction(() => document.readyState === 'complete');
    // Messages are not filtered out here, so this also shows that the injected script posted
    // nothing from the refused page.
    expect(await calls()).toEqual([
      ['ask', `${origin}/redirect`],
      ['ask', `${origin}/login`],
    ]);
    expect(await page.locator('#view').evaluate((frame) => frame.style.visibility)).toBe('hidden');

    // Loading a source again shows the frame.
    await loadPageA();
    expect(await page.locator('#view').evaluate((frame) => frame.style.visibility)).toBe('visible');
  });

  it('lets an allowed redirect load and reports it at the address it landed on', async () => {
    await loadPageA();
    await view().click('#to-redirect');
    await waitForCall('loadEnd', `${origin}/login`);
    // Both addresses are asked about, but the single load end names the landing; `/redirect`
    // itself never reports one.
    expect((await calls()).filter(([kind]) => kind !== 'message')).toEqual([
      ['ask', `${origin}/redirect`],
      ['ask', `${origin}/login`],
      ['loadEnd', `${origin}/login`, 'Sign in'],
    ]);
  });
});
