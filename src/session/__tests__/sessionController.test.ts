/*
 * Runs the session controller without any screen against the service simulator, with doubles for
 * the secure store, push and geofence registration. Tests put records into the store, load a
 * controller, script the service's next answers and then compare state, store and recorded
 * requests. Two settings steer most cases: `offsetMs` moves the controller's clock to make tokens
 * expire, and the gate decides whether user information is fetched at start. Request counts
 * include those the helpers make through the simulator, so a count has to be read together with
 * the set-up before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useCookieKeepingFetch } from '../../../jest/doubles/cookieJar';
import { secureStoreData, storedRecord, storeRecord } from '../../../jest/doubles/secureStore';
import {
  makeCredentials,
  makeSessionDeps,
  makeUserInfo,
  nowSeconds,
} from '../../../jest/builders/session';
import { setUpSimulator, testClientId } from '../../../jest/simulator';
import type { OAuthCredentials, UserInfo } from '../../config/serviceContract';
import { registerGeofence, stopGeofence } from '../../location/geofenceRegistration';
import {
  deleteDevice,
  registerForPushNotificationsAsync,
} from '../../notifications/pushRegistration';
import * as reporting from '../../reporting/errorReporting';
import type { ScriptedAnswer } from '../../../simulator/answers';
import { callFuntion } from '../../startup/cooldown';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../credentialsStore';
import { createSessionController, type SessionController } from '../sessionController';
import type { SessionDeps } from '../sessionDeps';
import { initialSessionState } from '../userFields';

// Jest lifts these mocks above the imports, so the controller's dependencies load the doubles. The
// tests read their calls to learn whether and with what the device was registered.
jest.mock('../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

const simulator = setUpSimulator();
const MEMBER = 'member@quorvel.test';
const HOUR_MS = 3600 * 1000;

let alert: jest.Mock;
let log: jest.Mock;
let setUser: jest.SpyInstance;
// The device's clock runs this far ahead of the service's, so tokens run out.
let offsetMs = 0;
/**
 * Every controller made by `makeController` is kept here so that it can be disposed of after its
 * test, even when an expectation failed.
 */
const controllers: SessionController[] = [];

// Stores and clock offset are shared by the module. A leftover record would sign the next
// controller in, and a leftover offset would make its fresh tokens look expired.
beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  alert = jest.fn();
  log = jest.fn();
  offsetMs = 0;
  // Silences the reporter and lets tests see which user it was told of.
  setUser = jest.spyOn(reporting, 'setUser').mockImplementation(() => undefined);
});
// `splice(0)` empties the list while handing out its content, so no controller is disposed of
// again after a later test.
afterEach(() => controllers.splice(0).forEach((controller) => controller.dispose()));

/**
 * Overrides come last and replace the defaults. A test that passes no gate gets the one
 * `makeSessionDeps` supplies.
 */
function makeController(overrides: Partial<SessionDeps> = {}): SessionController {
  const controller = createSessionController(
    makeSessionDeps({
      endpoints: simulator.apiEndpoint,
      clientId: testClientId,
      appVersion: '1.7.0.3',
      brand: {},
      alert,
      log,
      // Reads `offsetMs` at each call, so a test can age the tokens of a controller that already
      // exists.
      now: () => Date.now() + offsetMs,
      ...overrides,
    }),
  );
  controllers.push(controller);
  return controller;
}

const requestsOf = (endpoint: 'token' | 'userInfo') => simulator.control.requests(endpoint);
const storedCredentials = () => storedRecord<OAuthCredentials>(CREDENTIALS_KEY);
const store = storeRecord;

/**
 * Turns the two callbacks into one promise. Success gives `{ token }` and failure `{ messages }`,
 * so comparing the whole result also shows which callback ran. If neither is called the promise
 * stays open and the test times out.
 */
function signIn(controller: SessionController, email: string, password: string) {
  return new Promise<{ token?: string; messages?: string[] }>((resolve) => {
    controller.signIn(
      { email, password },
      (token) => resolve({ token }),
      (messages) => resolve({ messages }),
    );
  });
}

