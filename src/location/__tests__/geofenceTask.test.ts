// The geofence task driven with the platform's event bodies, against the service simulator.
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';

import { taskBody } from '../../../jest/builders/geofence';
import { makeCredentials, nowSeconds } from '../../../jest/builders/session';
import { secureStoreData, storedRecord, storeRecord } from '../../../jest/doubles/secureStore';
import { seedAccount, setUpSimulator, testClientId } from '../../../jest/simulator';
import { Api } from '../../config/Api';
import type { OAuthCredentials } from '../../config/serviceContract';
import { foregroundPresentation } from '../../notifications/foregroundPresentation';
import { CREDENTIALS_KEY } from '../../session/credentialsStore';
import type { RecordedRequest } from '../../../simulator/state';
import { attendanceService, createGeofenceTaskHandler } from '../geofenceTask';
import { defineGeofenceTask } from '../geofencing';
import type { AttendanceService } from '../markAttendance';

/**
 * Lets a test make one read of the secure store fail.
 */
const getItem = SecureStore.getItemAsync as jest.Mock;

// What the app defined as its modules loaded, before the per-test clearing of mocks.
const definedAtLoad = (TaskManager.defineTask as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Read at load for the same reason as the task names: the handler is installed while the modules
 * load, and those calls are gone once mocks are cleared.
 */
const presentationAtLoad = (Notifications.setNotificationHandler as jest.Mock).mock.calls.map(
  (call) => call[0],
);

const simulator = setUpSimulator();
const member = seedAccount('member@quorvel.test');
/**
 * Must hold no hyphen: the identifier is split at hyphens, so a token with one would come back
 * shortened and the expected requests below would not match.
 */
const GEO = member.geofence_token as string;

/** The simulator's clock in milliseconds, which the app's clock follows in these tests. */
let nowMs: number;

/** Drives a task defined through the app's own wrapper, so the platform's body is read as in use. */
function defineTestTask(service: AttendanceService): (body: unknown) => Promise<void> {
  // The wrapper hands its callback to the mocked defineTask as the second argument, and the latest
  // recorded call is the one just made. Calling that callback plays the part of the platform
  // delivering an event.
  defineGeofenceTask('GYM_GEOFENCE_TEST', createGeofenceTaskHandler(service));
  return (TaskManager.defineTask as jest.Mock).mock.calls.at(-1)[1];
}

let enter: (body: unknown) => Promise<void>;

/** The requests' time limit in these tests; a hung answer comes well after it. */
const LIMIT_MS = 100;
/**
 * Fifteen times the limit, so a run that ends sooner than this cannot have waited for the answer.
 */
const HUNG_MS = 1500;

beforeEach(async () => {
  secureStoreData.clear();
  // The simulator counts in seconds and the app's clock in milliseconds, hence the factor of 1000
  // here and wherever the clock is advanced.
  nowMs = (await simulator.control.freezeClock()) * 1000;
  enter = defineTestTask({
    locationUrl: simulator.apiEndpoint.locationUrl,
    geofenceWithTokenUrl: simulator.apiEndpoint.geofenceWithTokenUrl,
    requestTokenUrl: simulator.apiEndpoint.requestTokenUrl,
    clientId: testClientId,
    // Read at each call and not copied, so a test can move the clock after the handler has been
    // created.
    now: () => nowMs,
    timeoutMs: LIMIT_MS,
  });
});

/**
 * Takes a plain text as well as an object, so a test can store something that is not valid JSON.
 */
const store = (record: object | string) => storeRecord(CREDENTIALS_KEY, record);
const stored = () => storedRecord<OAuthCredentials>(CREDENTIALS_KEY) ?? null;

/** Signs the member in at the simulator and stores the record, as the session would. */
async function signedIn(): Promise<OAuthCredentials> {
  // The sign-in is itself one recorded request, which is why tests that use this helper look at
  // asked(1) and the others at asked(0).
  const record = await simulator.signIn(member.email);
  store(record);
  return record;
}

/** What the task asked of the service after `skip` earlier requests (such as the sign-in). */
async function asked(skip: number) {
  const requests: RecordedRequest[] = (await simulator.control.requests()).slice(skip);
  return requests.map((request) => ({
    endpoint: request.endpoint,
    method: request.method,
    authorization: request.headers.authorization,
    body: request.body,
  }));
}

/**
 * Expected request for an attendance sent as the signed-in user: the access token goes in the
 * header and the body holds only the geofence id.
 */
const attend = (accessToken: string, id: number | null = 17) => ({
  endpoint: 'attendance',
  method: 'POST',
  authorization: `Bearer ${accessToken}`,
  body: { geofence_id: id },
});
/**
 * Expected request for the fallback: the geofence token in the body identifies the member, and
 * there must be no authorization header.
 */
const byToken = (token: string, id: number | null = 17) => ({
  endpoint: 'attendanceWithToken',
  method: 'POST',
  authorization: undefined,
  body: { geofence_id: id, geofence_token: token },
});
const refresh = (refreshToken: string) => ({
  endpoint: 'token',
  method: 'POST',
  authorization: undefined,
  body: { client_id: testClientId, grant_type: 'refresh_token', refresh_token: refreshToken },
});

describe('the task at start', () => {
  it('is defined as the app loads, under "GYM_GEOFENCE", addressing the configured service', () => {
    expect(definedAtLoad).toContain('GYM_GEOFENCE');
    // A partial match, so the service's clock function is left out of the comparison.
    expect(attendanceService).toMatchObject({
      locationUrl: Api.apiEndpoint.locationUrl,
      geofenceWithTokenUrl: Api.apiEndpoint.geofenceWithTokenUrl,
      requestTokenUrl: Api.apiEndpoint.requestTokenUrl,
      clientId: Api.clientId,
      timeoutMs: 20_000,
    });
  });

  it('installs the foreground presentation of notifications: an alert, silent, badge untouched', async () => {
    // Exactly one handler is expected, since a later one would replace the earlier.
    expect(presentationAtLoad).toHaveLength(1);
    await expect(presentationAtLoad[0].handleNotification()).resolves.toEqual(
      foregroundPresentation,
    );
    expect(foregroundPresentation).toMatchObject({ shouldPlaySound: false, shouldSetBadge: false });
  });
});

describe('entering a region while signed in', () => {
  it('with a valid token sends one attendance as the user and nothing more', async () => {
    const record = await signedIn();
    await expect(enter(taskBody(`17-${GEO}`))).resolves.toBeUndefined();
    expect(await asked(1)).toEqual([attend(record.access_token as string)]);
    expect(await simulator.control.attendance()).toEqual([
      expect.objectContaining({ via: 'session', user_id: member.user_id, geofence_id: 17 }),
    ]);
  });

  it('with an expired token refreshes once, attends with the new token and stores the new record', async () => {
    const record = await signedIn();
    // 7200 seconds after the sign-in the token counts as expired; the test below, at 7199, holds
    // the other side of that boundary.
    nowMs = (await simulator.control.advanceClock(7200)) * 1000;
    await enter(taskBody(`17-${GEO}`));
    const newRecord = stored() as OAuthCredentials;
    expect(newRecord.access_token).not.toBe(record.access_token);
    // The record counts in seconds, so equality with the moved clock shows that it was issued by
    // this refresh and not by the sign-in.
    expect(newRecord.created_at).toBe(nowMs / 1000);
    // The order matters: the refresh has to come first, because the attendance carries the token
    // it returned.
    expect(await asked(1)).toEqual([
      refresh(record.refresh_token as string),
      attend(newRecord.access_token as string),
    ]);
    expect(await simulator.control.attendance()).toEqual([
      expect.objectContaining({ via: 'session', geofence_id: 17 }),
    ]);
  });

  it('one second before expiry still uses the stored token', async () => {
    const record = await signedIn();
    nowMs = (await simulator.control.advanceClock(7199)) * 1000;
    await enter(taskBody(`17-${GEO}`));
    expect(await asked(1)).toEqual([attend(record.access_token as string)]);
  });

  // A refusal, a 200 answer without credentials and a lost connection are to be handled alike. The
  // second case shows that the status alone does not make a refresh successful.
  it.each([
    ['refused', { status: 401, body: { error: 'invalid_grant' } }],
    ['answered without credentials', { status: 200, body: { error: 'odd' } }],
    ['dropped', { drop: true }],
  ])('with a refresh %s goes straight to the attendance by token', async (_name, answer) => {
    const record = await signedIn();
    nowMs = (await simulator.control.advanceClock(7200)) * 1000;
    await simulator.control.queueAnswers('token', answer);
    await enter(taskBody(`17-${GEO}`));
    // The expired access token is not tried: the list goes from the one refresh directly to the
    // attendance by token.
    expect(await asked(1)).toEqual([refresh(record.refresh_token as string), byToken(GEO)]);
    // A failed refresh must neither remove nor overwrite the stored record.
    expect(stored()).toEqual(record);
    expect(await simulator.control.attendance()).toEqual([
      expect.objectContaining({ via: 'token', user_id: member.user_id, geofence_id: 17 }),
    ]);
  });

  // Each case wraps its answer in a list because the list is spread into the queue call.
  it.each([
    ['refused', [{ status: 401 }]],
    ['a server error', [{ status: 500 }]],
    ['unreachable', [{ drop: true }]],
  ])('sends the attendance once more by token when the first is %s', async (_name, answers) => {
    const record = await signedIn();
    await simulator.control.queueAnswers('attendance', ...answers);
    await enter(taskBody(`17-${GEO}`));
    // Even a 401 leads to no refresh here: the token was valid by the clock, so the fallback by
    // geofence token is the next and last request.
    expect(await asked(1)).toEqual([attend(record.access_token as string), byToken(GEO)]);
  });

  // One fallback is the limit. With both answers failing there is no third request, and the task
  // still resolves.
  it('leaves it at that when both attendances fail', async () => {
    const record = await signedIn();
    await simulator.control.queueAnswers('attendance', { status: 503 });
    await simulator.control.queueAnswers('attendanceWithToken', { status: 500 });
    await expect(enter(taskBody(`17-${GEO}`))).resolves.toBeUndefined();
    expect(await asked(1)).toEqual([attend(record.access_token as string), byToken(GEO)]);
    expect(await simulator.control.attendance()).toEqual([]);
  });

  it('ends a failed attendance there when the region carries no token', async () => {
    const record = await signedIn();
    await simulator.control.queueAnswers('attendance', { status: 500 });
    // The bare "17" yields no token, so there is nothing to send a fallback with.
    await enter(taskBody('17'));
    expect(await asked(1)).toEqual([attend(record.access_token as string)]);
  });

  it('sends an id that is not a number as null', async () => {
    const record = await signedIn();
    // "gym" has no hyphen and is not a number, so it parses to a null id without a token; the
    // attendance is still sent, with null in its body.
    await enter(taskBody('gym'));
    expect(await asked(1)).toEqual([attend(record.access_token as string, null)]);
  });

  it('runs overlapping events side by side, each with its own requests', async () => {
    await signedIn();
    // One after the other they would take at least 3 s; side by side about 1.5 s.
    await simulator.control.queueAnswers('attendance', { delayMs: 1500 }, { delayMs: 1500 });
    const started = Date.now();
    await Promise.all([enter(taskBody(`17-${GEO}`)), enter(taskBody(`18-${GEO}`))]);
    expect(Date.now() - started).toBeLessThan(2900);
    const marks = await simulator.control.attendance();
    // Sorted because events that run side by side may reach the service in either order.
    expect(marks.map((mark) => mark.geofence_id).sort()).toEqual([17, 18]);
  });
});

describe('entering a region without a usable stored record', () => {
  // Without a record the store stays empty. The sent list is complete and in order, so an empty
  // one means that no request went out at all.
  type Case = { name: string; identifier: string; record?: object | string; sent: object[] };
  // A missing record or access token leads to the fallback, while an unreadable or malformed
  // record ends the task. The credentials created at second 100 with a life of 60 ran out at 160,
  // and without a refresh token no refresh is attempted. For "17-ab-cd" only "ab" is sent, as the
  // text after the second hyphen is dropped.
  it.each<Case>([
    {
      name: 'no record: one attendance by token, without headers',
      identifier: `17-${GEO}`,
      sent: [byToken(GEO)],
    },
    {
      name: 'a record without an access token: attendance by token',
      identifier: `17-${GEO}`,
      record: makeCredentials(nowSeconds(), { access_token: null }),
      sent: [byToken(GEO)],
    },
    { name: 'no geofence token and no record: nothing is sent', identifier: '17', sent: [] },
    {
      name: 'no geofence token and no access token: nothing is sent',
      identifier: '17',
      record: makeCredentials(nowSeconds(), { access_token: null }),
      sent: [],
    },
    {
      name: 'a token holding a hyphen sends only its first part',
      identifier: '17-ab-cd',
      sent: [byToken('ab')],
    },
    {
      name: 'an expired record without a refresh token goes to the attendance by token',
      identifier: `17-${GEO}`,
      record: makeCredentials(100, { expires_in: 60, refresh_token: null }),
      sent: [byToken(GEO)],
    },
    {
      name: 'a stored text that is not JSON ends there, silently',
      identifier: `17-${GEO}`,
      record: '{not json',
      sent: [],
    },
    {
      name: 'a record whose access token is not text ends there, silently',
      identifier: `17-${GEO}`,
      record: makeCredentials(nowSeconds(), { access_token: 42 as unknown as string }),
      sent: [],
    },
  ])('$name', async ({ identifier, record, sent }) => {
    if (record !== undefined) store(record);
    await expect(enter(taskBody(identifier))).resolves.toBeUndefined();
    expect(await asked(0)).toEqual(sent);
  });

  it('sends nothing when the store cannot be read', async () => {
    // The region carries a token, yet no fallback follows: a failed read is not treated like an
    // empty store, for which the attendance by token would be sent.
    getItem.mockRejectedValueOnce(new Error('keystore locked'));
    await enter(taskBody(`17-${GEO}`));
    expect(await asked(0)).toEqual([]);
  });
});

describe('other events', () => {
  // The second argument is the event type, 1 for an enter and 2 for an exit. The case with an
  // error uses 1, so the error alone must be what stops it.
  it.each([
    ['an exit', taskBody(`17-${GEO}`, 2)],
    ['an event with an error', taskBody(`17-${GEO}`, 1, { code: 1, message: 'location off' })],
    ['an event of no known kind', taskBody(`17-${GEO}`, 9)],
    ['a body without data', { data: undefined, error: null, executionInfo: {} }],
  ])('%s sends nothing', async (_name, body) => {
    // Signed in with a valid token, so an attendance would be possible and its absence can only
    // come from the event.
    await signedIn();
    await expect(enter(body)).resolves.toBeUndefined();
    expect(await asked(1)).toEqual([]);
  });
});

describe('requests that hang', () => {
  // The last column says whether the stored token must have expired first, since the refresh is
  // only requested then.
  it.each<[string, 'attendance' | 'token', boolean]>([
    ['the attendance', 'attendance', false],
    ['the token refresh', 'token', true],
  ])(
    '%s gives up at its time limit and the fallback still goes out',
    async (_what, endpoint, expired) => {
      const record = await signedIn();
      if (expired) nowMs = (await simulator.control.advanceClock(7200)) * 1000;
      await simulator.control.queueAnswers(endpoint, { delayMs: HUNG_MS, status: 200 });
      const started = Date.now();
      await enter(taskBody(`17-${GEO}`));
      // The hanging request is given up after about 100 ms and the fallback is answered normally,
      // so the total stays well below the 1500 ms of the delayed answer.
      expect(Date.now() - started).toBeLessThan(HUNG_MS);
      const sent = await asked(1);
      // The simulator records a request even when its answer comes too late, so the abandoned one
      // is still first in the list.
      expect(sent[0]).toEqual(
        expired ? refresh(record.refresh_token as string) : attend(record.access_token as string),
      );
      expect(sent.at(-1)).toEqual(byToken(GEO));
    },
  );

  it('the fallback gives up too, so the task ends', async () => {
    // No record is stored here, so the attendance by token is the first request and nothing
    // follows once it is given up.
    await simulator.control.queueAnswers('attendanceWithToken', { delayMs: HUNG_MS, status: 200 });
    const started = Date.now();
    await expect(enter(taskBody(`17-${GEO}`))).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(HUNG_MS);
  });
});
