import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { startFakeService, type FakeService } from '../../../jest/builders/fakeService';
import {
  makeCredentials,
  makeExpiredCredentials,
  makeUserInfo,
} from '../../../jest/builders/session';
import { makeApiEndpoint } from '../../config/endpoints';
import type { OAuthCredentials } from '../../config/serviceContract';
import { registerGeofence, stopGeofence } from '../../location/geofenceRegistration';
import {
  deleteDevice,
  registerForPushNotificationsAsync,
} from '../../notifications/pushRegistration';
import * as reporting from '../../reporting/errorReporting';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../credentialsStore';
import { createSessionController, type SessionController } from '../sessionController';
import type { SessionDeps } from '../sessionDeps';
import { initialSessionState } from '../userFields';

jest.mock('../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

let service: FakeService;
let alert: jest.Mock;
let isConnected: jest.Mock;
let log: jest.Mock;
let setUser: jest.SpyInstance;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

beforeEach(async () => {
  service.seen.length = 0;
  service.answers.clear();
  secureStoreData.clear();
  await AsyncStorage.clear();
  alert = jest.fn();
  isConnected = jest.fn(async () => true);
  log = jest.fn();
  setUser = jest.spyOn(reporting, 'setUser').mockImplementation(() => undefined);
});

const controllers: SessionController[] = [];
afterEach(() => controllers.splice(0).forEach((controller) => controller.dispose()));

function makeController(overrides: Partial<SessionDeps> = {}): SessionController {
  const controller = createSessionController({
    endpoints: makeApiEndpoint(service.baseUrl, '1.7.0.3'),
    clientId: 'client-abc',
    appVersion: '1.7.0.3',
    brand: {},
    alert,
    isConnected,
    log,
    ...overrides,
  });
  controllers.push(controller);
  return controller;
}

const tokenRequests = () => service.seen.filter((r) => r.path === '/oauth/token');
const userInfoRequests = () => service.seen.filter((r) => r.path === '/api/v1/mobile/user/info');
const storedCredentials = (): OAuthCredentials | undefined => {
  const text = secureStoreData.get(CREDENTIALS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

function signIn(controller: SessionController, email: string, password: string) {
  return new Promise<{ token?: string; messages?: string[] }>((resolve) => {
    controller.signIn(
      { email, password },
      (token) => resolve({ token }),
      (messages) => resolve({ messages }),
    );
  });
}

async function completeOnboarding() {
  await AsyncStorage.setItem('COMPLETED_ONBOARDING', '1');
}

describe('sign-in', () => {
  it.each([
    {
      build: 'standard',
      brand: {},
      body: 'client_id=client-abc&grant_type=password&scope=mobile_client&username=me%2Bgym%40example.com&password=%20p%26ss%3D%20',
    },
    {
      build: 'white-label',
      brand: { whiteLabelApp: true, whiteLabelSlug: 'iron gym' },
      body: 'client_id=client-abc&grant_type=password&scope=mobile_client&username=me%2Bgym%40example.com&password=%20p%26ss%3D%20&white_label_slug=iron%20gym',
    },
  ])('sends the form in its order and encoding ($build build)', async ({ brand, body }) => {
    service.answers.set('POST /oauth/token', { status: 401, body: {} });
    await signIn(makeController({ brand }), '  me+gym@example.com \n', ' p&ss= ');
    const [request] = tokenRequests();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.cookie).toBeUndefined();
    expect(request.body).toBe(body);
  });

  it('keeps and stores the credentials, starts the hand-over and fetches the user information', async () => {
    await completeOnboarding();
    const credentials = makeCredentials({ access_token: 'fresh', extra_field: 'kept' });
    service.answers.set('POST /oauth/token', { status: 200, body: credentials });
    service.answers.set('GET /api/v1/mobile/user/info', { status: 200, body: makeUserInfo() });
    const controller = makeController({ brand: { whiteLabelApp: true, whiteLabelSlug: 'iron' } });
    await controller.load();

    await expect(signIn(controller, 'me@example.com', 'pw')).resolves.toEqual({ token: 'fresh' });
    expect(controller.getState().credentials).toEqual(credentials);
    expect(controller.getState().settingCookie).toBe(true);
    expect(controller.getState().user_id).toBeUndefined();
    await waitFor(() => expect(controller.getState().user_id).toBe(42));
    expect(userInfoRequests()[0].headers).toMatchObject({
      authorization: 'Bearer fresh',
      'white-label-slug': 'iron',
    });
    expect(storedCredentials()).toEqual(credentials);
    await waitFor(() =>
      expect(JSON.parse(secureStoreData.get(USER_INFO_KEY)!)).toEqual(makeUserInfo()),
    );
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(registerGeofence).toHaveBeenCalledWith(makeUserInfo().accessible_locations, 'geo-token');
  });

  type FailureCase = {
    name: string;
    answer: { status: number; body?: unknown } | 'drop';
    messages: string[];
    alerted: boolean;
  };
  it.each<FailureCase>([
    {
      name: '401 with a list of messages',
      answer: {
        status: 401,
        body: { error: 'invalid_grant', error_description: ['Wrong', 'Try again'] },
      },
      messages: ['Wrong', 'Try again'],
      alerted: false,
    },
    {
      name: '401 with one message',
      answer: { status: 401, body: { error_description: 'Invalid e-mail or password.' } },
      messages: ['Invalid e-mail or password.'],
      alerted: false,
    },
    {
      name: '401 without messages',
      answer: { status: 401, body: {} },
      messages: [],
      alerted: false,
    },
    { name: '500', answer: { status: 500 }, messages: ['An Error Occurred'], alerted: true },
    {
      name: '403',
      answer: { status: 403, body: {} },
      messages: ['An Error Occurred'],
      alerted: false,
    },
    { name: 'no answer', answer: 'drop', messages: ['An Error Occurred'], alerted: false },
    {
      name: '200 without a token',
      answer: { status: 200, body: { hello: 1 } },
      messages: ['An Error Occurred'],
      alerted: false,
    },
  ])('on $name reports $messages', async ({ answer, messages, alerted }) => {
    service.answers.set('POST /oauth/token', answer);
    const controller = makeController();
    await expect(signIn(controller, 'me@example.com', 'pw')).resolves.toEqual({ messages });
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    expect(controller.getState()).toEqual(initialSessionState);
    expect(storedCredentials()).toBeUndefined();
  });

  it('registers nothing while onboarding is not completed', async () => {
    service.answers.set('POST /oauth/token', { status: 200, body: makeCredentials() });
    service.answers.set('GET /api/v1/mobile/user/info', { status: 200, body: makeUserInfo() });
    const controller = makeController();
    await controller.load();
    await signIn(controller, 'me@example.com', 'pw');
    await waitFor(() => expect(controller.getState().user_id).toBe(42));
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
  const refreshBody = (request: { body: string }) => new URLSearchParams(request.body);

  it.each([
    { newer: 'stored', stored: 200, memory: 100, sent: 'refresh-stored' },
    { newer: 'in-memory', stored: 100, memory: 200, sent: 'refresh-memory' },
    { newer: 'neither (tie: in-memory)', stored: 100, memory: 100, sent: 'refresh-memory' },
  ])('refreshes with the $newer record', async ({ stored, memory, sent }) => {
    secureStoreData.set(
      CREDENTIALS_KEY,
      JSON.stringify(
        makeCredentials({ refresh_token: 'refresh-memory', created_at: memory, expires_in: 60 }),
      ),
    );
    const controller = makeController();
    await controller.load();
    service.seen.length = 0;
    // The background task has meanwhile stored a record of its own.
    secureStoreData.set(
      CREDENTIALS_KEY,
      JSON.stringify(
        makeCredentials({ refresh_token: 'refresh-stored', created_at: stored, expires_in: 60 }),
      ),
    );
    const renewed = makeCredentials({ access_token: 'renewed', refresh_token: 'refresh-2' });
    service.answers.set('POST /oauth/token', { status: 200, body: renewed });

    await expect(controller.accessToken()).resolves.toBe('renewed');
    const [request] = tokenRequests();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['white-label-slug']).toBeUndefined();
    expect([...refreshBody(request).entries()]).toEqual([
      ['client_id', 'client-abc'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', sent],
    ]);
    expect(controller.getState().credentials).toEqual(renewed);
    expect(storedCredentials()).toEqual(renewed);
  });

  it('gives a valid token without a request', async () => {
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials({ access_token: 'ok' })));
    const controller = makeController({ gate: async () => false });
    await controller.load();
    await expect(controller.accessToken()).resolves.toBe('ok');
    await expect(controller.authHeader()).resolves.toEqual({ Authorization: 'Bearer ok' });
    expect(service.seen).toEqual([]);
  });

  it('shares one refresh request among callers that find the token expired together', async () => {
    let nowMs = Date.now();
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    const controller = makeController({ gate: async () => false, now: () => nowMs });
    await controller.load();
    // The token runs out while the app is open.
    nowMs += 3 * 3600 * 1000;
    // The service rotates refresh tokens: a second use of the same one fails.
    let uses = 0;
    service.answers.set('POST /oauth/token', () => {
      uses += 1;
      if (uses > 1) return { status: 401, body: {} };
      const renewed = makeCredentials({ access_token: 'renewed', created_at: nowMs / 1000 });
      return { status: 200, body: renewed, delayMs: 30 };
    });
    const results = await Promise.all([
      controller.accessToken(),
      controller.authHeader(),
      controller.accessToken(),
    ]);
    expect(results).toEqual(['renewed', { Authorization: 'Bearer renewed' }, 'renewed']);
    expect(uses).toBe(1);
    // A later expiry refreshes again.
    nowMs += 3 * 3600 * 1000;
    await controller.accessToken();
    expect(uses).toBe(2);
    expect(isConnected).toHaveBeenCalled();
  });

  it.each([
    {
      name: '500 while online',
      answer: { status: 500 },
      online: true,
      alerted: true,
      signedOut: true,
    },
    {
      name: '401 while online',
      answer: { status: 401, body: {} },
      online: true,
      alerted: false,
      signedOut: true,
    },
    {
      name: 'no answer while offline',
      answer: 'drop' as const,
      online: false,
      alerted: false,
      signedOut: false,
    },
  ])('with no token after a refresh ($name)', async ({ answer, online, alerted, signedOut }) => {
    isConnected.mockResolvedValue(online);
    const expired = makeExpiredCredentials();
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(expired));
    service.answers.set('POST /oauth/token', answer);
    const controller = makeController({ gate: async () => false });
    await controller.load();
    alert.mockClear();

    await expect(controller.accessToken()).resolves.toBeUndefined();
    await expect(controller.authHeader()).resolves.toBeUndefined();
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error'], ['Server Error']] : []);
    await waitFor(() => expect(isConnected).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.getState().deletingCookie).toBe(signedOut);
    if (!signedOut) expect(controller.getState().credentials).toEqual(expired);
  });
});

describe('start-up', () => {
  it('refreshes an expired stored token before registering for push', async () => {
    await completeOnboarding();
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeExpiredCredentials()));
    secureStoreData.set(USER_INFO_KEY, JSON.stringify(makeUserInfo()));
    service.answers.set('POST /oauth/token', {
      status: 200,
      body: makeCredentials({ access_token: 'renewed' }),
    });
    service.answers.set('GET /api/v1/mobile/user/info', { status: 200, body: makeUserInfo() });
    (registerForPushNotificationsAsync as jest.Mock).mockImplementation(async (authHeader) => {
      expect(tokenRequests()).toHaveLength(1);
      await expect(authHeader()).resolves.toEqual({ Authorization: 'Bearer renewed' });
    });
    const controller = makeController();
    await controller.load();
    expect(controller.getState().user_id).toBe(42);
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(userInfoRequests()).toHaveLength(1));
    expect(userInfoRequests()[0].headers.authorization).toBe('Bearer renewed');
  });

  it('fetches the user information at most once an hour, also on return to the foreground', async () => {
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    service.answers.set('GET /api/v1/mobile/user/info', { status: 200, body: makeUserInfo() });
    const controller = makeController();
    await controller.load();
    await waitFor(() => expect(controller.getState().user_id).toBe(42));
    controller.handleAppStateChange('background');
    controller.handleAppStateChange('active');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(userInfoRequests()).toHaveLength(1);
    expect(await AsyncStorage.getItem('@CooldownFunction:updateUserInfo')).not.toBeNull();
  });

  it('asks for nothing without stored credentials', async () => {
    const controller = makeController();
    await controller.load();
    controller.handleAppStateChange('active');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.seen).toEqual([]);
    expect(controller.getState()).toEqual(initialSessionState);
  });
});