/** A dependency that throws at once instead of giving a promise. */
function throwing(message: string) {
  // The error comes out of the call itself, before there is a promise. A `.catch` on the result
  // would not see it; the controller needs a guard around the call.
  return () => {
    throw new Error(message);
  };
}

async function completeOnboarding() {
  await AsyncStorage.setItem('COMPLETED_ONBOARDING', '1');
}

/** The member's user information as the service gives it. */
async function serviceUserInfo(): Promise<UserInfo> {
  // Signing in and fetching here go through the simulator and are recorded like the controller's
  // own requests: one for 'token' and one for 'userInfo'.
  const { access_token } = await simulator.signIn(MEMBER);
  const response = await fetch(simulator.apiEndpoint.bootstrapUrl, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  return (await response.json()) as UserInfo;
}

describe('sign-in', () => {
  // Makes `fetch` keep cookies as a device does. Without that, the check for an absent cookie
  // header would pass whatever the controller did.
  const cookies = useCookieKeepingFetch();
  const start = `client_id=${encodeURIComponent(testClientId)}&grant_type=password&scope=mobile_client`;
  // The body is compared as text, so order and encoding count. The address is trimmed, and '+'
  // becomes %2B and '@' %40; the password keeps its outer spaces, so ' p&ss= ' becomes
  // %20p%26ss%3D%20. Spaces are %20, not '+'. The slug comes last, and just in the white-label
  // build.
  it.each([
    {
      build: 'standard',
      brand: {},
      body: `${start}&username=me%2Bgym%40example.com&password=%20p%26ss%3D%20`,
    },
    {
      build: 'white-label',
      brand: { whiteLabelApp: true, whiteLabelSlug: 'iron gym' },
      body: `${start}&username=me%2Bgym%40example.com&password=%20p%26ss%3D%20&white_label_slug=iron%20gym`,
    },
  ])('sends the form in its order and encoding ($build build)', async ({ brand, body }) => {
    // A web session of an earlier sign-in is in the store the app shares with its web views.
    cookies.jar.set(simulator.baseUrl, '_quorvel_session', 'earlier');
    await signIn(makeController({ brand }), '  me+gym@example.com \n', ' p&ss= ');
    const [request] = await requestsOf('token');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.cookie).toBeUndefined();
    expect(request.rawBody).toBe(body);
  });

  it('keeps and stores the credentials, starts the hand-over and fetches the user information', async () => {
    // Push and geofence registration depend on this flag; without it the last expectations of this
    // test would fail.
    await completeOnboarding();
    const controller = makeController({ brand: { whiteLabelApp: true, whiteLabelSlug: 'iron' } });
    await controller.load();

    const { token } = await signIn(controller, MEMBER, 'member-pass');
    expect(token).toEqual(expect.any(String));
    expect(controller.getState().credentials?.access_token).toBe(token);
    // The hand-over is already under way when the success callback has run.
    expect(controller.getState().settingCookie).toBe(true);
    // Sign-in completes with the user information.
    expect(controller.getState().user_id).toBe(101);
    expect(storedCredentials()).toEqual(controller.getState().credentials);
    const [info] = await requestsOf('userInfo');
    expect(info.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'white-label-slug': 'iron',
    });
    // The callback does not promise that the user information has been written yet, so the store
    // is polled.
    await waitFor(() => expect(secureStoreData.get(USER_INFO_KEY)).toContain('"user_id":101'));
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(registerGeofence).toHaveBeenCalledWith(
      controller.getState().accessible_locations,
      controller.getState().geofence_token,
    );
  });

  type FailureCase = {
    name: string;
    answer?: ScriptedAnswer;
    messages: string[];
    alerted: boolean;
  };
  // A 401 passes the service's own words on: a single string becomes a list of one, a list stays
  // as it is, and no description gives an empty list. Any other failure here gives the generic
  // message, even a 200 whose body has no token. The alert belongs to status 500 alone; a 403 does
  // not raise it.
  it.each<FailureCase>([
    { name: 'a wrong password', messages: ['Invalid email or password.'], alerted: false },
    {
      name: '401 with a list of messages',
      answer: { status: 401, body: { error_description: ['Wrong', 'Try again'] } },
      messages: ['Wrong', 'Try again'],
      alerted: false,
    },
    {
      name: '401 without messages',
      answer: { status: 401, body: { error: 'invalid_grant' } },
      messages: [],
      alerted: false,
    },
    { name: '500', answer: { status: 500 }, messages: ['An Error Occurred'], alerted: true },
    { name: '403', answer: { status: 403 }, messages: ['An Error Occurred'], alerted: false },
    { name: 'no answer', answer: { drop: true }, messages: ['An Error Occurred'], alerted: false },
    {
      name: 'a body that does not parse',
      answer: { status: 200, malformed: true },
      messages: ['An Error Occurred'],
      alerted: false,
    },
    {
      name: '200 without a token',
      answer: { status: 200, body: { hello: 1 } },
      messages: ['An Error Occurred'],
      alerted: false,
    },
  ])('on $name reports $messages', async ({ answer, messages, alerted }) => {
    // Without a scripted answer the simulator judges the password itself, which the first row
    // relies on.
    if (answer) await simulator.control.queueAnswers('token', answer);
    const controller = makeController();
    await expect(signIn(controller, MEMBER, 'wrong')).resolves.toEqual({ messages });
    // The complete call list is compared, so a second alert would fail the test as well.
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    expect(controller.getState()).toEqual(initialSessionState);
    expect(storedCredentials()).toBeUndefined();
  });

  // The form waits for one of its callbacks. An alert that throws must not keep the error callback
  // from running; the error goes to the log instead.
  it('reports the generic error when the alert of a 500 throws', async () => {
    await simulator.control.queueAnswers('token', { status: 500 });
    const controller = makeController({ alert: throwing('no alert') });
    await controller.load();
    await expect(signIn(controller, MEMBER, 'member-pass')).resolves.toEqual({
      messages: ['An Error Occurred'],
    });
    expect(log).toHaveBeenCalledWith('signIn', expect.any(Error));
  });

  // Push registration is an extra to the sign-in: its failure is logged and the token is still
  // reported.
  it('signs in when the push registration throws at once, and logs it', async () => {
    await completeOnboarding();
    const controller = makeController({
      registerForPushNotifications: throwing('no registration'),
    });
    await controller.load();
    await expect(signIn(controller, MEMBER, 'member-pass')).resolves.toEqual({
      token: expect.any(String),
    });
    expect(log).toHaveBeenCalledWith('registerForPushNotifications', expect.any(Error));
  });

  it('gives up on a service that does not answer in time', async () => {
    // The answer would come after 1500 ms but the controller's limit is 200 ms. An elapsed time
    // below 1500 shows that it did not wait for the service.
    await simulator.control.queueAnswers('token', { delayMs: 1500 });
    const controller = makeController({ requestTimeoutMs: 200 });
    const started = Date.now();
    await expect(signIn(controller, MEMBER, 'member-pass')).resolves.toEqual({
      messages: ['An Error Occurred'],
    });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(controller.getState()).toEqual(initialSessionState);
  });

  // The token request succeeds here and the user information fails, so the credentials have
  // already been taken up and must be undone in state and store. The scripted answer serves one
  // request, which is why the second attempt succeeds.
  it.each<{ name: string; answer: ScriptedAnswer; alerted: boolean }>([
    { name: '500', answer: { status: 500 }, alerted: true },
    { name: '401', answer: { status: 401 }, alerted: false },
    { name: 'no answer', answer: { drop: true }, alerted: false },
  ])('undoes the sign-in when the user information fails ($name)', async ({ answer, alerted }) => {
    await completeOnboarding();
    await simulator.control.queueAnswers('userInfo', answer);
    const controller = makeController();
    await controller.load();
    await expect(signIn(controller, MEMBER, 'member-pass')).resolves.toEqual({
      messages: ['An Error Occurred'],
    });
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    expect(controller.getState()).toEqual(initialSessionState);
    await waitFor(() => expect(storedCredentials()).toBeUndefined());
    expect(registerForPushNotificationsAsync).not.toHaveBeenCalled();
    // The fetch went past the gate, so the next start still fetches at once.
    expect(await AsyncStorage.getItem('@CooldownFunction:updateUserInfo')).toBeNull();

    // The next attempt signs in.
    await expect(signIn(controller, MEMBER, 'member-pass')).resolves.toEqual({
      token: expect.any(String),
    });
    expect(controller.getState().user_id).toBe(101);
  });

  it('registers nothing while onboarding is not completed', async () => {
    const controller = makeController();
    await controller.load();
    // Sign-in itself works without the onboarding flag; just the registrations are held back.
    await signIn(controller, MEMBER, 'member-pass');
    await waitFor(() => expect(controller.getState().user_id).toBe(101));
    expect(registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(registerGeofence).not.toHaveBeenCalled();

    // The welcome flow asks for registration itself.
    controller.registerNotifications({ onboarding: true });
    controller.registerLocation({ onboarding: true });
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(registerGeofence).toHaveBeenCalledTimes(1);
  });
});

