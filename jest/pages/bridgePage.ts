// Chromium pages that behave like the app's web view for the page tests: fixture pages served
// from a made-up origin, a stand-in for `window.ReactNativeWebView.postMessage` that records
// every posted text in the test, and scripts run the way the web view runs them.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, installAdvice } from '../../scripts/chromiumPath';

export const siteOrigin = 'http://quorvel.test';

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installAdvice);
  return chromium.launch({ executablePath, args: chromiumArgs() });
}

/** A fixture response: a page's HTML, or a function that answers when it likes. */
export type Fixture = string | (() => Promise<string>);

export type BridgePageOptions = {
  /** Fixture pages by path, e.g. "/" or "/next". */
  site: Record<string, Fixture>;
  /** False for a page outside the app's web views, where the post function is missing. */
  postFunction?: boolean;
  /** Installs Playwright's fake clock, paused: timers run only when the test advances it. */
  fakeClock?: boolean;
};

export type BridgePage = {
  page: Page;
  context: BrowserContext;
  /** Every text posted through the stand-in post function, in order, across navigations. */
  posts: string[];
  /** The posted texts read as JSON, after every post so far has arrived. */
  messages(): Promise<{ type: string; payload?: unknown }[]>;
  /** Waits until every text posted so far has reached `posts`. */
  settle(): Promise<void>;
  /** Runs text the way the web view's evaluateJavascript does; rejects on a page error. */
  run(text: string): Promise<unknown>;
  /** Injects a script as react-native-webview injects `injectedJavaScript` at load end. */
  inject(script: string): Promise<void>;
  /** Page errors (uncaught exceptions) seen so far. */
  pageErrors: string[];
};

const settleMark = '\u0000settle';

export async function openBridgePage(
  browser: Browser,
  { site, postFunction = true, fakeClock = false }: BridgePageOptions,
): Promise<BridgePage> {
  const context = await browser.newContext();
  const posts: string[] = [];
  const pageErrors: string[] = [];

  await context.exposeBinding('__recordPost', (_source, text: unknown) => {
    if (text !== settleMark) posts.push(String(text));
  });
  if (postFunction) {
    await context.addInitScript(() => {
      const record = (window as unknown as { __recordPost: (text: unknown) => void }).__recordPost;
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (text: unknown) => record(String(text)) },
      });
    });
  }
  await context.route(`${siteOrigin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const fixture = site[pathname];
    if (fixture === undefined) {
      await route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
      return;
    }
    const body = typeof fixture === 'string' ? fixture : await fixture();
    const contentType = pathname.endsWith('.png') ? 'image/png' : 'text/html; charset=utf-8';
    await route.fulfill({ status: 200, contentType, body });
  });
  const clockStart = Date.UTC(2026, 0, 5, 9);
  if (fakeClock) await context.clock.install({ time: clockStart });

  const page = await context.newPage();
  if (fakeClock) await page.clock.pauseAt(clockStart + 1000);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);

  const run = async (text: string): Promise<unknown> => {
    const answer = await cdp.send('Runtime.evaluate', { expression: text, returnByValue: true });
    if (answer.exceptionDetails) {
      const description = answer.exceptionDetails.exception?.description;
      throw new Error(description ?? answer.exceptionDetails.text);
    }
    return answer.result.value;
  };

  const settle = async (): Promise<void> => {
    // The binding delivers calls in order, so once this mark is through, so is every post.
    await page.evaluate(
      (mark) =>
        (window as unknown as { __recordPost: (text: string) => Promise<void> }).__recordPost(mark),
      settleMark,
    );
  };

  return {
    page,
    context,
    posts,
    pageErrors,
    run,
    settle,
    inject: async (script) => {
      // react-native-webview (Android) evaluates injectedJavaScript wrapped like this.
      await run(`(function() {\n${script};\n})();`);
    },
    messages: async () => {
      await settle();
      return posts.map((text) => JSON.parse(text));
    },
  };
}

/** A fixture page with the given body and, optionally, extra head markup. */
export function htmlPage(body: string, head = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;
}

/** A value to write into a fixture's own inline script, safe even for hostile texts. */
export function inlineScriptValue(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * One Chromium for a test file, and an opener of bridge pages that closes each page after its
 * test and fails the test if the page threw: a failing step would silently skip the later ones.
 */
export function setUpBridgePages(): (options: BridgePageOptions) => Promise<BridgePage> {
  let browser: Browser;
  let opened: BridgePage[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    const pages = opened;
    opened = [];
    const errors = pages.flatMap((page) => page.pageErrors);
    await Promise.all(pages.map((page) => page.context.close()));
    expect(errors).toEqual([]);
  });
  return async (options) => {
    const page = await openBridgePage(browser, options);
    opened.push(page);
    return page;
  };
}