describe('user information', () => {
  async function signedIn(overrides: Partial<SessionDeps> = {}) {
    await completeOnboarding();
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    secureStoreData.set(USER_INFO_KEY, JSON.stringify(makeUserInfo()));
    const controller = makeController({ gate: async () => false, ...overrides });
    await controller.load();
    (registerGeofence as jest.Mock).mockClear();
    setUser.mockClear();
    return controller;
  }

  it.each([
    { name: '500', answer: { status: 500 }, status: 500 },
    { name: '401', answer: { status: 401, body: {} }, status: 401 },
    { name: 'a body that is no record', answer: { status: 200, body: [1, 2] }, status: 200 },
    { name: 'no answer', answer: 'drop' as const, status: undefined },
  ])('leaves the state unchanged on $name', async ({ answer, status }) => {
    const controller = await signedIn();
    const before = controller.getState();
    service.answers.set('GET /api/v1/mobile/user/info', answer);
    await controller.getUserInfo();
    expect(controller.getState()).toBe(before);
    expect(log).toHaveBeenCalledWith('getUserInfo', status);
    expect(alert).not.toHaveBeenCalled();
    expect(JSON.parse(secureStoreData.get(USER_INFO_KEY)!)).toEqual(makeUserInfo());
  });

  it('does not register the geofences again for identical information, but names the user', async () => {
    const controller = await signedIn();
    // Same values in a fresh record, with keys in another order.
    const same = JSON.parse(JSON.stringify(makeUserInfo()));
    service.answers.set('GET /api/v1/mobile/user/info', {
      status: 200,
      body: { parent_only: same.parent_only, ...same },
    });
    await controller.getUserInfo();
    expect(registerGeofence).not.toHaveBeenCalled();
    expect(setUser).toHaveBeenCalledWith(42);
  });

  it('replaces all seven fields and registers the geofences when one differs', async () => {
    const controller = await signedIn();
    const moved = makeUserInfo({
      accessible_locations: [
        {
          id: 3,
          organisation_id: 7,
          geofences: [{ id: 11, latitude: 51.6, longitude: -0.12, radius: 100 }],
        },
      ],
      admin: true,
    });
    service.answers.set('GET /api/v1/mobile/user/info', { status: 200, body: moved });
    await controller.getUserInfo();
    expect(controller.getState()).toMatchObject({
      admin: true,
      accessible_locations: moved.accessible_locations,
    });
    expect(registerGeofence).toHaveBeenCalledWith(moved.accessible_locations, 'geo-token');
  });

  it('drops an answer that arrives after sign-out', async () => {
    const controller = await signedIn();
    service.answers.set('GET /api/v1/mobile/user/info', {
      status: 200,
      body: makeUserInfo({ user_id: 99 }),
      delayMs: 40,
    });
    const pending = controller.getUserInfo();
    await new Promise((resolve) => setTimeout(resolve, 10));
    controller.signOut();
    controller.handleOnLoadEndSignOut();
    await pending;
    expect(controller.getState()).toEqual(initialSessionState);
    await waitFor(() => expect(secureStoreData.has(USER_INFO_KEY)).toBe(false));
  });
});

