// A render error in the signed-in app: inside one web screen's page or its header it ends in
// that screen's error view, at the root in the recovery screen; each is reported once to both
// error trackers, and "Try again" or "Start again" draws it afresh once the fault is gone.
import Honeybadger from '@honeybadger-io/react-native';
import * as Sentry from '@sentry/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { trackAppState } from '../../../jest/builders/appState';
import { settle, storeSession, webViewsAt } from '../../../jest/builders/signedInApp';
import { expectConsole } from '../../../jest/consoleGuard';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import { webViewInstances } from '../../../jest/doubles/WebView';
import { setUpSimulator } from '../../../jest/simulator';
import { App } from '../App';

type Where = 'page' | 'header' | 'root';
// Where a component throws while drawing, and for which page; read by the mocks below.
const mockFault: { where?: Where; url?: string } = {};

function mockThrowing<P extends object>(
  path: string,
  name: string,
  where: Where,
): Record<string, unknown> {
  const actual = jest.requireActual(path);
  const { NavigationRouteContext } = jest.requireActual('@react-navigation/native');
  const { useContext } = jest.requireActual('react');
  const Actual = actual[name];
  function Throwing(props: P) {
    // The page the part belongs to; the root has none.
    const route = useContext(NavigationRouteContext) as { params?: { url?: string } } | undefined;
    if (mockFault.where === where && (where === 'root' || route?.params?.url === mockFault.url)) {
      throw new Error(`drawing the ${where} failed`);
    }
    return <Actual {...props} />;
  }
  return { ...actual, [name]: Throwing };
}

jest.mock('../../web/header/WebScreenOverlays', () =>
  mockThrowing('../../web/header/WebScreenOverlays', 'WebScreenOverlays', 'page'),
);
jest.mock('../../web/header/NavigationHeaderRight', () =>
  mockThrowing('../../web/header/NavigationHeaderRight', 'NavigationHeaderRight', 'header'),
);
jest.mock('../../notifications/Wrapper', () =>
  mockThrowing('../../notifications/Wrapper', 'Wrapper', 'root'),
);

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
const page = (path: string) => `${simulator.baseUrl}${path}`;

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  mockBaseUrl = simulator.baseUrl;
  trackAppState('active');
  delete mockFault.where;
});

const reports = () => [
  jest.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message),
  jest.mocked(Honeybadger.notify).mock.calls.map(([error]) => (error as Error).message),
];

type Case = { where: Where; shows: 'the error view' | 'the recovery screen' };

describe('a component that throws while drawing', () => {
  it.each<Case>([
    { where: 'page', shows: 'the error view' },
    { where: 'header', shows: 'the error view' },
    { where: 'root', shows: 'the recovery screen' },
  ])('in the $where ends in $shows, reported once', async ({ where, shows }) => {
    const message = `drawing the ${where} failed`;
    // React reports each caught error on the console too.
    expectConsole('error', new RegExp(message));
    await storeSession(simulator, 'member@quorvel.test');
    Object.assign(mockFault, { where, url: page('dashboard') });
    render(<App />);

    if (shows === 'the recovery screen') {
      const restart = await screen.findByRole('button', { name: 'Start again' });
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(reports()).toEqual([[message], [message]]);
      delete mockFault.where;
      fireEvent.press(restart);
      // Built again: the session comes back from the store, with the member's first page.
      await waitFor(() => expect(webViewsAt(page('dashboard'))).toHaveLength(1));
      expect(screen.queryByTestId('recovery-screen')).toBeNull();
      expect(reports()).toEqual([[message], [message]]);
      return;
    }

    const errorView = await screen.findByTestId('web-error-view');
    expect(webViewsAt(page('dashboard'))).toHaveLength(0);
    await settle();
    expect(reports()).toEqual([[message], [message]]);
    // The other tabs and the session are as they were.
    fireEvent.press(screen.getByRole('tab', { name: 'Timetable' }));
    await waitFor(() => expect(webViewsAt(page('calendars/11'))).toHaveLength(1));
    expect(webViewInstances.map((view) => view.props.testID)).not.toContain('sign-out-web-view');

    delete mockFault.where;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    fireEvent.press(within(errorView).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(webViewsAt(page('dashboard'))).toHaveLength(1));
    expect(screen.queryByTestId('web-error-view')).toBeNull();
    expect(webViewsAt(page('calendars/11'))).toHaveLength(1);
    expect(reports()).toEqual([[message], [message]]);
  });
});
