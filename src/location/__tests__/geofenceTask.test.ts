import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as SecureStore from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';

import { makeCredentials, taskBody } from '../../../jest/builders/geofence';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import { Api } from '../../config/Api';
import type { OAuthCredentials } from '../../config/serviceContract';
import { makeApiEndpoint } from '../../config/endpoints';
import { CREDENTIALS_KEY } from '../../session/credentialsStore';
import { attendanceService, createGeofenceTaskHandler } from '../geofenceTask';
import { defineGeofenceTask } from '../geofencing';
import type { AttendanceService } from '../markAttendance';

const getItem = SecureStore.getItemAsync as jest.Mock;

// What the app defined as its modules loaded, before the per-test clearing of mocks.
const definedAtLoad = (TaskManager.defineTask as jest.Mock).mock.calls.map((call) => call[0]);

type Seen = { method?: string; path?: string; headers: IncomingHttpHeaders; body: string };
/** `holdFor`: answer only once that many requests have come, so they must overlap. */
type Answer = { status: number; body?: unknown; holdFor?: number };

const ATTEND = '/api/v1/mobile/geofence_mark_attendance';
const BY_TOKEN = '/api/v1/mobile/geofence_mark_attendance_with_token';
const TOKEN = '/oauth/token';
const NOW_MS = 1_003_000_000; // 1_003_000 s: a record created at 1_000_000 lasting 7200 s is valid

let server: Server;
let seen: Seen[];
let held: (() => void)[] = [];
let answers: Record<string, Answer>;
let executor: (body: unknown) => Promise<void>;
let service: AttendanceService;

const fresh = makeCredentials({
  access_token: 'access-2',
  refresh_token: 'refresh-2',
  created_at: 1_002_999,
});

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      seen.push({ method: req.method, path, headers: req.headers, body });
      const answer = answers[path] ?? { status: 404 };
      held.push(() => {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      });
      if (held.length >= (answer.holdFor ?? 1)) held.splice(0).forEach((send) => send());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const endpoints = makeApiEndpoint(base, '1.7.0.3');
  service = {
    locationUrl: endpoints.locationUrl,
    geofenceWithTokenUrl: endpoints.geofenceWithTokenUrl,
    requestTokenUrl: endpoints.requestTokenUrl,
    clientId: 'client-1',
    now: () => NOW_MS,
  };
  // Through the same wrapper as the app's task, so the platform's task body is read as in use.
  defineGeofenceTask('GYM_GEOFENCE_TEST', createGeofenceTaskHandler(service));
  executor = (TaskManager.defineTask as jest.Mock).mock.calls.at(-1)[1];
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  secureStoreData.clear();
  answers = {
    [ATTEND]: { status: 200, body: { ok: true } },
    [BY_TOKEN]: { status: 200, body: { ok: true } },
    [TOKEN]: { status: 200, body: fresh },
  };
});

const store = (record: object) => secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(record));
const stored = () => JSON.parse(secureStoreData.get(CREDENTIALS_KEY) ?? 'null');
const summary = (request: Seen) => ({
  path: request.path,
  authorization: request.headers.authorization,
  body: request.headers['content-type']?.startsWith('application/json')
    ? JSON.parse(request.body)
    : Object.fromEntries(new URLSearchParams(request.body)),
});

describe('the task at start', () => {
  it('is defined as the app loads, under "GYM_GEOFENCE", addressing the configured service', () => {
    expect(definedAtLoad).toContain('GYM_GEOFENCE');
    expect(attendanceService).toMatchObject({
      locationUrl: Api.apiEndpoint.locationUrl,
      geofenceWithTokenUrl: Api.apiEndpoint.geofenceWithTokenUrl,
      requestTokenUrl: Api.apiEndpoint.requestTokenUrl,
      clientId: Api.clientId,
    });
  });
});

