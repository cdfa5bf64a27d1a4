// Push registration against the service simulator: what reaches the device endpoint, with
// which method, headers and body, and what the service then keeps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { setUpSimulator } from '../../../jest/simulator';
import {
  deleteDevice,
  registerForPushNotificationsAsync,
  type AuthHeaderSource,
} from '../pushRegistration';

/**
 * Jest moves the jest.mock call below above the imports and lets its factory refer to an outer
 * variable only when the name begins with "mock", so this prefix has to stay.
 */
const mockSimulator = setUpSimulator();

// Keys under which earlier runs of the app left the identifier and the flag: they must not move.
const IDENTIFIER_KEY = 'NOTIFICATION_DEVICE_IDENTIFIER';
const PREVIOUSLY_GRANTED_KEY = 'PERMISSIONS_PREVIOUSLY_GRANTED';

// The app's endpoints, pointed at the simulator for these tests.
jest.mock('../../config/Api', () => ({
  Api: {
    // A getter reads the endpoint at the moment of use. A plain property would be read when the
    // factory runs, during the imports, before mockSimulator has its value.
    get apiEndpoint() {
      return mockSimulator.apiEndpoint;
    },
  },
}));

type Seen = Awaited<ReturnType<typeof mockSimulator.control.requests>>[number];

/** The device requests once `count` have arrived, after a little longer to catch extras. */
async function deviceRequests(count: number): Promise<Seen[]> {
  // Asks every 20 ms for up to 3 seconds. On running out of time it returns what has arrived
  // instead of throwing, so the caller's assertion shows the difference.
  const deadline = Date.now() + 3000;
  let seen = await mockSimulator.control.requests('notificationDevices');
  while (seen.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    seen = await mockSimulator.control.requests('notificationDevices');
  }
  // With a count of 0 the loop does not wait at all, and this pause is what gives an unwanted
  // request time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return mockSimulator.control.requests('notificationDevices');
}

let signedIn: AuthHeaderSource;
/**
 * The two sources without headers differ in how they fail: one answers undefined, as for no user,
 * and the other rejects.
 */
const noToken: AuthHeaderSource = async () => undefined;
const failingSource: AuthHeaderSource = async () => {
  throw new Error('refresh failed');
};

beforeEach(async () => {
  // Both stores are emptied: this one holds the identifier, AsyncStorage the flag for permission
  // granted earlier. A flag left by another test would turn a silent refusal into a PATCH.
  secureStoreData.clear();
  await AsyncStorage.clear();
  const { access_token } = await mockSimulator.signIn('member@quorvel.test');
  signedIn = async () => ({ Authorization: `Bearer ${access_token}`, 'white-label-slug': 'gym' });
});

const permissions = {
  current: Notifications.getPermissionsAsync as jest.Mock,
  request: Notifications.requestPermissionsAsync as jest.Mock,
};
/**
 * Derives granted from the status text, so that the two fields cannot contradict each other.
 */
const status = (value: string) => async () => ({ status: value, granted: value === 'granted' });
const allow = () => permissions.current.mockImplementation(status('granted'));
/**
 * The current state is undetermined, so the code goes on to ask, and the answer to that question
 * is the refusal.
 */
const refuse = () => {
  permissions.current.mockImplementation(status('undetermined'));
  permissions.request.mockImplementation(status('denied'));
};
const identifierOf = (request: Seen) =>
  (request.body as { installation_identifier: string }).installation_identifier;

