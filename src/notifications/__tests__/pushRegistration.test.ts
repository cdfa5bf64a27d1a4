import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import {
  deleteDevice,
  PERMISSIONS_PREVIOUSLY_GRANTED_KEY,
  registerForPushNotificationsAsync,
  type AuthHeaderSource,
} from '../pushRegistration';
import { INSTALLATION_IDENTIFIER_KEY } from '../installationIdentifier';

// The device endpoint points at a local recording server for these tests.
let mockDeviceUrl = '';
jest.mock('../../config/Api', () => ({
  Api: {
    apiEndpoint: {
      get notificationDeviceUrl() {
        return mockDeviceUrl;
      },
    },
  },
}));

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: unknown };

let server: Server;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: JSON.parse(body) });
      res.writeHead(201, { 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  mockDeviceUrl = `http://127.0.0.1:${port}/api/v1/mobile/notification_devices`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  seen = [];
  secureStoreData.clear();
  await AsyncStorage.clear();
});

/** Waits until `count` requests have arrived, then a little longer to catch any extra. */
async function requestsAfterSettling(count: number): Promise<Seen[]> {
  const deadline = Date.now() + 2000;
  while (seen.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 80));
  return seen;
}

const signedIn: AuthHeaderSource = async () => ({
  Authorization: 'Bearer member-token',
  'white-label-slug': 'gym-brand',
});
const noToken: AuthHeaderSource = async () => undefined;

const permissions = {
  current: Notifications.getPermissionsAsync as jest.Mock,
  request: Notifications.requestPermissionsAsync as jest.Mock,
};
const status = (value: string) => async () => ({ status: value, granted: value === 'granted' });
const allow = () => permissions.current.mockImplementation(status('granted'));
const refuse = () => {
  permissions.current.mockImplementation(status('undetermined'));
  permissions.request.mockImplementation(status('denied'));
};

describe('registration with permission', () => {
  it('posts one full device record whose identifier later registrations repeat', async () => {
    allow();
    await registerForPushNotificationsAsync(signedIn);
    const [first] = await requestsAfterSettling(1);
    expect(seen).toHaveLength(1);
    expect(first.method).toBe('POST');
    expect(first.url).toBe('/api/v1/mobile/notification_devices');
    expect(first.headers).toMatchObject({
      authorization: 'Bearer member-token',
      'white-label-slug': 'gym-brand',
      'content-type': 'application/json',
    });
    expect(first.body).toEqual({
      installation_id: 'a1b2c3d4e5f60718',
      installation_identifier: expect.stringMatching(/^[0-9a-f]{48}$/),
      platform: 'android',
      device_token: 'native-token',
      expo_token: 'ExponentPushToken[test]',
      description: 'Pixel 8',
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: '3f6b2a1c-8d4e-4b7a-9c2f-5e1d0a6b8c3e',
    });
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      INSTALLATION_IDENTIFIER_KEY,
      (first.body as { installation_identifier: string }).installation_identifier,
      { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK },
    );
    expect(await AsyncStorage.getItem(PERMISSIONS_PREVIOUSLY_GRANTED_KEY)).toBe('true');

    seen = [];
    deleteDevice(); // signing out keeps the identifier
    await requestsAfterSettling(1);
    seen = [];
    await registerForPushNotificationsAsync(signedIn);
    const [second] = await requestsAfterSettling(1);
    expect(second.body).toEqual(first.body);
  });

  it('asks for permission when it is not yet granted and registers on a yes', async () => {
    permissions.current.mockImplementation(status('undetermined'));
    permissions.request.mockImplementation(status('granted'));
    await registerForPushNotificationsAsync(signedIn);
    expect(await requestsAfterSettling(1)).toHaveLength(1);
    expect(permissions.request).toHaveBeenCalledTimes(1);
  });

  it('sends the record with device_token null when the native token cannot be had', async () => {
    allow();
    (Notifications.getDevicePushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('no'));
    await registerForPushNotificationsAsync(signedIn);
    const [request] = await requestsAfterSettling(1);
    expect(request.body).toMatchObject({
      device_token: null,
      expo_token: 'ExponentPushToken[test]',
    });
  });

  it('sends nothing without a push delivery token', async () => {
    allow();
    (Notifications.getExpoPushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(registerForPushNotificationsAsync(signedIn)).resolves.toBeUndefined();
    expect(await requestsAfterSettling(0)).toEqual([]);
  });

  it('uses a fresh identifier when it cannot be stored, and makes another next time', async () => {
    allow();
    const failedWrite = new Error('keystore locked');
    (SecureStore.setItemAsync as jest.Mock)
      .mockRejectedValueOnce(failedWrite)
      .mockRejectedValueOnce(failedWrite);
    await registerForPushNotificationsAsync(signedIn);
    await registerForPushNotificationsAsync(signedIn);
    const [first, second] = await requestsAfterSettling(2);
    const identifier = (request: Seen) =>
      (request.body as { installation_identifier: string }).installation_identifier;
    expect(identifier(first)).toMatch(/^[0-9a-f]{48}$/);
    expect(identifier(second)).toMatch(/^[0-9a-f]{48}$/);
    expect(identifier(first)).not.toBe(identifier(second));
  });
});

describe('registration without permission', () => {
  it('sends nothing when a phone that never had permission is refused', async () => {
    refuse();
    await registerForPushNotificationsAsync(signedIn);
    expect(await requestsAfterSettling(0)).toEqual([]);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('withdraws with one PATCH on each registration once permission was switched off', async () => {
    allow();
    await registerForPushNotificationsAsync(signedIn);
    await requestsAfterSettling(1);
    seen = [];

    refuse();
    await registerForPushNotificationsAsync(signedIn);
    await registerForPushNotificationsAsync(signedIn);
    const requests = await requestsAfterSettling(2);
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(request.method).toBe('PATCH');
      expect(request.headers.authorization).toBe('Bearer member-token');
      expect(request.body).toEqual({
        installation_id: 'a1b2c3d4e5f60718',
        enabled: false,
        description: 'Pixel 8',
      });
    }
  });
});

describe('no signed-in user', () => {
  it.each([
    ['registering', allow, false],
    ['withdrawing', refuse, true],
  ])('sends nothing when %s without headers', async (_name, permission, previouslyGranted) => {
    if (previouslyGranted) await AsyncStorage.setItem(PERMISSIONS_PREVIOUSLY_GRANTED_KEY, 'true');
    permission();
    await registerForPushNotificationsAsync(noToken);
    await registerForPushNotificationsAsync(async () => {
      throw new Error('refresh failed');
    });
    expect(await requestsAfterSettling(0)).toEqual([]);
  });
});

describe('sign-out', () => {
  it('sends one DELETE with only installation_id and no Authorization', async () => {
    deleteDevice();
    const requests = await requestsAfterSettling(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('DELETE');
    expect(requests[0].url).toBe('/api/v1/mobile/notification_devices');
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(requests[0].body).toEqual({ installation_id: 'a1b2c3d4e5f60718' });
  });
});
