// A page that has lost its web session, with the real session provider and the simulated
// service: the service never shows its sign-in page, and a new web view loads the page once
// the session is handed over again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { secureStoreData } from '../../../../jest/doubles/secureStore';
import { webViewInstances } from '../../../../jest/doubles/WebView';
import { makeSessionDeps, makeUserInfo } from '../../../../jest/builders/session';
import { page, pages, renderWebScreens, webViewOf } from '../../../../jest/builders/webScreens';
import { routesAt } from '../../../../jest/builders/navigators';
import { setUpSimulator, testClientId } from '../../../../jest/simulator';
import { AuthProvider } from '../../../session/AuthProvider';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../../session/credentialsStore';

jest.mock('../../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

const simulator = setUpSimulator();

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

const setCookiePage = () =>
  webViewInstances.find((instance) => instance.props.testID === 'set-cookie-web-view');

async function signedInScreens() {
  // A token of the service that the app holds as run out two hours ago: the hand-over
  // refreshes it at the service first.
  const credentials = await simulator.signIn('member@quorvel.test');
  const stale = { ...credentials, created_at: Math.round(Date.now() / 1000) - 4 * 3600 };
  secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(stale));
  secureStoreData.set(USER_INFO_KEY, JSON.stringify(makeUserInfo()));
  const session = (children: ReactNode) => (
    <AuthProvider
      deps={makeSessionDeps({
        endpoints: simulator.apiEndpoint,
        clientId: testClientId,
        gate: async () => false,
        alert: jest.fn(),
        log: jest.fn(),
      })}
    >
      {children}
    </AuthProvider>
  );
  await renderWebScreens({ session });
  return credentials;
}

describe('a page that lost its web session', () => {
  it('is loaded again in a new web view once the session is handed over with a fresh token', async () => {
    const credentials = await signedInScreens();
    const lost = webViewOf(pages.memberHome);
    expect(lost.requestNavigation(page('login'))).toBe(false);
    await waitFor(() => expect(setCookiePage()).toBeDefined());
    const authorization = setCookiePage()!.props.source.headers.Authorization;
    expect(authorization).toMatch(/^Bearer /);
    expect(authorization).not.toBe(`Bearer ${credentials.access_token}`);
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    expect(webViewOf(pages.memberHome)).toBe(lost);

    act(() => setCookiePage()!.sendMessage('200'));
    const fresh = webViewOf(pages.memberHome);
    expect(fresh).not.toBe(lost);
    expect(fresh.props.source).toEqual({ uri: pages.memberHome });
    expect(setCookiePage()).toBeUndefined();
  });

  it('signs the user out when the service does not take the token', async () => {
    await signedInScreens();
    webViewOf(pages.memberHome).requestNavigation(page('login'));
    await waitFor(() => expect(setCookiePage()).toBeDefined());
    act(() => setCookiePage()!.sendMessage('Sign in | Quorvel'));
    // Every screen goes while the web session is ended.
    expect(() => webViewOf(pages.memberHome)).toThrow();
    expect(webViewInstances.map((instance) => instance.props.testID)).toEqual([
      'sign-out-web-view',
    ]);
  });
});