describe('the token in use', () => {
  // The record with the later creation time supplies the refresh token, e.g. stored 200 against
  // memory 100 sends 'refresh-stored'. On a tie the in-memory record wins.
  it.each([
    { newer: 'stored', stored: 200, memory: 100, sent: 'refresh-stored' },
    { newer: 'in-memory', stored: 100, memory: 200, sent: 'refresh-memory' },
    { newer: 'neither (tie: in-memory)', stored: 100, memory: 100, sent: 'refresh-memory' },
  ])('refreshes with the $newer record', async ({ stored, memory, sent }) => {
    // Seconds on the device's clock: the in-memory record is valid at start.
    let deviceSeconds = memory;
    store(
      CREDENTIALS_KEY,
      makeCredentials(memory, { refresh_token: 'refresh-memory', expires_in: 60 }),
    );
    // At load the clock stands at the record's creation, so its 60 seconds have not run out and no
    // refresh is made. At 1000 both records are expired, the later ending at 260, so a refresh has
    // to follow.
    const controller = makeController({ gate: async () => false, now: () => deviceSeconds * 1000 });
    await controller.load();
    // Its token runs out, and the background task has meanwhile stored a record of its own.
    deviceSeconds = 1000;
    store(
      CREDENTIALS_KEY,
      makeCredentials(stored, { refresh_token: 'refresh-stored', expires_in: 60 }),
    );
    const renewed = makeCredentials(nowSeconds(), {
      access_token: 'renewed',
      refresh_token: 'refresh-2',
    });
    await simulator.control.queueAnswers('token', { status: 200, body: renewed });

    await expect(controller.accessToken()).resolves.toBe('renewed');
    const [request] = await requestsOf('token');
    // The refresh identifies itself through its form alone: neither the expired bearer token nor
    // the slug header goes with it.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['white-label-slug']).toBeUndefined();
    // Compared as a list of pairs, so an extra field or another order would fail too.
    expect([...new URLSearchParams(request.rawBody).entries()]).toEqual([
      ['client_id', testClientId],
      ['grant_type', 'refresh_token'],
      ['refresh_token', sent],
    ]);
    // The renewed record replaces the old one in memory and in the store together; the store's old
    // refresh token must not be used again.
    expect(controller.getState().credentials).toEqual(renewed);
    expect(storedCredentials()).toEqual(renewed);
  });

  it('gives a valid token without a request', async () => {
    store(CREDENTIALS_KEY, makeCredentials(nowSeconds(), { access_token: 'ok' }));
    const controller = makeController({
      gate: async () => false,
      brand: { whiteLabelApp: true, whiteLabelSlug: 'iron' },
    });
    await controller.load();
    // Valid credentials are answered from memory. The header adds the slug for a white-label
    // brand, and the empty request list covers both calls.
    await expect(controller.accessToken()).resolves.toBe('ok');
    await expect(controller.authHeader()).resolves.toEqual({
      Authorization: 'Bearer ok',
      'white-label-slug': 'iron',
    });
    expect(await simulator.control.requests()).toEqual([]);
  });

  it('makes one refresh for callers that find the token expired together', async () => {
    // The service rotates refresh tokens: a second use of the same one would fail.
    const controller = makeController();
    await signIn(controller, MEMBER, 'member-pass');
    await waitFor(() => expect(controller.getState().user_id).toBe(101));
    // The sign-in has already made token requests, so the refresh is counted as a difference.
    const before = (await requestsOf('token')).length;
    offsetMs = 3 * HOUR_MS;

    // All three calls start before an answer can arrive and have to share one refresh. Separate
    // ones would send the same refresh token again, be refused, and end a good session.
    const [first, header, second] = await Promise.all([
      controller.accessToken(),
      controller.authHeader(),
      controller.accessToken(),
    ]);
    expect(first).toEqual(expect.any(String));
    expect(header).toEqual({ Authorization: `Bearer ${first}` });
    expect(second).toBe(first);
    expect((await requestsOf('token')).length - before).toBe(1);
    expect(controller.getState().deletingCookie).toBe(false);
    // Back on the service's clock the new token is fresh, and the service takes it.
    offsetMs = 0;
    await controller.getUserInfo();
    const infos = await requestsOf('userInfo');
    expect(infos[infos.length - 1].headers.authorization).toBe(`Bearer ${first}`);
    expect(log).not.toHaveBeenCalled();
  });

  type NoTokenCase = { name: string; answer: ScriptedAnswer; alerted: boolean; out: boolean };
  // 400 and 401 say that the refresh token is no longer accepted, so the member is signed out. The
  // other rows tell nothing about the token and keep the session. Only the 500 raises the alert.
  it.each<NoTokenCase>([
    { name: '500', answer: { status: 500 }, alerted: true, out: false },
    { name: '503', answer: { status: 503 }, alerted: false, out: false },
    { name: 'no answer', answer: { drop: true }, alerted: false, out: false },
    { name: 'a body that does not parse', answer: { malformed: true }, alerted: false, out: false },
    { name: '401, a refused refresh token', answer: { status: 401 }, alerted: false, out: true },
    { name: '400, a refused refresh token', answer: { status: 400 }, alerted: false, out: true },
  ])('with no token after a refresh ($name)', async ({ answer, alerted, out }) => {
    const expired = makeCredentials(100, { expires_in: 60 });
    store(CREDENTIALS_KEY, expired);
    // At start, then for each of the two callers.
    await simulator.control.queueAnswers('token', answer, answer, answer);
    const controller = makeController({ gate: async () => false });
    await controller.load();
    // The refresh at start has met the same answer and may have alerted already; clearing leaves
    // the alerts of the two callers.
    alert.mockClear();

    await expect(controller.accessToken()).resolves.toBeUndefined();
    if (!out) await expect(controller.authHeader()).resolves.toBeUndefined();
    // One alert for each caller: they run one after the other, so each makes its own refresh.
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error'], ['Server Error']] : []);
    expect(controller.getState().deletingCookie).toBe(out);
    if (out) {
      await waitFor(() => expect(storedCredentials()).toBeUndefined());
    } else {
      // A passing fault keeps the session: the next caller tries again.
      expect(controller.getState().credentials).toEqual(expired);
      expect(storedCredentials()).toEqual(expired);
      await simulator.control.queueAnswers('token', {
        status: 200,
        body: makeCredentials(nowSeconds()),
      });
      // Still expired, the kept record leads to another refresh, and this one succeeds. 'access-1'
      // is the token `makeCredentials` gives by default.
      await expect(controller.accessToken()).resolves.toBe('access-1');
    }
  });

  it('takes the newer record the background task stored when its own refresh is refused', async () => {
    const expired = makeCredentials(100, { expires_in: 60 });
    store(CREDENTIALS_KEY, expired);
    const controller = makeController({ gate: async () => false });
    // The start also tries to refresh. A 500 lets it fail while the session stays, so the expired
    // record is still in use afterwards.
    await simulator.control.queueAnswers('token', { status: 500 });
    await controller.load();
    // The task redeems the refresh token first and stores what it got.
    const fromTask = await simulator.signIn(MEMBER);
    // Scripted after the sign-in above, which would otherwise have used it up. The 400 ms leave
    // time to change the store while the refresh waits.
    await simulator.control.queueAnswers('token', { status: 401, delayMs: 400 });
    const pending = controller.accessToken();
    // The third token request is the controller's own refresh, after the failed one at start and
    // the simulated sign-in. Waiting for it ensures that the new record is stored while the
    // refresh is under way, not before it.
    await waitFor(async () => expect(await requestsOf('token')).toHaveLength(3));
    store(CREDENTIALS_KEY, fromTask);

    // After the refusal the store is looked at again. Its newer record ends the matter: the token
    // is used and nobody is signed out, although a 401 otherwise means sign-out.
    await expect(pending).resolves.toBe(fromTask.access_token);
    expect(controller.getState().credentials).toEqual(fromTask);
    expect(controller.getState().deletingCookie).toBe(false);
    expect(storedCredentials()).toEqual(fromTask);
  });

  // Having no credentials is different from having them refused: no request, no sign-out page, and
  // the state stays the initial one.
  it('gives nothing and signs nobody out without any credentials', async () => {
    const controller = makeController({ gate: async () => false });
    await controller.load();
    await expect(controller.accessToken()).resolves.toBeUndefined();
    await expect(controller.authHeader()).resolves.toBeUndefined();
    expect(controller.getState()).toEqual(initialSessionState);
    expect(await simulator.control.requests()).toEqual([]);
  });
});

