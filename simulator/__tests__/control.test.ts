// The control interface: scripted answers in front of an endpoint, the request log, reset.
import { bearer, passwordGrant, postForm, sendJson } from '../../jest/builders/simulatorRequests';
import { setUpSimulator } from '../../jest/simulator';

const simulator = setUpSimulator();
/**
 * Worked out on each call, so the address is looked up while a test runs, not while the file
 * loads.
 */
const tokenUrl = () => simulator.url('oauth/token');

describe('scripted answers', () => {
  it('serves queued answers once each, in order, then answers as usual', async () => {
    await simulator.control.queueAnswers(
      'token',
      { status: 500 },
      {
        status: 401,
        body: { error: 'invalid_grant', error_description: ['Locked', 'Call the gym'] },
      },
    );

    expect((await postForm(tokenUrl(), passwordGrant())).status).toBe(500);
    // The list in error_description comes back as a list: a scripted body reaches the client
    // unchanged.
    expect(await postForm(tokenUrl(), passwordGrant())).toEqual({
      status: 401,
      body: { error: 'invalid_grant', error_description: ['Locked', 'Call the gym'] },
    });
    // Two answers were queued and two requests have used them up, so this third one reaches the
    // endpoint itself and the grant succeeds.
    expect((await postForm(tokenUrl(), passwordGrant())).status).toBe(200);
  });

  it('keeps each endpoint to its own queue', async () => {
    await simulator.control.queueAnswers('userInfo', { status: 500 });
    // The 500 waits for a userInfo request. A token request in between neither receives it nor is
    // held up by it.
    expect((await postForm(tokenUrl(), passwordGrant())).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await simulator.control.queueAnswers('versionCheck', { drop: true });
    // fetch rejects only when no response arrives; an error status such as 500 would still
    // resolve. The rejection therefore shows that the connection itself was cut.
    await expect(fetch(simulator.url('api/v1/mobile/version_check?v=1'))).rejects.toThrow();
  });

  it('answers a body that does not parse', async () => {
    await simulator.control.queueAnswers('token', { malformed: true });
    const response = await fetch(tokenUrl(), { method: 'POST' });
    expect(response.headers.get('content-type')).toContain('application/json');
    // Read as text because json() would itself reject here. The content type still promises JSON,
    // so a client that trusts the header runs into the parse error.
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('delays and then answers as usual', async () => {
    await simulator.control.queueAnswers('versionCheck', { delayMs: 300 });
    const started = Date.now();
    const response = await fetch(simulator.url('api/v1/mobile/version_check?v=1'));
    // The limit is 10 ms below the scripted 300, which leaves room for timer and clock rounding.
    // An answer without the delay would come back far sooner.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual({ version_status: 'latest', supported: true });
  });

  it('puts an answer in front of the pages, the sign-in page included', async () => {
    await simulator.control.queueAnswers('pages', { status: 500, body: '<title>Oops</title>' });
    const response = await fetch(simulator.url('login'));
    expect(response.status).toBe(500);
    // A string body is sent as it stands, not as a quoted JSON string, so a test can script a
    // whole page.
    expect(await response.text()).toBe('<title>Oops</title>');
  });

  it("answers the set-cookie page's success without a web session", async () => {
    const { access_token } = await simulator.signIn('member@quorvel.test');
    await simulator.control.queueAnswers('setCookie', { withoutSession: true });
    const setCookie = () =>
      fetch(simulator.url('api/v1/mobile/auth/set_cookie?version=1'), {
        headers: bearer(access_token),
      });
    const scripted = await setCookie();
    expect(scripted.status).toBe(200);
    expect(await scripted.text()).toContain('<title>200</title>');
    // getSetCookie gives one entry per Set-Cookie header, so an empty list means the page reported
    // success without handing out a session. The second call, with the same token, finds the queue
    // empty and gets its one cookie.
    expect(scripted.headers.getSetCookie()).toEqual([]);
    expect((await setCookie()).headers.getSetCookie()).toHaveLength(1);
  });

  it.each([
    [{ endpoint: 'userInfo', answers: [{ withoutSession: true }] }],
    [{ endpoint: 'setCookie', answers: [{ withoutSession: 'yes' }] }],
    [{ endpoint: 'nowhere', answers: [{ status: 500 }] }],
    [{ endpoint: 'token', answers: [] }],
    [{ endpoint: 'token', answers: [{ status: 42 }] }],
    [{ endpoint: 'token', answers: [{ stauts: 500 }] }],
    [{ endpoint: 'token', answers: [{ delayMs: -1 }] }],
  ])('refuses the unusable script %j', async (script) => {
    // Each row breaks one rule: withoutSession on an endpoint other than setCookie, or not a
    // boolean; an unknown endpoint; an empty list; a status out of range; a misspelt key; a
    // negative delay. The misspelt key matters most to test authors, since ignoring it would leave
    // a script that quietly does nothing.
    const answer = await sendJson('POST', simulator.url('__simulator/answers'), script);
    expect(answer.status).toBe(400);
  });
});

describe('request log and reset', () => {
  it('records method, path, query, headers and both forms of the body', async () => {
    const { access_token } = await simulator.signIn('member@quorvel.test');
    await sendJson(
      'POST',
      simulator.url('api/v1/mobile/geofence_mark_attendance'),
      { geofence_id: 17 },
      bearer(access_token),
    );

    const [request] = await simulator.control.requests('attendance');
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/mobile/geofence_mark_attendance',
      rawBody: '{"geofence_id":17}',
      body: { geofence_id: 17 },
      headers: expect.objectContaining({ authorization: `Bearer ${access_token}` }),
    });
    // The sign-in's token request is logged as well, so the total is 1 + 1 = 2. Reading the log
    // through the control interface adds no entry, and the count relies on the log being empty
    // when the test begins.
    expect(await simulator.control.requests()).toHaveLength(2);
  });

  it('forgets tokens, records, queued answers and settings on reset', async () => {
    const { access_token } = await simulator.signIn('member@quorvel.test');
    await simulator.control.queueAnswers('versionCheck', { status: 500 });
    await simulator.control.setVersionAnswer({
      version_status: 'update_required',
      supported: false,
    });
    await simulator.control.setTokenLifetime(5);

    await simulator.control.reset();

    // This has to be the first check after the reset, because the requests below are logged too.
    expect(await simulator.control.requests()).toEqual([]);
    const info = await fetch(simulator.url('api/v1/mobile/user/info'), {
      headers: bearer(access_token),
    });
    expect(info.status).toBe(401);
    const version = await fetch(simulator.url('api/v1/mobile/version_check?v=1'));
    // One request covers two leftovers: the queued 500 would have been served first, and the
    // changed setting would have said update_required.
    expect(await version.json()).toEqual({ version_status: 'latest', supported: true });
    // The lifetime is back from 5 to 7200 seconds, and the account itself outlives the reset.
    expect((await simulator.signIn('member@quorvel.test')).expires_in).toBe(7200);
  });
});
