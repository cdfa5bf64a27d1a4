// The accessibility audit of every native screen in the browser build: each journey reaches
// its screens as a user would and audits the app's own document at each (axe-core; the
// service's pages in the frames are not the app's). The table prints after the journeys.
import { SimulatorControl } from '../../simulator/control';
import type { VersionAnswer } from '../../simulator/state';
import { setUpAudit } from '../audit/screenAudit';
import { setUpJourneys, signIn, skipWelcome, type AppPage } from '../support/journeys';
import { waitUntilDrawn } from '../../scripts/waitUntilDrawn';

const openApp = setUpJourneys();
/**
 * Called once at the top level, because it registers hooks: the list of counted violations is
 * emptied before each journey and must be empty after it, while the table gathers the screens of
 * all journeys in this file.
 */
const audit = setUpAudit();

/**
 * Expects a signed-in member at the first welcome step and audits three steps on the way. It
 * returns right after the last click without waiting for what follows, so the caller has to wait
 * for the next screen itself. The audit names must start with "welcome", since the white on
 * #ed4125 pair is kept under that prefix.
 */
async function throughWelcome(app: AppPage): Promise<void> {
  const { page } = app;
  await waitUntilDrawn(page.getByRole('button', { name: 'Continue' }));
  await audit(app, 'welcome: welcome');
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitUntilDrawn(page.getByRole('button', { name: 'Allow notifications' }));
  await audit(app, 'welcome: notifications');
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await waitUntilDrawn(page.getByRole('button', { name: 'Allow location services' }));
  await audit(app, 'welcome: location');
  await page.getByRole('button', { name: 'Maybe later' }).click();
}