describe('entering a region', () => {
  const bearer = (token: string) => `Bearer ${token}`;
  const attend = (token: string, id: number | null = 17) => ({
    path: ATTEND,
    authorization: bearer(token),
    body: { geofence_id: id },
  });
  const byToken = (token: string, id: number | null = 17) => ({
    path: BY_TOKEN,
    authorization: undefined,
    body: { geofence_id: id, geofence_token: token },
  });
  const refresh = {
    path: TOKEN,
    authorization: undefined,
    body: { client_id: 'client-1', grant_type: 'refresh_token', refresh_token: 'refresh-1' },
  };
  const expired = makeCredentials({ created_at: 100, expires_in: 60 });

  type Case = {
    name: string;
    identifier: string;
    record?: OAuthCredentials | string;
    answers?: Record<string, Answer>;
    sent: ReturnType<typeof summary>[];
  };
  it.each<Case>([
    {
      name: 'signed in with a valid token: one attendance as the user, nothing more',
      identifier: '17-geo-tok',
      record: makeCredentials(),
      sent: [attend('access-1')],
    },
    {
      name: 'a token that never expires is used as it is',
      identifier: '17',
      record: makeCredentials({ created_at: 1, expires_in: 0 }),
      sent: [attend('access-1')],
    },
    {
      name: 'no stored record: one attendance by token, without headers',
      identifier: '17-geo',
      sent: [byToken('geo')],
    },
    {
      name: 'a record without an access token: attendance by token',
      identifier: '17-geo',
      record: makeCredentials({ access_token: null }),
      sent: [byToken('geo')],
    },
    {
      name: 'a stored text that is not JSON ends there, silently',
      identifier: '17-geo',
      record: '{not json',
      sent: [],
    },
    {
      name: 'a record whose access token is not text ends there, silently',
      identifier: '17-geo',
      record: makeCredentials({ access_token: 42 as unknown as string }),
      sent: [],
    },
    {
      name: 'an expired record without a refresh token goes to the attendance by token',
      identifier: '17-geo',
      record: makeCredentials({ created_at: 100, expires_in: 60, refresh_token: null }),
      sent: [byToken('geo')],
    },
    {
      name: 'no geofence token and no usable access token: nothing is sent',
      identifier: '17',
      sent: [],
    },
    {
      name: 'expired: one refresh, then the attendance with the new token',
      identifier: '17-geo',
      record: expired,
      sent: [refresh, attend('access-2')],
    },
    {
      name: 'a refused refresh goes straight to the attendance by token',
      identifier: '17-geo',
      record: expired,
      answers: { [TOKEN]: { status: 401, body: { error: 'invalid_grant' } } },
      sent: [refresh, byToken('geo')],
    },
    {
      name: 'a refresh answer without an access token gives no record',
      identifier: '17-geo',
      record: expired,
      answers: { [TOKEN]: { status: 200, body: { error: 'odd' } } },
      sent: [refresh, byToken('geo')],
    },
    {
      name: 'a refused attendance is sent once more by token',
      identifier: '17-geo',
      record: makeCredentials(),
      answers: { [ATTEND]: { status: 401 } },
      sent: [attend('access-1'), byToken('geo')],
    },
    {
      name: 'a failed attendance without a geofence token ends there',
      identifier: '17',
      record: makeCredentials(),
      answers: { [ATTEND]: { status: 500 } },
      sent: [attend('access-1')],
    },
    {
      name: 'both failing leaves it at that',
      identifier: '17-geo',
      record: makeCredentials(),
      answers: { [ATTEND]: { status: 503 }, [BY_TOKEN]: { status: 500 } },
      sent: [attend('access-1'), byToken('geo')],
    },
    {
      name: 'a token holding a hyphen sends only its first part',
      identifier: '17-ab-cd',
      sent: [byToken('ab')],
    },
    {
      name: 'an id that is not a number is sent as null',
      identifier: 'gym-geo',
      record: makeCredentials(),
      sent: [attend('access-1', null)],
    },
  ])('$name', async ({ identifier, record, answers: given, sent }) => {
    if (typeof record === 'string') secureStoreData.set(CREDENTIALS_KEY, record);
    else if (record) store(record);
    Object.assign(answers, given);
    await expect(executor(taskBody(identifier))).resolves.toBeUndefined();
    expect(seen.map(summary)).toEqual(sent);
    for (const request of seen) expect(request.method).toBe('POST');
  });

  it('keeps the refreshed record in the store, whole', async () => {
    store(expired);
    await executor(taskBody('17-geo'));
    expect(stored()).toEqual(fresh);
  });

  it('leaves the store alone when the refresh is refused', async () => {
    store(expired);
    answers[TOKEN] = { status: 400, body: { error: 'invalid_grant' } };
    await executor(taskBody('17-geo'));
    expect(stored()).toEqual(expired);
  });

  it('sends nothing when the store cannot be read', async () => {
    getItem.mockRejectedValueOnce(new Error('keystore locked'));
    await executor(taskBody('17-geo'));
    expect(seen).toEqual([]);
  });

  it('falls back by token when the service cannot be reached', async () => {
    store(makeCredentials());
    const unreachable = { ...service, locationUrl: 'http://127.0.0.1:1/attend' };
    defineGeofenceTask('GYM_GEOFENCE_UNREACHABLE', createGeofenceTaskHandler(unreachable));
    const offline = (TaskManager.defineTask as jest.Mock).mock.calls.at(-1)[1];
    await offline(taskBody('17-geo'));
    expect(seen.map(summary)).toEqual([byToken('geo')]);
  });

  it('runs overlapping events side by side, each with its own requests', async () => {
    store(makeCredentials());
    answers[ATTEND] = { status: 200, holdFor: 2 };
    await Promise.all([executor(taskBody('17-geo')), executor(taskBody('18-geo'))]);
    expect(seen.map((request) => JSON.parse(request.body).geofence_id).sort()).toEqual([17, 18]);
  });
});

describe('other events', () => {
  it.each([
    ['an exit', taskBody('17-geo', 2)],
    ['an event with an error', taskBody('17-geo', 1, { code: 1, message: 'location off' })],
    ['an event of no known kind', taskBody('17-geo', 9)],
    ['a body without data', { data: undefined, error: null, executionInfo: {} }],
  ])('%s sends nothing', async (_name, body) => {
    store(makeCredentials());
    await expect(executor(body)).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});
