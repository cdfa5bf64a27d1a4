// The link that launched the app goes through the pending-link opener only: the navigation
// container does not apply it as its first state as well, which would open the page twice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { trackAppState } from '../../../jest/builders/appState';
import {
  focusedPath,
  routeNamesAt,
  settle,
  storeSession,
} from '../../../jest/builders/signedInApp';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import { setUpSimulator } from '../../../jest/simulator';
import * as opener from '../../notifications/pendingUrlOpener';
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
const eventPage = 'https://www.quorvel.com/events/34';
let log: jest.SpyInstance;

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  mockBaseUrl = simulator.baseUrl;
  trackAppState('active');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function launchWith(link: string) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
}

// The opener's ready flag lives for the process and is never cleared: the signed-out case
// runs first, before any signed-in web screen has shown.
describe('a launch link', () => {
  it('signed out: a trial link goes to the browser and nothing is kept', async () => {
    launchWith('https://www.quorvel.com/trials/5');
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://www.quorvel.com/trials/5'),
    );
    expect(routeNamesAt()).toEqual(['SignInScreen']);
    expect(opener._openUrlInWaiting).toBeUndefined();
  });

  it('signed in: the tabs start on their first pages and the opener holds the link', async () => {
    await storeSession(simulator, 'member@quorvel.test');
    launchWith(eventPage);
    render(<App />);
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));
    await settle();
    // The loading route came first and the container put nothing of the link in place.
    expect(focusedPath()).toEqual(['Main', 'Home', 'WebScreen']);
    expect(routeNamesAt('Main', 'Timetable')).toEqual([]);
    expect(opener._openUrlInWaiting).toBe(eventPage);
    expect(log).toHaveBeenCalledWith('set _openUrlInWaiting', eventPage);
  });
});
