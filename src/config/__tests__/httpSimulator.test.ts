// The HTTP helper against the service simulator over loopback: real form encoding, real
// status codes, and no cookies on the app's own requests.
import { useCookieKeepingFetch } from '../../../jest/doubles/cookieJar';
import { setUpSimulator, seedAccount, testClientId } from '../../../jest/simulator';
import { HttpTimeoutError, httpRequest } from '../http';

/**
 * The simulator and the seeded member serve all cases below; the member's password is the one a
 * correct sign-in must send.
 */
const simulator = setUpSimulator();
const member = seedAccount('member@quorvel.test');

/**
 * The field order matters: the raw body is compared as one string, and encoding keeps the order in
 * which the keys are written here.
 */
const signInForm = (password: string) => ({
  client_id: testClientId,
  grant_type: 'password',
  scope: 'mobile_client',
  username: member.email,
  password,
});

describe('httpRequest against the simulator', () => {
  it('sends a form-encoded sign-in and reads the credentials record', async () => {
    const response = await httpRequest({
      method: 'POST',
      url: simulator.apiEndpoint.requestTokenUrl,
      form: signInForm(member.password),
    });

    expect(response.status).toBe(200);
    expect(response.body).toEqual(
      expect.objectContaining({ access_token: expect.any(String), token_type: 'Bearer' }),
    );
    // Reads the request back as the service recorded it, so the check covers what was sent rather
    // than what the helper was given.
    const [request] = await simulator.control.requests('token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The `@` of the address must arrive as `%40`; the other values have no characters that need
    // encoding.
    expect(request.rawBody).toBe(
      `client_id=${testClientId}&grant_type=password&scope=mobile_client&username=member%40quorvel.test&password=member-pass`,
    );
  });

  it('percent-encodes a password with reserved characters so the service reads it whole', async () => {
    const response = await httpRequest({
      method: 'POST',
      url: simulator.apiEndpoint.requestTokenUrl,
      form: signInForm('a&b=c +d'),
    });

    // This password is not the member's, so 401 is expected; the point is the next check, that the
    // service decoded `a&b=c +d` whole instead of splitting it at `&` or `=`.
    expect(response.status).toBe(401);
    const [request] = await simulator.control.requests('token');
    expect((request.body as Record<string, string>).password).toBe('a&b=c +d');
  });

  it.each([
    { answer: { status: 500 }, status: 500 },
    { answer: { status: 401, body: { error_description: 'Account locked' } }, status: 401 },
  ])('gives the status of a $status answer', async ({ answer, status }) => {
    // The queued answer takes the place of the simulator's own, so even the correct password gets
    // the error status.
    await simulator.control.queueAnswers('token', answer);
    const response = await httpRequest({
      method: 'POST',
      url: simulator.apiEndpoint.requestTokenUrl,
      form: signInForm(member.password),
    });
    expect(response.status).toBe(status);
    expect(response.ok).toBe(false);
    // The 500 case names no body, so any object will do; the 401 case must return its own body
    // unchanged.
    expect(response.body).toEqual(answer.body ?? expect.any(Object));
  });

  // Nothing is queued here: the simulator itself compares the password and words the refusal.
  it('reads a wrong password as 401 with the service message', async () => {
    const response = await httpRequest({
      method: 'POST',
      url: simulator.apiEndpoint.requestTokenUrl,
      form: signInForm('wrong'),
    });
    expect(response.status).toBe(401);
    expect(response.body).toEqual(
      expect.objectContaining({ error_description: 'Invalid email or password.' }),
    );
  });

  // A body that cannot be parsed is not a failure of the request: the status stays 200, and the
  // text is kept for the caller.
  it('leaves the body undefined for a malformed answer and keeps its text', async () => {
    await simulator.control.queueAnswers('versionCheck', { malformed: true });
    const response = await httpRequest({ method: 'GET', url: simulator.apiEndpoint.versionCheck });
    expect(response.status).toBe(200);
    expect(response.body).toBeUndefined();
    expect(response.text).not.toBe('');
  });

  it('fails on a dropped connection and on a timeout', async () => {
    // The two answers are used in order: the first request is dropped, the second is held for 500
    // ms and runs into its limit of 50 ms.
    await simulator.control.queueAnswers('versionCheck', { drop: true }, { delayMs: 500 });
    await expect(
      httpRequest({ method: 'GET', url: simulator.apiEndpoint.versionCheck }),
    ).rejects.toThrow();
    await expect(
      httpRequest({ method: 'GET', url: simulator.apiEndpoint.versionCheck, timeoutMs: 50 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  describe('with the cookie store the phone shares with its web views', () => {
    const cookies = useCookieKeepingFetch();

    it('sends no cookie even after the service set one', async () => {
      // A real token is needed because the hand-over page is requested with it as a bearer header.
      const { access_token } = await simulator.signIn(member.email);
      // The hand-over's page, loaded the way a web view loads it, sets the session cookie.
      const handOver = await fetch(`${simulator.apiEndpoint.setCookieUrl}?version=1.7.0.3`, {
        headers: { Authorization: `Bearer ${access_token}` },
        credentials: 'include',
      });
      expect(handOver.status).toBe(200);
      // Confirms that the session cookie was stored, so the missing header at the end means it was
      // held back and not that there was none to send.
      expect(Object.keys(cookies.jar.get(simulator.baseUrl))).toEqual(['_quorvel_session']);

      // Goes to the same service that set the cookie, where a shared store would normally attach
      // it.
      await httpRequest({ method: 'GET', url: simulator.apiEndpoint.dashboardUrl });

      // Page requests are recorded under their own name, and the path check makes sure that this
      // is the dashboard request.
      const [dashboard] = await simulator.control.requests('pages');
      expect(dashboard.path).toBe('/dashboard');
      expect(dashboard.headers.cookie).toBeUndefined();
    });
  });
});