describe('start-up', () => {
  it('refreshes an expired stored token before registering for push', async () => {
    await completeOnboarding();
    const issued = await simulator.signIn(MEMBER);
    // Stored by an earlier run, its access token has run out on this device.
    store(CREDENTIALS_KEY, { ...issued, expires_in: 7200 });
    offsetMs = 3 * HOUR_MS;
    store(USER_INFO_KEY, makeUserInfo());
    // Stays at -1 until the registration is called, which keeps "not yet registered" apart from
    // "registered after no requests".
    let tokenRequestsAtRegistration = -1;
    (registerForPushNotificationsAsync as jest.Mock).mockImplementation(async () => {
      tokenRequestsAtRegistration = (await requestsOf('token')).length;
    });
    const controller = makeController({ gate: async () => false });
    await controller.load();
    expect(controller.getState().user_id).toBe(42);
    // Two token requests at that moment: the simulated sign-in and the refresh. A count of one
    // would mean that the device was registered while the expired token was still in use.
    await waitFor(() => expect(tokenRequestsAtRegistration).toBe(2));
    const renewed = controller.getState().credentials!;
    expect(renewed.access_token).not.toBe(issued.access_token);
    expect(storedCredentials()).toEqual(renewed);
  });

  it('fetches the user information at most once an hour, also on return to the foreground', async () => {
    store(CREDENTIALS_KEY, await simulator.signIn(MEMBER));
    // The app's own gate, watched: what it decided is the result to wait for.
    const decisions: Promise<boolean>[] = [];
    const controller = makeController({
      // Passes everything on to the real gate and keeps its promise, so the test can wait for a
      // refusal, which leaves no other trace.
      gate: (operation, name, hours) => {
        const decided = callFuntion(operation, name, hours);
        decisions.push(decided);
        return decided;
      },
    });
    await controller.load();
    await waitFor(() => expect(controller.getState().user_id).toBe(101));
    controller.handleAppStateChange('background');
    controller.handleAppStateChange('active');
    expect(decisions).toHaveLength(2);
    // The start used up the hour, so the return is refused and the request count stays at one.
    // Going to the background did not ask the gate at all.
    await expect(decisions[1]).resolves.toBe(false);
    expect(await requestsOf('userInfo')).toHaveLength(1);
    expect(await AsyncStorage.getItem('@CooldownFunction:updateUserInfo')).not.toBeNull();
  });

  it('asks for nothing without stored credentials', async () => {
    const gate = jest.fn(async () => true);
    const controller = makeController({ gate });
    await controller.load();
    controller.handleAppStateChange('active');
    // The gate must not even be asked: a granted run would start the hour's wait although nothing
    // could be fetched.
    expect(gate).not.toHaveBeenCalled();
    expect(await simulator.control.requests()).toEqual([]);
    expect(controller.getState()).toEqual(initialSessionState);
  });
});