describe('route after loading', () => {
  it.each([
    {
      name: 'no credentials',
      credentials: false,
      info: makeUserInfo(),
      onboarded: true,
      route: undefined,
    },
    {
      name: 'neither organisations nor locations',
      credentials: true,
      info: makeUserInfo({ associated_organisations: undefined, accessible_locations: undefined }),
      onboarded: true,
      route: undefined,
    },
    {
      name: 'onboarding completed',
      credentials: true,
      info: makeUserInfo(),
      onboarded: true,
      route: 'Main',
    },
    {
      name: 'onboarding not completed',
      credentials: true,
      info: makeUserInfo(),
      onboarded: false,
      route: 'OnboardingStack',
    },
  ])('with $name gives $route', async ({ credentials, info, onboarded, route }) => {
    if (credentials) secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    secureStoreData.set(USER_INFO_KEY, JSON.stringify(info));
    const controller = makeController({ gate: async () => false });
    await controller.load();
    // The welcome flow may complete after start; the flag is read again.
    if (onboarded) await completeOnboarding();
    await expect(controller.bootstrapScreenToNavigate()).resolves.toBe(route);
  });
});

describe('sign-out', () => {
  it('deletes both records in order, stops the services and clears the user', async () => {
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    secureStoreData.set(USER_INFO_KEY, JSON.stringify(makeUserInfo()));
    const controller = makeController({ gate: async () => false });
    await controller.load();
    setUser.mockClear();

    controller.signOut();
    expect(controller.getState()).toMatchObject({ deletingCookie: true, user_id: 42 });
    expect(setUser).toHaveBeenCalledWith(undefined);
    await waitFor(() => expect(stopGeofence).toHaveBeenCalled());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { deleteItemAsync } = require('expo-secure-store');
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
