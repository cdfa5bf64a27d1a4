// Signing in in the browser build, against the simulator.
import { SESSION_COOKIE } from '../../simulator/requestFacts';
import { setUpJourneys, signIn } from '../support/journeys';
import { waitUntilDrawn } from '../../scripts/waitUntilDrawn';

const openApp = setUpJourneys();

describe('signing in', () => {
  it('starts on the sign-in screen', async () => {
    const { page, shoot } = await openApp();
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    await page.getByPlaceholder('Email').waitFor();
    await page.getByRole('button', { name: 'Forgot Password' }).waitFor();
    for (const name of ['Sign In', 'Forgot Password']) {
      // The box is null while the button isn't visible, so the optional height becomes undefined
      // and the comparison below fails instead of passing by default.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(48);
    }
    await shoot('sign-in-screen');
  });

  it('shows the service message for a wrong password and stays signed out', async () => {
    const app = await openApp();
    await signIn(app, 'member@quorvel.test', 'not-the-password');
    await app.page.getByText('Invalid email or password.').waitFor();
    await app.shoot('sign-in-refused');
    // The refusal text is awaited first, so this list is read once the answer has been shown: a
    // refused sign-in must not reach the step that hands a token over for a cookie.
    expect(await app.control.requests('setCookie')).toEqual([]);
  });

  it('hands the token over as the web session cookie of the shared origin, then welcomes', async () => {
    const app = await openApp();
    await signIn(app, 'member@quorvel.test', 'member-pass');
    // The count on the next line doesn't wait, so the welcome screen has to be drawn before the
    // email field's absence means anything.
    await waitUntilDrawn(app.page.getByRole('button', { name: 'Continue' }));
    expect(await app.page.getByPlaceholder('Email').count()).toBe(0);
    await app.shoot('signed-in-welcome');
    // Takes the first recorded hand-over. With none recorded, setCookie is undefined and reading
    // its headers fails the journey.
    const [setCookie] = await app.control.requests('setCookie');
    expect(setCookie.headers.authorization).toMatch(/^Bearer \S+/);
    const cookies = await app.context.cookies(app.baseUrl);
    expect(cookies.map((cookie) => cookie.name)).toContain(SESSION_COOKIE);
  });
});