describe('user information', () => {
  // Gives a controller that holds `storedInfo` and has fetched nothing, as its gate refuses. The
  // mocks are cleared after the load, so the tests count what happens from then on and not the
  // registrations of the start.
  async function signedIn(storedInfo: UserInfo) {
    await completeOnboarding();
    store(CREDENTIALS_KEY, await simulator.signIn(MEMBER));
    store(USER_INFO_KEY, storedInfo);
    const controller = makeController({ gate: async () => false });
    await controller.load();
    (registerGeofence as jest.Mock).mockClear();
    setUser.mockClear();
    return controller;
  }

  // The log gets the HTTP status, which is 200 for an unusable body and undefined when no answer
  // came.
  it.each<{ name: string; answer: ScriptedAnswer; status: number | undefined }>([
    { name: '500', answer: { status: 500 }, status: 500 },
    { name: '401', answer: { status: 401 }, status: 401 },
    { name: 'a body that is no record', answer: { status: 200, body: [1, 2] }, status: 200 },
    { name: 'a body that does not parse', answer: { status: 200, malformed: true }, status: 200 },
    { name: 'no answer', answer: { drop: true }, status: undefined },
  ])('leaves the state unchanged on $name', async ({ answer, status }) => {
    const controller = await signedIn(makeUserInfo());
    const before = controller.getState();
    await simulator.control.queueAnswers('userInfo', answer);
    await controller.getUserInfo();
    // The same object, not merely an equal one: a failed fetch must not replace the state. Even a
    // 401 here neither signs out nor alerts, unlike at sign-in or refresh.
    expect(controller.getState()).toBe(before);
    expect(log).toHaveBeenCalledWith('getUserInfo', status);
    expect(alert).not.toHaveBeenCalled();
    expect(controller.getState().deletingCookie).toBe(false);
    expect(JSON.parse(secureStoreData.get(USER_INFO_KEY)!)).toEqual(makeUserInfo());
  });

  it('does not register the geofences again for identical information, but names the user', async () => {
    const info = await serviceUserInfo();
    // The same values, with the keys in another order.
    const reordered = Object.fromEntries(Object.entries(info).reverse()) as UserInfo;
    // The stored record has equal values in reversed key order, so comparing the serialized texts
    // would report a change that is none.
    const controller = await signedIn(reordered);
    await controller.getUserInfo();
    // One request is from `serviceUserInfo`, the other from the controller, so the geofences stay
    // untouched although a fetch was made.
    expect(await requestsOf('userInfo')).toHaveLength(2);
    expect(registerGeofence).not.toHaveBeenCalled();
    expect(setUser).toHaveBeenCalledWith(101);
  });

  it('replaces the user fields and registers the geofences when one differs', async () => {
    const info = await serviceUserInfo();
    // One field differs from what the service gives, which is enough to replace the fields and
    // register the locations with the new token.
    const moved = { ...info, geofence_token: 'an older token' };
    const controller = await signedIn(moved);
    expect(controller.getState().geofence_token).toBe('an older token');
    await controller.getUserInfo();
    expect(controller.getState().geofence_token).toBe(info.geofence_token);
    expect(registerGeofence).toHaveBeenCalledWith(info.accessible_locations, info.geofence_token);
    expect(JSON.parse(secureStoreData.get(USER_INFO_KEY)!)).toEqual(info);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const controller = await signedIn(makeUserInfo());
    // The delay keeps the answer back until the sign-out below has run to its end.
    await simulator.control.queueAnswers('userInfo', { delayMs: 300 });
    const pending = controller.getUserInfo();
    // Signed out while the service is still answering.
    await waitFor(async () => expect(await requestsOf('userInfo')).toHaveLength(1));
    controller.signOut();
    // Completes the sign-out before the answer arrives. The late answer must not bring the user
    // back, either in the state or in the store, where it would be found at the next start.
    controller.handleOnLoadEndSignOut();
    await pending;
    expect(await requestsOf('userInfo')).toHaveLength(1);
    expect(controller.getState()).toEqual(initialSessionState);
    await waitFor(() => expect(secureStoreData.has(USER_INFO_KEY)).toBe(false));
  });
});

