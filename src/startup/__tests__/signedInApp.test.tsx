import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { webViewInstances } from '../../../jest/doubles/WebView';
import { setUpSimulator } from '../../../jest/simulator';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../session/credentialsStore';
import { App } from '../App';

let mockBaseUrl = '';
jest.mock('../../config/Api', () =>
  jest.requireActual('../../../jest/builders/versionService').apiAt(() => mockBaseUrl),
);
jest.mock('../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

const simulator = setUpSimulator();

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  mockBaseUrl = simulator.baseUrl;
});

async function storeSession(email: string) {
  const credentials = await simulator.signIn(email);
  const response = await fetch(simulator.apiEndpoint.bootstrapUrl, {
    headers: { Authorization: `Bearer ${credentials.access_token}` },
  });
  const info = await response.json();
  secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(credentials));
  secureStoreData.set(USER_INFO_KEY, JSON.stringify(info));
  await AsyncStorage.setItem('COMPLETED_ONBOARDING', '1');
  return info;
}

it('explores', async () => {
  const info = await storeSession('member@quorvel.test');
  console.log(JSON.stringify(info));
  render(<App />);
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0), { timeout: 4000 });
  screen.debug();
  console.log(webViewInstances.map((v) => [v.props.testID, v.props.source]));
});
