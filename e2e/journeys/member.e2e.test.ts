// A member's journeys through the simulator's pages in the browser build: the welcome flow,
// the header controls the pages ask for, links between screens, a lost web session, outside
// links and signing out.
import { setUpJourneys, signIn, skipWelcome, type AppPage } from '../support/journeys';
import { waitUntilDrawn } from '../../scripts/waitUntilDrawn';

const openApp = setUpJourneys();

/**
 * Anchored at both ends, so it matches a link named exactly after one of these classes and not a
 * longer name that contains one. Several links can match, which is why its users take the first.
 */
const classLink = /^(CrossFit|Olympic Lifting|Open Gym|Mobility)$/;

/**
 * Opens the app anew for each journey and returns only when both halves are ready: the heading
 * inside the service's page and the title in the app's own document. Locators on app.page do not
 * look into frames, so page content is reached through app.screen().
 */
async function memberOnDashboard(): Promise<AppPage> {
  const app = await openApp();
  await signIn(app, 'member@quorvel.test', 'member-pass');
  await skipWelcome(app);
  await app.screen().getByRole('heading', { name: 'Welcome back, Maya' }).waitFor();
  await app.page.getByText('Dashboard', { exact: true }).waitFor();
  return app;
}

/**
 * Builds on the dashboard journey and waits for the timetable's own heading, so callers can use
 * its links and header buttons straight away.
 */
async function memberOnTimetable(): Promise<AppPage> {
  const app = await memberOnDashboard();
  await app.page.getByRole('tab', { name: 'Timetable' }).click();
  await app.screen().getByRole('heading', { name: 'Northside Main Floor' }).waitFor();
  return app;
}

