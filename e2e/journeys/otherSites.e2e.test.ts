// Other sites and the app in the browser build: a frame of another site inside a service page
// cannot drive the app, and addresses of other sites open in a new tab while the app stays on
// its page.
import type { Page } from 'playwright-core';

import { setUpJourneys, signIn, skipWelcome, type AppPage } from '../support/journeys';

const openApp = setUpJourneys();

// Another site's addresses, answered here so no journey reaches the network.
const ADVERT = 'https://ads.example.net/frame';
const ELSEWHERE = 'https://www.example.org/elsewhere';
const HELP_CENTRE = 'https://help.quorvel.com/';

/** The other site's frame: it posts what a service page could, by every way a frame has. */
const advertPage = `<!DOCTYPE html><html><body><p>Advert</p><script>
  const signOut = JSON.stringify({ type: 'function_call', payload: { function_name: 'sign_out' } });
  const open = JSON.stringify({
    type: 'function_call',
    payload: { function_name: 'open_external_url', function_params: JSON.stringify({ url: ${JSON.stringify(ELSEWHERE)} }) },
  });
  const title = JSON.stringify({ type: 'page_title', payload: 'You won' });
  try { parent.ReactNativeWebView.postMessage(signOut); } catch (error) {}
  for (const target of [parent, top]) {
    for (const text of [signOut, open, title]) target.postMessage(text, '*');
  }
  parent.postMessage('advert done', '*');
</script></body></html>`;

async function memberOnDashboard(): Promise<AppPage> {
  const app = await openApp();
  for (const address of [ADVERT, ELSEWHERE, HELP_CENTRE]) {
    await app.context.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: address === ADVERT ? advertPage : '<title>Elsewhere</title>',
      }),
    );
  }
  await signIn(app, 'member@quorvel.test', 'member-pass');
  await skipWelcome(app);
  await app.screen().getByRole('heading', { name: 'Welcome back, Maya' }).waitFor();
  await app.page.getByText('Dashboard', { exact: true }).waitFor();
  return app;
}

/** Runs a script (plain text, as the page would carry it) in the service page the app shows. */
async function inPage(app: AppPage, script: string): Promise<void> {
  await app
    .screen()
    .locator('body')
    .evaluate((_body, code) => new Function(code)(), script);
}

/** The tabs of the browser other than the app's, as they open. */
function otherTabs(app: AppPage): Page[] {
  const tabs: Page[] = [];
  app.context.on('page', (tab) => tabs.push(tab));
  return tabs;
}

describe('other sites', () => {
  it('a frame of another site in a service page neither signs the member out nor opens anything', async () => {
    const app = await memberOnDashboard();
    const tabs = otherTabs(app);
    const appAddress = app.page.url();
    // The service page carries the advert and, once it has posted everything, reports a title
    // of its own: the app heard the frame's messages before the page's.
    await inPage(
      app,
      `window.addEventListener('message', (event) => {
        if (event.data !== 'advert done') return;
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ type: 'page_title', payload: 'Advert shown' }),
        );
      });
      const frame = document.createElement('iframe');
      frame.src = ${JSON.stringify(ADVERT)};
      document.body.appendChild(frame);`,
    );
    await app.page.getByText('Advert shown', { exact: true }).waitFor();
    await app.shoot('other-site-frame');
    expect(await app.page.getByText('You won').count()).toBe(0);
    expect(await app.page.getByRole('tab', { name: 'More' }).count()).toBe(1);
    expect(await app.page.getByPlaceholder('Email').count()).toBe(0);
    expect(tabs).toEqual([]);
    expect(app.page.url()).toBe(appAddress);
  });

  it('a page link to another site opens a new tab, and the app stays on its page', async () => {
    const app = await memberOnDashboard();
    const appAddress = app.page.url();
    await inPage(
      app,
      `const link = document.createElement('a');
      link.href = ${JSON.stringify(ELSEWHERE)};
      link.textContent = 'Partner offer';
      document.body.prepend(link);`,
    );
    const opened = app.context.waitForEvent('page');
    await app.screen().getByRole('link', { name: 'Partner offer' }).click();
    const tab = await opened;
    await tab.waitForURL(ELSEWHERE);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(app.page.url()).toBe(appAddress);
    await app.screen().getByRole('heading', { name: 'Welcome back, Maya' }).waitFor();
  });

  it('"Help centre" in the menu opens a new tab, and the app stays on the menu', async () => {
    const app = await memberOnDashboard();
    const appAddress = app.page.url();
    await app.page.getByRole('tab', { name: 'More' }).click();
    const opened = app.context.waitForEvent('page');
    await app.screen().getByRole('link', { name: 'Help centre' }).click();
    const tab = await opened;
    await tab.waitForURL(HELP_CENTRE);
    expect(app.page.url()).toBe(appAddress);
    await app.screen().getByRole('link', { name: 'Sign out' }).waitFor();
    await app.shoot('other-site-help-centre');
  });
});