describe('registration with permission', () => {
  it('posts one full device record whose identifier later registrations repeat', async () => {
    allow();
    await registerForPushNotificationsAsync(signedIn);
    const [first, ...others] = await deviceRequests(1);
    expect(others).toEqual([]);
    expect(first.method).toBe('POST');
    expect(first.path).toBe('/api/v1/mobile/notification_devices');
    // Further headers are allowed here, whereas the body below must match in full, with no extra
    // field.
    expect(first.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer /),
      'white-label-slug': 'gym',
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
    expect(await mockSimulator.control.devices()).toEqual([
      expect.objectContaining({ installation_id: 'a1b2c3d4e5f60718', enabled: true }),
    ]);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: '3f6b2a1c-8d4e-4b7a-9c2f-5e1d0a6b8c3e',
    });
    // This setting keeps the identifier readable while the phone is locked, once it has been
    // unlocked after a restart.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(IDENTIFIER_KEY, identifierOf(first), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
    // The flag lets a later refusal be told from that of a phone that never had permission; the
    // tests without permission depend on it.
    expect(await AsyncStorage.getItem(PREVIOUSLY_GRANTED_KEY)).toBe('true');

    deleteDevice(); // signing out keeps the identifier
    // The removal is sent without being awaited, so the test waits for it to arrive. Otherwise the
    // next POST could overtake the DELETE and the order checked below would not be certain.
    await deviceRequests(2);
    await registerForPushNotificationsAsync(signedIn);
    const requests = await deviceRequests(3);
    expect(requests.map((request) => request.method)).toEqual(['POST', 'DELETE', 'POST']);
    // The identifier is random, so an equal body means that it was read back from the store and
    // not made again.
    expect(requests[2].body).toEqual(first.body);
  });

  it('asks for permission when it is not yet granted and registers on a yes', async () => {
    permissions.current.mockImplementation(status('undetermined'));
    permissions.request.mockImplementation(status('granted'));
    await registerForPushNotificationsAsync(signedIn);
    expect((await deviceRequests(1)).map((request) => request.method)).toEqual(['POST']);
    expect(permissions.request).toHaveBeenCalledTimes(1);
  });

  it('sends the record with device_token null when the native token cannot be had', async () => {
    allow();
    // The native token may be missing: the record still goes out, with null in its place.
    (Notifications.getDevicePushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('no'));
    await registerForPushNotificationsAsync(signedIn);
    const [request] = await deviceRequests(1);
    expect(request.body).toMatchObject({
      device_token: null,
      expo_token: 'ExponentPushToken[test]',
    });
  });

  it('sends nothing without a push delivery token', async () => {
    allow();
    // This is the token the record cannot do without. Its failure ends the registration without a
    // request and without a rejection.
    (Notifications.getExpoPushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(registerForPushNotificationsAsync(signedIn)).resolves.toBeUndefined();
    expect(await deviceRequests(0)).toEqual([]);
  });

  it('uses a fresh identifier when it cannot be stored, and makes another next time', async () => {
    allow();
    const failedWrite = new Error('keystore locked');
    // Two failures are queued, one for each registration below. As nothing was stored by the
    // first, the second finds no identifier and draws another.
    (SecureStore.setItemAsync as jest.Mock)
      .mockRejectedValueOnce(failedWrite)
      .mockRejectedValueOnce(failedWrite);
    await registerForPushNotificationsAsync(signedIn);
    await registerForPushNotificationsAsync(signedIn);
    const [first, second] = await deviceRequests(2);
    expect(identifierOf(first)).toMatch(/^[0-9a-f]{48}$/);
    expect(identifierOf(second)).toMatch(/^[0-9a-f]{48}$/);
    expect(identifierOf(first)).not.toBe(identifierOf(second));
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer that does not parse', { malformed: true }],
  ])('ignores %s from the service', async (_name, answer) => {
    allow();
    await mockSimulator.control.queueAnswers('notificationDevices', answer);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await expect(registerForPushNotificationsAsync(signedIn)).resolves.toBeUndefined();
    // Exactly one request shows that a failed answer is not followed by another try.
    expect(await deviceRequests(1)).toHaveLength(1);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('registration without permission', () => {
  it('sends nothing when a phone that never had permission is refused', async () => {
    refuse();
    await registerForPushNotificationsAsync(signedIn);
    expect(await deviceRequests(0)).toEqual([]);
    // Refusal ends the work before a token is asked for.
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('withdraws with one PATCH on each registration once permission was switched off', async () => {
    allow();
    await registerForPushNotificationsAsync(signedIn);
    // Lets the POST arrive first, so that it is the first entry when the withdrawals are picked
    // out below.
    await deviceRequests(1);

    refuse();
    await registerForPushNotificationsAsync(signedIn);
    await registerForPushNotificationsAsync(signedIn);
    // Skips the POST; what remains must be one PATCH for each of the two registrations after the
    // refusal.
    const [, ...withdrawals] = await deviceRequests(3);
    expect(withdrawals).toHaveLength(2);
    for (const request of withdrawals) {
      expect(request.method).toBe('PATCH');
      expect(request.headers.authorization).toMatch(/^Bearer /);
      // The withdrawal carries no tokens and no installation_identifier; installation_id tells the
      // service which record to switch off.
      expect(request.body).toEqual({
        installation_id: 'a1b2c3d4e5f60718',
        enabled: false,
        description: 'Pixel 8',
      });
    }
    // The record stays with the service and is merely disabled, in contrast to sign-out, which
    // removes it.
    expect(await mockSimulator.control.devices()).toEqual([
      expect.objectContaining({ installation_id: 'a1b2c3d4e5f60718', enabled: false }),
    ]);
  });

  it('withdraws on a phone where an earlier run of the app found permission granted', async () => {
    // No registration comes before this one in the test, so the stored flag alone makes the
    // refusal send a PATCH.
    await AsyncStorage.setItem(PREVIOUSLY_GRANTED_KEY, 'true');
    refuse();
    await registerForPushNotificationsAsync(signedIn);
    expect((await deviceRequests(1)).map((request) => request.method)).toEqual(['PATCH']);
  });
});

describe('no signed-in user', () => {
  it.each([
    ['registering', allow, false],
    ['withdrawing', refuse, true],
  ])('sends nothing when %s without headers', async (_name, permission, previouslyGranted) => {
    // The withdrawing row needs the flag. Without it a refusal sends nothing in any case, and the
    // row would not show that the absent headers are the cause.
    if (previouslyGranted) await AsyncStorage.setItem(PREVIOUSLY_GRANTED_KEY, 'true');
    permission();
    await registerForPushNotificationsAsync(noToken);
    // The rejecting source must not make the registration reject: a rejection here would fail the
    // test.
    await registerForPushNotificationsAsync(failingSource);
    expect(await deviceRequests(0)).toEqual([]);
  });
});

describe('sign-out', () => {
  it('sends one DELETE with only installation_id and none of the user’s headers', async () => {
    allow();
    await registerForPushNotificationsAsync(signedIn);
    await deviceRequests(1);

    // No header source is passed, so the request has no user's headers to carry; installation_id
    // alone names the device.
    deleteDevice();
    const [, removal, ...others] = await deviceRequests(2);
    expect(others).toEqual([]);
    expect(removal.method).toBe('DELETE');
    expect(removal.path).toBe('/api/v1/mobile/notification_devices');
    expect(removal.headers.authorization).toBeUndefined();
    expect(removal.headers['white-label-slug']).toBeUndefined();
    expect(removal.body).toEqual({ installation_id: 'a1b2c3d4e5f60718' });
    // An empty list shows that the service accepted the request without authorization and dropped
    // the record.
    expect(await mockSimulator.control.devices()).toEqual([]);
  });
});