describe('route after loading', () => {
  // Credentials count first: the first row has full user information and completed onboarding, yet
  // gives no route. Next the information must name organisations or locations. The onboarding flag
  // then chooses between the two routes.
  it.each([
    { name: 'no credentials', credentials: false, info: {}, onboarded: true, route: undefined },
    {
      name: 'neither organisations nor locations',
      credentials: true,
      info: { associated_organisations: undefined, accessible_locations: undefined },
      onboarded: true,
      route: undefined,
    },
    { name: 'onboarding completed', credentials: true, info: {}, onboarded: true, route: 'Main' },
    {
      name: 'onboarding not completed',
      credentials: true,
      info: {},
      onboarded: false,
      route: 'OnboardingStack',
    },
  ])('with $name gives $route', async ({ credentials, info, onboarded, route }) => {
    if (credentials) store(CREDENTIALS_KEY, makeCredentials(nowSeconds()));
    store(USER_INFO_KEY, makeUserInfo(info));
    const controller = makeController({ gate: async () => false });
    await controller.load();
    // The welcome flow may complete after start; the flag is read again.
    if (onboarded) await completeOnboarding();
    await expect(controller.bootstrapScreenToNavigate()).resolves.toBe(route);
  });
});

describe('sign-out', () => {
  it('deletes both records in order, stops the services and clears the user', async () => {
    store(CREDENTIALS_KEY, makeCredentials(nowSeconds()));
    store(USER_INFO_KEY, makeUserInfo());
    const controller = makeController({ gate: async () => false });
    await controller.load();
    // The load may have named the stored user; clearing leaves the call made by the sign-out.
    setUser.mockClear();

    controller.signOut();
    // The user fields stay while the sign-out page is loading. The state is emptied by
    // `handleOnLoadEndSignOut`, not by `signOut`.
    expect(controller.getState()).toMatchObject({ deletingCookie: true, user_id: 42 });
    expect(setUser).toHaveBeenCalledWith(undefined);
    await waitFor(() => expect(stopGeofence).toHaveBeenCalled());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { deleteItemAsync } = require('expo-secure-store');
    // The credentials go first, so an interruption between the two deletions cannot leave a usable
    // token behind.
    expect(deleteItemAsync.mock.calls.map((call: string[]) => call[0])).toEqual([
      CREDENTIALS_KEY,
      USER_INFO_KEY,
    ]);
    expect(deleteDevice).toHaveBeenCalled();
    expect(secureStoreData.size).toBe(0);

    controller.handleOnLoadEndSignOut();
    expect(controller.getState()).toEqual(initialSessionState);
  });
});
