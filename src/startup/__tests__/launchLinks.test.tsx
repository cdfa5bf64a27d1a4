// The link that launched the app goes through the pending-link opener only: the navigation
// container does not apply it as its first state as well, which would open the page twice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { trackAppState } from '../../../jest/builders/appState';
import {
  focusedPath,
  routeNamesAt,
  routesAt,
  settle,
  storeSession,
} from '../../../jest/builders/signedInApp';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import { setUpSimulator } from '../../../jest/simulator';
import * as opener from '../../notifications/pendingUrlOpener';
import { App } from '../App';

let mockBaseUrl = '';
jest.mock('../../config/Api', () =>
  jest
    .requireActual('../../../jest/builders/versionService')
    .apiAt(() => mockBaseUrl, { keepBaseUrl: true }),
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

  it('signed in: the loading route and the first page come first, then the page opens once', async () => {
    await storeSession(simulator, 'member@quorvel.test');
    launchWith(eventPage);
    render(<App />);
    // Held until the first web screen of the signed-in user shows.
    await waitFor(() => expect(log).toHaveBeenCalledWith('set _openUrlInWaiting', eventPage));
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Timetable', 'WebScreen']));
    await settle();
    // The container started on the loading route, not on the link: the Home tab's first
    // page is there under it, and the event page is in the timetable stack once.
    expect(routeNamesAt()).toEqual(['Main']);
    expect(routeNamesAt('Main', 'Home')).toEqual(['WebScreen']);
    const timetable = routesAt('Main', 'Timetable');
    expect(timetable.map((route) => (route.params as { url?: string }).url)).toEqual([
      `${simulator.baseUrl}calendars/11`,
      expect.stringMatching(/\/events\/34$/),
    ]);
    expect(opener._openUrlInWaiting).toBeUndefined();
  });
});