describe('a member', () => {
  it('signs in, skips the welcome flow and lands on the dashboard with its title and header button', async () => {
    const app = await memberOnDashboard();
    await app.page.getByRole('button', { name: 'Notifications, 2 new' }).waitFor();
    // Compares the whole list in document order, so a missing, extra or reordered tab fails, as
    // would the Admin tab that staff have.
    expect(
      await app.page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))),
    ).toEqual(['Home', 'Timetable', 'Programming', 'Training history', 'More']);
    await app.shoot('member-dashboard');
  });

  it("presses the header button and the page's own button is clicked", async () => {
    const app = await memberOnDashboard();
    const notice = app.screen().getByText('Christmas opening hours are on the noticeboard.');
    // isVisible answers at once without waiting. Checking that the notice is hidden before the
    // press is what makes its later appearance proof that the press reached the page.
    expect(await notice.isVisible()).toBe(false);
    await app.page.getByRole('button', { name: 'Notifications, 2 new' }).click();
    await notice.waitFor();
    await app.shoot('member-header-button');
  });

  it('picks another location from the drop-down', async () => {
    const app = await memberOnTimetable();
    await app.page.getByRole('button', { name: 'Locations' }).click();
    const annex = app.page.getByRole('menuitem', { name: 'Northside Annex' });
    await waitUntilDrawn(annex);
    await app.shoot('member-drop-down');
    await annex.click();
    // The choice has to show on both sides: in the page's heading and in the app's own document.
    // The latter takes the first match because a locator that finds several elements would make
    // the wait throw.
    await app.screen().getByRole('heading', { name: 'Northside Annex' }).waitFor();
    await app.page.getByText('Northside Annex', { exact: true }).first().waitFor();
  });

  it("changes the page's filter from the filter drawer", async () => {
    const app = await memberOnTimetable();
    // Mobility must be listed before the filter changes; otherwise its absence afterwards would
    // prove nothing.
    await app.screen().getByRole('link', { name: 'Mobility' }).first().waitFor();
    await app.page.getByRole('button', { name: 'Filters' }).click();
    const crossFit = app.page.getByRole('checkbox', { name: 'CrossFit' });
    await waitUntilDrawn(crossFit);
    await crossFit.click();
    // Waiting for Mobility to go and then for CrossFit to show tells a filtered list from one that
    // is merely empty while loading.
    await app.screen().getByRole('link', { name: 'Mobility' }).first().waitFor({ state: 'hidden' });
    await app.screen().getByRole('link', { name: 'CrossFit' }).first().waitFor();
    await app.shoot('member-filter-drawer');
  });

  it('picks another programming track from the title picker', async () => {
    const app = await memberOnDashboard();
    await app.page.getByRole('tab', { name: 'Programming' }).click();
    await app.screen().getByRole('heading', { name: 'Strength' }).waitFor();
    await app.page.getByRole('button', { name: 'Strength, choose' }).click();
    const conditioning = app.page.getByRole('radio', { name: 'Conditioning', exact: true });
    await waitUntilDrawn(conditioning);
    await app.shoot('member-title-picker');
    await conditioning.click();
    await app.screen().getByRole('heading', { name: 'Conditioning' }).waitFor();
    // The header button is named after the current track, so its new name shows that the app's
    // title followed the page.
    await app.page.getByRole('button', { name: 'Conditioning, choose' }).waitFor();
  });

  it('follows a link to a screen of its own and comes back', async () => {
    const app = await memberOnTimetable();
    await app.screen().getByRole('link', { name: classLink }).first().click();
    await app.screen().getByRole('link', { name: 'Call the front desk' }).waitFor();
    const back = app.page.getByRole('button', { name: /back/i });
    await back.waitFor();
    await app.shoot('member-class-screen');
    await back.click();
    // Seeing the timetable's heading again shows that going back returned to the screen the link
    // was followed from.
    await app.screen().getByRole('heading', { name: 'Northside Main Floor' }).waitFor();
  });

  it('gets a lost web session back through the hand-over without seeing the site sign-in page', async () => {
    const app = await memberOnTimetable();
    // The sessions end on the service's side while the app stays signed in, so the next link is
    // the first to run into the missing session.
    await app.control.endWebSessions();
    await app.screen().getByRole('link', { name: classLink }).first().click();
    await app.screen().getByRole('link', { name: 'Call the front desk' }).waitFor();
    await app.shoot('member-session-recovered');
    // The page went to the sign-in page once, and the app handed its token over again.
    const signInVisits = (await app.control.requests('pages')).filter(
      ({ path, headers }) => path === '/login' && headers['sec-fetch-dest'] === 'iframe',
    );
    // Only requests for /login made to fill a frame are counted, so a request to that path from
    // elsewhere does not disturb the number. More than one visit would mean that the first
    // recovery did not hold.
    expect(signInVisits).toHaveLength(1);
    // One hand-over belongs to signing in and the second to the recovery; a third would mean the
    // app repeated it needlessly.
    expect(await app.control.requests('setCookie')).toHaveLength(2);
    expect(await app.signInPageDrawn()).not.toContain('visible');
    // The app's own sign-in form must not appear either: the member stays signed in throughout.
    expect(await app.page.getByPlaceholder('Email').count()).toBe(0);
  });

  it('hands a telephone link to the system and stays on the page', async () => {
    const app = await memberOnTimetable();
    await app.screen().getByRole('link', { name: classLink }).first().click();
    const call = app.screen().getByRole('link', { name: 'Call the front desk' });
    await call.waitFor();
    // The browser's stand-in for the phone's other apps: the app's own page asks to go to
    // the link, which the browser hands to the system.
    const cdp = await app.context.newCDPSession(app.page);
    // The browser sends Page events to this session only after the domain is enabled, so this has
    // to come before the click.
    await cdp.send('Page.enable');
    // The root of the frame tree is the app's own document; its id tells a navigation the app asks
    // for from one asked for by a service page in a frame.
    const { frameTree } = await cdp.send('Page.getFrameTree');
    // The listener is set before the click so that the event cannot be missed. The promise settles
    // on the first navigation request and ignores later ones, so a request from the page's frame
    // coming first would give "page" and fail the check.
    const handedOver = new Promise<string>((resolve) =>
      cdp.on('Page.frameRequestedNavigation', (event) =>
        resolve(`${event.frameId === frameTree.frame.id ? 'app' : 'page'} ${event.url}`),
      ),
    );
    await call.click();
    await expect(handedOver).resolves.toBe('app tel:+442071234567');
    await app.shoot('member-telephone-link');
    const pages = app.page.frames().map((frame) => new URL(frame.url()).pathname);
    // Exactly one frame still shows a class page: the link neither navigated it away nor opened a
    // second one.
    expect(pages.filter((path) => path.startsWith('/events/'))).toHaveLength(1);
    await call.waitFor();
  });

  it('signs out from the menu page back to the sign-in screen', async () => {
    const app = await memberOnDashboard();
    await app.page.getByRole('tab', { name: 'More' }).click();
    await app.screen().getByRole('link', { name: 'Sign out' }).click();
    await app.page.getByPlaceholder('Email').waitFor();
    await app.shoot('member-signed-out');
    // Signing out has to remove the web session as well, so no cookie may remain that the browser
    // would send to the site.
    expect(await app.context.cookies(app.baseUrl)).toEqual([]);
    expect(await app.page.getByRole('tab').count()).toBe(0);
  });
});
