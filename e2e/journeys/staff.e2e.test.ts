// A staff member's journeys in the browser build: the staff tabs of an organisation with the
// follow-up badge the hidden background page reports, the organisation picker and the
// customer search.
import { setUpJourneys, signIn, skipWelcome, type AppPage } from '../support/journeys';
import { waitUntilDrawn } from '../../scripts/waitUntilDrawn';

const openApp = setUpJourneys();

/**
 * Returns once both halves of the staff side are there: the organisation button drawn by the app
 * and the text inside its web page. The journeys build on that, since several of their checks read
 * the screen at once without waiting.
 */
async function staffOnOrganisation(): Promise<AppPage> {
  const app = await openApp();
  await signIn(app, 'staff@quorvel.test', 'staff-pass');
  await skipWelcome(app);
  await app.page.getByRole('tab', { name: 'Admin' }).click();
  // The staff side slides up over the member tabs.
  await waitUntilDrawn(app.page.getByRole('button', { name: 'Northside Strength, choose' }));
  await app.screen().getByText('Open follow-ups').waitFor();
  return app;
}

/**
 * Reads the labels in document order, at once and without waiting, so a caller must first wait for
 * the state it wants. A badge is part of the label, as in "Message centre, 3 to follow up".
 */
const tabNames = (app: AppPage) =>
  app.page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

describe('a staff member', () => {
  it('sees the staff tabs of an organisation with the follow-up badge from the background page', async () => {
    const app = await staffOnOrganisation();
    // The badge comes from the background page, so it's awaited before the whole list is compared.
    await app.page.getByRole('tab', { name: 'Message centre, 3 to follow up' }).waitFor();
    expect(await tabNames(app)).toEqual([
      'Home',
      'Classes',
      'Customers',
      'Message centre, 3 to follow up',
      'More',
    ]);
    const background = await app.control.requests('pages');
    expect(background.map(({ path }) => path)).toContain('/api/v1/mobile/background');
    await app.shoot('staff-tabs');
  });

  it('switches organisation in the picker', async () => {
    const app = await staffOnOrganisation();
    await app.page.getByRole('button', { name: 'Northside Strength, choose' }).click();
    const harbour = app.page.getByRole('radio', { name: 'Harbour CrossFit', exact: true });
    await waitUntilDrawn(harbour);
    await app.shoot('staff-organisation-picker');
    await harbour.click();
    // "Open follow-ups" was also on the first organisation's page, so the button's new name is
    // awaited first as the sign that the switch has happened.
    await waitUntilDrawn(app.page.getByRole('button', { name: 'Harbour CrossFit, choose' }));
    await app.screen().getByText('Open follow-ups').waitFor();
    // Organisation 4 gives this account no customer rights: no customers tab.
    expect(await tabNames(app)).toEqual(['Home', 'Classes', 'Message centre', 'More']);
    await app.shoot('staff-other-organisation');
  });

  it('searches the customers of the organisation', async () => {
    const app = await staffOnOrganisation();
    await app.page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = app.page.getByPlaceholder('Search');
    await waitUntilDrawn(field);
    await field.fill('Liam');
    await field.press('Enter');
    await app.screen().getByText("Liam O'Connor").waitFor();
    await app.page.getByText('Search results', { exact: false }).first().waitFor();
    // Checked after Liam's row and the results title have appeared, because a count taken earlier
    // could be zero only for want of loaded results.
    expect(await app.screen().getByText('Aisha Rahman').count()).toBe(0);
    await app.shoot('staff-customer-search');
  });
});
