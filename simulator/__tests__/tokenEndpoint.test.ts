// The OAuth token endpoint: what a sign-in and a refresh answer, and what they refuse.
import {
  bearer,
  passwordGrant,
  postForm,
  refreshGrant,
} from '../../jest/builders/simulatorRequests';
import { setUpSimulator } from '../../jest/simulator';

const simulator = setUpSimulator();
/**
 * Built at each call, so the address is not asked for while the module loads.
 */
const tokenUrl = () => simulator.url('oauth/token');

/**
 * Probes whether an access token is accepted: the tests expect 200 for a live token and 401 for an
 * expired one.
 */
async function userInfoStatus(accessToken: string) {
  const response = await fetch(simulator.url('api/v1/mobile/user/info'), {
    headers: bearer(accessToken),
  });
  return response.status;
}

describe('password grant', () => {
  it('answers a credentials record with a lifetime and issue time', async () => {
    const before = Math.round(Date.now() / 1000);
    const { status, body } = await postForm(tokenUrl(), passwordGrant());

    expect(status).toBe(200);
    // The comparison covers the whole body, so an additional field would fail as well.
    expect(body).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      refresh_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      token_type: 'Bearer',
      scope: 'mobile_client',
      expires_in: 7200,
      created_at: expect.any(Number),
    });
    // Rounding can push `before` up: 1000.6 seconds becomes 1001. The second taken off still
    // admits an issue time of 1000.
    expect(body.created_at).toBeGreaterThanOrEqual(before - 1);
    expect(body.access_token).not.toBe(body.refresh_token);
  });

  it('takes the e-mail address in any case and a white-label slug', async () => {
    const { status } = await postForm(
      tokenUrl(),
      passwordGrant({ username: 'Member@Quorvel.TEST', white_label_slug: 'sunfeld' }),
    );
    expect(status).toBe(200);
  });

  type Refusal = {
    what: string;
    /**
     * Undefined is allowed so that a row can override a default field with no value, as the row
     * without a client does.
     */
    form: Record<string, string | undefined>;
    status: number;
    error: string;
  };
  // Each row changes one field of an otherwise valid form, so the refusal can be traced to that
  // field. Bad credentials and clients expect 401, a bad scope or grant type 400.
  it.each<Refusal>([
    {
      what: 'a wrong password',
      form: passwordGrant({ password: 'nope' }),
      status: 401,
      error: 'invalid_grant',
    },
    {
      what: 'an unknown address',
      form: passwordGrant({ username: 'who@quorvel.test' }),
      status: 401,
      error: 'invalid_grant',
    },
    {
      what: 'an untrimmed address',
      form: passwordGrant({ username: ' member@quorvel.test ' }),
      status: 401,
      error: 'invalid_grant',
    },
    {
      what: 'a password with extra spaces',
      form: passwordGrant({ password: 'member-pass ' }),
      status: 401,
      error: 'invalid_grant',
    },
    {
      what: 'another client',
      form: passwordGrant({ client_id: 'someone-else' }),
      status: 401,
      error: 'invalid_client',
    },
    {
      what: 'no client',
      form: passwordGrant({ client_id: undefined }),
      status: 401,
      error: 'invalid_client',
    },
    {
      what: 'another scope',
      form: passwordGrant({ scope: 'public' }),
      status: 400,
      error: 'invalid_scope',
    },
    {
      what: 'another grant type',
      form: passwordGrant({ grant_type: 'client_credentials' }),
      status: 400,
      error: 'unsupported_grant_type',
    },
  ])('refuses $what with $status and a description', async ({ form, status, error }) => {
    const answer = await postForm(tokenUrl(), form);
    expect(answer.status).toBe(status);
    // Any text will do as the description here; the exact wording is checked only for wrong
    // credentials, in the next test.
    expect(answer.body).toEqual({ error, error_description: expect.any(String) });
  });

  it('answers 401 with the message the app shows for wrong credentials', async () => {
    const { body } = await postForm(tokenUrl(), passwordGrant({ password: 'nope' }));
    expect(body.error_description).toBe('Invalid email or password.');
  });

  it('refuses a JSON body: the token endpoint takes forms only', async () => {
    // The fields are those of a valid sign-in, so only the encoding of the body can be the cause
    // of the refusal.
    const response = await fetch(tokenUrl(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(passwordGrant()),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ error: 'invalid_request' }));
  });
});

describe('refresh grant', () => {
  it('gives new tokens once per refresh token', async () => {
    const first = (await postForm(tokenUrl(), passwordGrant())).body;

    const refreshed = await postForm(tokenUrl(), refreshGrant(first.refresh_token as string));
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.access_token).not.toBe(first.access_token);
    expect(refreshed.body.refresh_token).not.toBe(first.refresh_token);
    expect(await userInfoStatus(refreshed.body.access_token as string)).toBe(200);

    // A refresh uses its token up, so a client has to store the new one from the answer; the old
    // one is refused from then on.
    const reused = await postForm(tokenUrl(), refreshGrant(first.refresh_token as string));
    expect(reused.status).toBe(401);
    expect(reused.body.error).toBe('invalid_grant');

    // The refused second use must not harm the newer token, which still works here.
    const next = await postForm(tokenUrl(), refreshGrant(refreshed.body.refresh_token as string));
    expect(next.status).toBe(200);
  });

  it.each(['', 'not-a-token'])('refuses the refresh token %p', async (token) => {
    expect((await postForm(tokenUrl(), refreshGrant(token))).status).toBe(401);
  });

  it('refuses a refresh for another client', async () => {
    const { refresh_token } = await simulator.signIn('member@quorvel.test');
    // The spread comes first so that the other client id replaces the one in the form.
    const answer = await postForm(tokenUrl(), {
      ...refreshGrant(refresh_token),
      client_id: 'other',
    });
    expect(answer.status).toBe(401);
    // The refused request did not use the token up.
    expect((await postForm(tokenUrl(), refreshGrant(refresh_token))).status).toBe(200);
  });
});

describe('token lifetime', () => {
  it('expires an access token at created_at plus expires_in, to the second', async () => {
    // Set before the sign-in, since the lifetime is expected in the credentials that the sign-in
    // returns.
    await simulator.control.setTokenLifetime(60);
    // With the clock frozen, real time spent on requests does not add to the 59 seconds below. The
    // returned time is in seconds, like `created_at`.
    const now = await simulator.control.freezeClock();
    const credentials = await simulator.signIn('member@quorvel.test');
    expect(credentials.expires_in).toBe(60);
    expect(credentials.created_at).toBe(now);

    // With a lifetime of 60, the token is good at 59 seconds and refused at exactly 60: the expiry
    // moment itself no longer counts as valid.
    await simulator.control.advanceClock(59);
    expect(await userInfoStatus(credentials.access_token)).toBe(200);
    await simulator.control.advanceClock(1);
    expect(await userInfoStatus(credentials.access_token)).toBe(401);
    // The refresh token still works after the access token has expired.
    expect((await postForm(tokenUrl(), refreshGrant(credentials.refresh_token))).status).toBe(200);
  });

  it('issues tokens without expires_in that never expire when the lifetime is none', async () => {
    await simulator.control.setTokenLifetime(null);
    const credentials = await simulator.signIn('member@quorvel.test');
    // The field has to be absent altogether; a null value would fail this check.
    expect(credentials).not.toHaveProperty('expires_in');
    // Ten years of 365 days, 315,360,000 seconds, stand in for never.
    await simulator.control.advanceClock(10 * 365 * 24 * 3600);
    expect(await userInfoStatus(credentials.access_token)).toBe(200);
  });
});