describe('the accessibility audit', () => {
  it('of the signed-out screens: sign-in empty and refused, password reset', async () => {
    const app = await openApp();
    const { page } = app;
    await waitUntilDrawn(page.getByRole('button', { name: 'Sign In', exact: true }));
    // The names passed to the audit are part of the policy: the brand red on white is kept only
    // where a name starts with "sign-in" or "password reset". Under another name the same button
    // would count as a violation.
    await audit(app, 'sign-in, empty');
    await signIn(app, 'member@quorvel.test', 'not-the-password');
    await page.getByText('Invalid email or password.').waitFor();
    // The refusal message alone is not enough to start the audit; the button has to be drawn again
    // too, so that its final colours are the ones measured.
    await waitUntilDrawn(page.getByRole('button', { name: 'Sign In', exact: true }));
    await audit(app, 'sign-in, refused');
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await waitUntilDrawn(page.getByRole('button', { name: 'Reset Password' }));
    await audit(app, 'password reset');
  });

  it("of a member's screens: welcome steps, tabs with a badge, drop-down, drawer, title options", async () => {
    const app = await openApp();
    const { page } = app;
    await signIn(app, 'member@quorvel.test', 'member-pass');
    await throughWelcome(app);
    await app.screen().getByRole('heading', { name: 'Welcome back, Maya' }).waitFor();
    // The pattern is open at the end because the button's name goes on after the number, as in
    // "Notifications, 2 new".
    await waitUntilDrawn(page.getByRole('button', { name: /^Notifications, 2/ }));
    await audit(app, 'member tabs, header badge');

    await page.getByRole('tab', { name: 'Timetable' }).click();
    await app.screen().getByRole('heading', { name: 'Northside Main Floor' }).waitFor();
    await page.getByRole('button', { name: 'Locations' }).click();
    await waitUntilDrawn(page.getByRole('menuitemradio', { name: 'Northside Annex' }));
    await audit(app, 'drop-down open');
    await page.keyboard.press('Escape');
    // The menu must be gone before the journey goes on, or its entries could still be in the
    // document when the next screen is audited.
    await page.getByRole('menuitemradio', { name: 'Northside Annex' }).waitFor({ state: 'hidden' });

    // The drawer is opened once the page shows its classes. Escape chose no other location, so
    // this is still the main floor's timetable.
    await app.screen().getByRole('link', { name: 'Mobility' }).first().waitFor();
    await page.getByRole('button', { name: 'Filters' }).click();
    await waitUntilDrawn(page.getByRole('checkbox', { name: 'CrossFit' }));
    await audit(app, 'filter drawer open');
    await page.keyboard.press('Escape');
    await page.getByRole('checkbox', { name: 'CrossFit' }).waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: 'Programming' }).click();
    await app.screen().getByRole('heading', { name: 'Strength' }).waitFor();
    await page.getByRole('button', { name: 'Strength, choose' }).click();
    await waitUntilDrawn(page.getByRole('radio', { name: 'Conditioning', exact: true }));
    // This name starts with "title options", one of the two prefixes under which the picker
    // entries' blue on white is kept.
    await audit(app, 'title options open');
  });

  it('of the error view in place of a page that cannot load', async () => {
    const app = await openApp();
    const { page } = app;
    await signIn(app, 'member@quorvel.test', 'member-pass');
    await skipWelcome(app);
    await app.screen().getByRole('heading', { name: 'Welcome back, Maya' }).waitFor();
    // The network is cut only after the dashboard has loaded, so the page that fails is the
    // timetable, not the start of the app.
    await app.context.setOffline(true);
    await page.getByRole('tab', { name: 'Timetable' }).click();
    await waitUntilDrawn(page.getByRole('button', { name: 'Try again' }));
    // No kept pair covers this name, so every contrast failure on the error view counts, including
    // the blue that is kept in the picker.
    await audit(app, 'error view');
    // The browser's own lines for the page it could not reach: what this journey set out to do.
    const expected = /ERR_INTERNET_DISCONNECTED/;
    // Shows first that the browser did report the lost connection, so the lines removed next are
    // known to have been there.
    expect(app.problems.some((line) => expected.test(line))).toBe(true);
    // The filtered copy is built before splice empties the array, and it goes back into the same
    // array object, so other holders of app.problems see the change. Lines about anything else
    // stay in it.
    app.problems.splice(0, app.problems.length, ...app.problems.filter((l) => !expected.test(l)));
  });

  it("of a staff member's screens: staff tabs, picker, search, organisation drawer", async () => {
    const app = await openApp();
    const { page } = app;
    await signIn(app, 'staff@quorvel.test', 'staff-pass');
    await skipWelcome(app);
    await page.getByRole('tab', { name: 'Admin' }).click();
    const picker = page.getByRole('button', { name: 'Northside Strength, choose' });
    await waitUntilDrawn(picker);
    // The page's content and the tab's count of 3 are both waited for, so the audit covers the
    // tabs with their badge showing.
    await app.screen().getByText('Open follow-ups').waitFor();
    await page.getByRole('tab', { name: 'Message centre, 3 to follow up' }).waitFor();
    await audit(app, 'staff tabs');

    await picker.click();
    await waitUntilDrawn(page.getByRole('radio', { name: 'Harbour CrossFit', exact: true }));
    await audit(app, 'organisation picker open');
    await page.keyboard.press('Escape');
    await page
      .getByRole('radio', { name: 'Harbour CrossFit', exact: true })
      .waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await waitUntilDrawn(page.getByPlaceholder('Search'));
    await audit(app, 'search open');
    await page.getByRole('button', { name: 'Cancel search' }).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: 'Classes' }).click();
    await page.getByRole('button', { name: 'Organisation filters' }).click();
    await waitUntilDrawn(page.getByRole('radio', { name: 'All locations' }));
    // The prefix "organisation drawer" is what keeps the fixed grey #777777 of the group headings
    // from counting.
    await audit(app, 'organisation drawer open');
  });

  // One forced version answer with the title and the button label that the blocking screen must
  // show for it.
  type Blocked = { answer: VersionAnswer; title: string; button: string };
  // Each answer blocks for a different reason: the first version is supported but must be updated,
  // the second is the latest and still no longer supported. Either field alone is enough to block
  // the app.
  it.each<Blocked>([
    {
      answer: { version_status: 'update_required', supported: true },
      title: 'UPDATE REQUIRED',
      button: 'Update Now',
    },
    {
      answer: { version_status: 'latest', supported: false },
      title: 'APP NO LONGER SUPPORTED',
      button: 'Download App',
    },
  ])('of the blocking screen "$title", with the version answer forced', async (blocked) => {
    // The answer is forced before the app opens, so it is already in place when the app starts.
    await new SimulatorControl(process.env.QV_E2E_BASE_URL ?? '').setVersionAnswer(blocked.answer);
    const app = await openApp();
    await waitUntilDrawn(app.page.getByRole('button', { name: blocked.button }));
    await app.page.getByText(blocked.title, { exact: true }).waitFor();
    // The blocking screen has to replace the sign-in form, not lie over it: the email field must
    // be absent from the document.
    expect(await app.page.getByPlaceholder('Email').count()).toBe(0);
    // Gives names such as "update screen: UPDATE REQUIRED"; the fixed start is what the policy
    // matches to keep the update button's white on #ed4125.
    await audit(app, `update screen: ${blocked.title}`);
  });
});
