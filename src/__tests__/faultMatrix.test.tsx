// Every request the app makes, under every fault the service simulator can inject, driven
// through the app's own screens, session, registrations and background task. Each cell
// checks what the user is shown, that nothing is left waiting (splash, spinner, hand-over,
// a promise) and that nobody who should stay signed in is signed out. Time limits are
// shortened, so a delay past the app's limit costs under half a second. The suite ends by
// printing the matrix and its figures.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import { makeSessionDeps, makeUserInfo } from '../../jest/builders/session';
import { secureStoreData, storedRecord, storeRecord } from '../../jest/doubles/secureStore';
import { webViewInstances, type WebViewInstance } from '../../jest/doubles/WebView';
import { FaultMatrix, type MatrixCell } from '../../jest/faults/matrix';
import { captureConsole, collectSecrets, leaks, reportedLines } from '../../jest/faults/secrets';
import { useCookieKeepingFetch } from '../../jest/doubles/cookieJar';
import { loadPage, loadScreenPage } from '../../jest/pageLoader';
import { seedAccount, setUpSimulator, testClientId } from '../../jest/simulator';
import type { EndpointName, ScriptedAnswer } from '../../simulator/answers';
import type { OAuthCredentials } from '../config/serviceContract';
import { accounts, geofenceIdsOf } from '../../simulator/seed';
import { markAttendance, type AttendanceService } from '../location/markAttendance';
import { deleteDevice, registerForPushNotificationsAsync } from '../notifications/pushRegistration';
import { useAuth, type AuthContextValue } from '../session/AuthContext';
import { AuthProvider } from '../session/AuthProvider';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../session/credentialsStore';
import { PasswordResetScreen } from '../session/signedOut/PasswordResetScreen';
import { createSessionController, type SessionController } from '../session/sessionController';
import type { SessionDeps } from '../session/sessionDeps';
import { SignInScreen } from '../session/signedOut/SignInScreen';
import { initialSessionState } from '../session/userFields';
import { App, RootNavigation } from '../startup/App';
import { COMPLETED_ONBOARDING_KEY } from '../session/sessionController';
import { GlobalStateProvider } from '../navigation/GlobalState';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationService';
import { VersionChecker } from '../version/VersionChecker';

const mockSimulator = setUpSimulator();
const simulator = mockSimulator;

// The version check and the device requests take their addresses from the app's table.
jest.mock('../config/Api', () =>
  jest
    .requireActual('../../jest/builders/versionService')
    .apiAt(() => mockSimulator.baseUrl, { wholeService: true }),
);

/**
 * The app's time limits: short in the cells that delay an answer (the delay is ten times
 * longer, so a busy machine cannot blur the two), generous elsewhere, where no request may
 * run out of time.
 */
const DELAY_LIMIT_MS = 400;
const DELAY_MS = 4000;
const LIMIT_MS = 5000;
/** Long enough for any outcome here; a promise still pending after it is stuck. */
const SETTLE_MS = 5000;
// A cell waits up to SETTLE_MS more than once (a refresh, then the next caller's), besides
// signing in: a stuck one must fail with its own message, not with the test's time limit.
jest.setTimeout(3 * SETTLE_MS);

const member = seedAccount('member@quorvel.test');
const MEMBER_GEOFENCE = `${geofenceIdsOf(member)[0]}-${member.geofence_token}`;
const HOUR_MS = 3600 * 1000;

const faults: Record<string, ScriptedAnswer> = {
  '500': { status: 500 },
  '401': { status: 401 },
  delay: { delayMs: DELAY_MS },
  drop: { drop: true },
  'not JSON': { status: 200, malformed: true },
};
type Fault = keyof typeof faults;

// Everything the console and the trackers were given, and every secret seen, suite-wide.
const lines: string[] = [];
const secrets = new Set<string>(
  accounts.flatMap((account) => [
    account.password,
    ...(account.geofence_token ? [account.geofence_token] : []),
  ]),
);
const figures: string[] = [];
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

let clockAheadMs = 0;
let limitMs = LIMIT_MS;
let session: AuthContextValue;
let gate: jest.Mock;
const controllers: SessionController[] = [];
let spies: jest.SpyInstance[] = [];

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  clockAheadMs = 0;
  limitMs = LIMIT_MS;
  gate = jest.fn(async () => false);
  spies = [
    ...captureConsole(lines),
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
  ];
});

afterEach(async () => {
  controllers.splice(0).forEach((controller) => controller.dispose());
  collectSecrets(secrets, await simulator.control.requests());
  lines.push(...reportedLines());
  spies.forEach((spy) => spy.mockRestore());
});

const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);
const queue = (endpoint: EndpointName, answer: ScriptedAnswer) =>
  simulator.control.queueAnswers(endpoint, answer);
const askedOf = async (...endpoints: EndpointName[]) =>
  (await simulator.control.requests())
    .map((request) => request.endpoint)
    .filter((endpoint): endpoint is EndpointName => endpoints.includes(endpoint as EndpointName));
const stored = (key: string) => storedRecord<OAuthCredentials>(key);

/** Fails when the promise is still pending after SETTLE_MS. */
async function settles<T>(promise: Promise<T>): Promise<T> {
  const pending = Symbol('pending');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const result = await Promise.race([
    promise,
    new Promise<typeof pending>((resolve) => {
      timer = setTimeout(() => resolve(pending), SETTLE_MS);
    }),
  ]);
  clearTimeout(timer);
  if (result === pending) throw new Error(`Still pending after ${SETTLE_MS} ms`);
  return result as T;
}

function sessionDeps(): SessionDeps {
  return makeSessionDeps({
    endpoints: simulator.apiEndpoint,
    clientId: testClientId,
    appVersion: '1.7.0.3',
    brand: {},
    gate,
    alert: (text) => Alert.alert(text),
    log: (...values) => console.log(...values),
    now: () => Date.now() + clockAheadMs,
    requestTimeoutMs: limitMs,
    handoverTimeoutMs: limitMs,
    signOutPageTimeoutMs: limitMs,
  });
}

function Probe(): ReactNode {
  const value = useAuth() as AuthContextValue;
  useEffect(() => {
    session = value;
  });
  return <Text>{value.userId ? `user ${value.userId}` : 'signed out'}</Text>;
}

const Stack = createStackNavigator();

function renderSignedOut() {
  render(
    <AuthProvider deps={sessionDeps()}>
      <Probe />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignInScreen" component={SignInScreen} />
          <Stack.Screen name="PasswordReset" component={PasswordResetScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}

async function signInOnScreen(): Promise<void> {
  renderSignedOut();
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), member.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), member.password);
  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
}

/** Stored credentials the service took and the member's user information. */
async function storeSignedIn() {
  const issued = await simulator.signIn(member.email);
  storeRecord(CREDENTIALS_KEY, issued);
  storeRecord(USER_INFO_KEY, makeUserInfo());
  return issued;
}

async function renderSignedIn() {
  const issued = await storeSignedIn();
  render(
    <AuthProvider deps={sessionDeps()}>
      <Probe />
    </AuthProvider>,
  );
  await screen.findByText('user 42');
  return issued;
}

async function signedInController() {
  const issued = await storeSignedIn();
  const controller = createSessionController(sessionDeps());
  controllers.push(controller);
  await controller.load();
  expect(controller.getState().user_id).toBe(42);
  return { controller, issued };
}

const viewWith = (testID: string): WebViewInstance | undefined =>
  webViewInstances.find((instance) => instance.props.testID === testID);

function expectStillSignedIn(controller: SessionController, issued: object) {
  expect(controller.getState()).toMatchObject({ user_id: 42, deletingCookie: false });
  expect(stored(CREDENTIALS_KEY)).toEqual(issued);
}

function attendanceService(): AttendanceService {
  return {
    locationUrl: simulator.apiEndpoint.locationUrl,
    geofenceWithTokenUrl: simulator.apiEndpoint.geofenceWithTokenUrl,
    requestTokenUrl: simulator.apiEndpoint.requestTokenUrl,
    clientId: testClientId,
    now: () => Date.now() + clockAheadMs,
    timeoutMs: limitMs,
  };
}

/** `arm` puts the fault in front of the row's endpoint; rows call it once set up. */
type Row = {
  endpoint: EndpointName;
  run: (fault: Fault, arm: () => Promise<void>) => Promise<void>;
};

const rows: Record<string, Row> = {
  'sign-in': {
    endpoint: 'token',
    run: async (fault, arm) => {
      await arm();
      await signInOnScreen();
      // The button comes back; the spinner does not stay.
      expect(await screen.findByText('Sign In', {}, { timeout: SETTLE_MS })).toBeTruthy();
      if (fault === '401') expect(screen.queryByText('An Error Occurred')).toBeNull();
      else expect(screen.getByText('An Error Occurred')).toBeTruthy();
      expect(alerts()).toEqual(fault === '500' ? ['Server Error'] : []);
      expect(session.state).toEqual(initialSessionState);
      expect(stored(CREDENTIALS_KEY)).toBeUndefined();
      await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    },
  },
  refresh: {
    endpoint: 'token',
    run: async (fault, arm) => {
      const { controller, issued } = await signedInController();
      clockAheadMs = 3 * HOUR_MS;
      await arm();
      await expect(settles(controller.accessToken())).resolves.toBeUndefined();
      if (fault === '401') {
        // The service refused the refresh token and nothing newer is stored: signed out.
        expect(controller.getState().deletingCookie).toBe(true);
        await waitFor(() => expect(stored(CREDENTIALS_KEY)).toBeUndefined());
        return;
      }
      expect(alerts()).toEqual(fault === '500' ? ['Server Error'] : []);
      expectStillSignedIn(controller, issued);
      // The next caller tries again, and the service takes the refresh token.
      await expect(settles(controller.accessToken())).resolves.toEqual(expect.any(String));
    },
  },
  'user information': {
    endpoint: 'userInfo',
    run: async (fault, arm) => {
      await arm();
      await signInOnScreen();
      expect(await screen.findByText('Sign In', {}, { timeout: SETTLE_MS })).toBeTruthy();
      expect(screen.getByText('An Error Occurred')).toBeTruthy();
      expect(alerts()).toEqual(fault === '500' ? ['Server Error'] : []);
      // The attempt is undone: no half-signed-in start next time, no hand-over left.
      expect(session.state).toEqual(initialSessionState);
      expect(viewWith('set-cookie-web-view')).toBeUndefined();
      await waitFor(() => expect(stored(CREDENTIALS_KEY)).toBeUndefined());
      expect(gate).not.toHaveBeenCalled();
    },
  },
  'version check': {
    endpoint: 'versionCheck',
    run: async (_fault, arm) => {
      await arm();
      render(<App />);
      // May run: the app shows, and the splash screen goes.
      expect(await screen.findByText('Sign In', {}, { timeout: SETTLE_MS })).toBeTruthy();
      await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
      expect(await askedOf('versionCheck')).toEqual(['versionCheck']);
      // A check without a usable answer is forgotten, so the next start asks again; nothing shows.
      expect(await AsyncStorage.getItem('@CooldownFunction:versionCheck')).toBeNull();
      expect(alerts()).toEqual([]);
    },
  },
  'password reset': {
    endpoint: 'passwordReset',
    run: async (fault, arm) => {
      await arm();
      renderSignedOut();
      fireEvent.press(await screen.findByText('Forgot Password'));
      fireEvent.changeText(await screen.findByPlaceholderText('Email'), member.email);
      fireEvent.press(screen.getByText('Reset Password'));
      const notice = await screen.findByTestId('reset-notice', {}, { timeout: SETTLE_MS });
      // A 401 shows the service's own error text.
      expect(notice.props.children).toBe(
        fault === '401' ? 'Scripted answer 401' : 'An Error Occurred',
      );
      expect(alerts()).toEqual(fault === '500' ? ['Server Error'] : []);
    },
  },
  'set-cookie page': {
    endpoint: 'setCookie',
    run: async (fault, arm) => {
      await renderSignedIn();
      await arm();
      const lost = jest.fn();
      const failed = jest.fn();
      act(() => void session.handleNotAuthorized({ reload: lost, fail: failed }));
      const load = loadPage(viewWith('set-cookie-web-view') as WebViewInstance);
      if (fault === 'delay' || fault === 'drop' || fault === '500') {
        // No title in time, no page, or a fault of the service: the hand-over ends, the page
        // is told, and the member stays signed in.
        await waitFor(() => expect(viewWith('set-cookie-web-view')).toBeUndefined(), {
          timeout: SETTLE_MS,
        });
        load.cancel();
        expect(session.state).toMatchObject({ settingCookie: false, deletingCookie: false });
        expect(screen.getByText('user 42')).toBeTruthy();
        expect(lost).not.toHaveBeenCalled();
        expect(failed).toHaveBeenCalledTimes(1);
        // The next page that loses its session starts a hand-over that works.
        const next = jest.fn();
        act(() => void session.handleNotAuthorized({ reload: next }));
        await act(() => loadPage(viewWith('set-cookie-web-view') as WebViewInstance).done);
        expect(next).toHaveBeenCalledTimes(1);
        return;
      }
      // A 401, or a page whose title is not "200", is the service refusing the token.
      await act(() => load.done);
      expect(lost).not.toHaveBeenCalled();
      // The screens go while the sign-out page shows.
      expect(screen.queryByText('user 42')).toBeNull();
      expect(viewWith('set-cookie-web-view')).toBeUndefined();
      act(() => viewWith('sign-out-web-view')?.finishLoading());
      expect(await screen.findByText('signed out')).toBeTruthy();
    },
  },
  'delete-cookie page': {
    endpoint: 'deleteCookie',
    run: async (_fault, arm) => {
      await renderSignedIn();
      await arm();
      act(() => session.signOut());
      const load = loadPage(viewWith('sign-out-web-view') as WebViewInstance);
      // However the page ends, or fails to, sign-out completes.
      expect(await screen.findByText('signed out', {}, { timeout: SETTLE_MS })).toBeTruthy();
      load.cancel();
      expect(session.state).toEqual(initialSessionState);
      await waitFor(() => expect(secureStoreData.size).toBe(0));
    },
  },
  'device POST': {
    endpoint: 'notificationDevices',
    run: async (_fault, arm) => {
      const { controller, issued } = await signedInController();
      await arm();
      await settles(registerForPushNotificationsAsync(controller.authHeader));
      await waitFor(async () => expect(await askedOf('notificationDevices')).toHaveLength(1));
      expect(alerts()).toEqual([]);
      expectStillSignedIn(controller, issued);
    },
  },
  'device PATCH': {
    endpoint: 'notificationDevices',
    run: async (_fault, arm) => {
      const { controller, issued } = await signedInController();
      await arm();
      await AsyncStorage.setItem('PERMISSIONS_PREVIOUSLY_GRANTED', 'true');
      const denied = { status: 'denied', granted: false } as never;
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(denied);
      jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(denied);
      await settles(registerForPushNotificationsAsync(controller.authHeader));
      await waitFor(async () => expect(await askedOf('notificationDevices')).toHaveLength(1));
      const [patch] = await simulator.control.requests('notificationDevices');
      expect(patch.method).toBe('PATCH');
      expect(alerts()).toEqual([]);
      expectStillSignedIn(controller, issued);
    },
  },
  'device DELETE': {
    endpoint: 'notificationDevices',
    run: async (_fault, arm) => {
      await arm();
      expect(() => deleteDevice()).not.toThrow();
      await waitFor(async () => expect(await askedOf('notificationDevices')).toHaveLength(1));
      expect(alerts()).toEqual([]);
    },
  },
  attendance: {
    endpoint: 'attendance',
    run: async (fault, arm) => {
      const issued = await simulator.signIn(member.email);
      storeRecord(CREDENTIALS_KEY, issued);
      await arm();
      await settles(markAttendance(MEMBER_GEOFENCE, attendanceService()));
      // A 2xx answer is taken, whatever its body; any failure sends the token fallback once.
      expect(await askedOf('attendance', 'attendanceWithToken')).toEqual(
        fault === 'not JSON' ? ['attendance'] : ['attendance', 'attendanceWithToken'],
      );
      expect(stored(CREDENTIALS_KEY)).toEqual(issued);
    },
  },
  'attendance with token': {
    endpoint: 'attendanceWithToken',
    run: async (_fault, arm) => {
      await arm();
      await settles(markAttendance(MEMBER_GEOFENCE, attendanceService()));
      expect(await askedOf('attendance', 'attendanceWithToken', 'token')).toEqual([
        'attendanceWithToken',
      ]);
      expect(secureStoreData.size).toBe(0);
    },
  },
};

const matrix = new FaultMatrix(Object.keys(rows), Object.keys(faults));

describe('the fault matrix', () => {
  it.each<MatrixCell>(matrix.all())('$request under $fault', async (cell) => {
    const row = rows[cell.request];
    limitMs = cell.fault === 'delay' ? DELAY_LIMIT_MS : LIMIT_MS;
    VersionChecker.timeoutMs = limitMs;
    await row.run(cell.fault as Fault, () => queue(row.endpoint, faults[cell.fault]));
    matrix.hold(cell);
  });
});

// A member's page whose web session is gone, in the signed-in app, with the page itself
// fetched from the simulator through the phone's shared cookie store: each hand-over fault
// ends in the page's error view with "Try again", or, when the service refuses the token, in
// the sign-in screen; never in a spinner that waits for ever.
describe('a page that loses its web session', () => {
  useCookieKeepingFetch();

  type SessionFault = {
    fault: string;
    answers: ScriptedAnswer[];
    limit?: number;
    /** Set-cookie pages asked for before the outcome shows. */
    handovers: number;
    outcome: 'error view' | 'sign-in screen';
  };
  const sessionFaults: SessionFault[] = [
    { fault: 'dropped', answers: [{ drop: true }], handovers: 1, outcome: 'error view' },
    {
      fault: 'past the limit',
      answers: [{ delayMs: DELAY_MS }],
      limit: DELAY_LIMIT_MS,
      handovers: 1,
      outcome: 'error view',
    },
    { fault: '500', answers: [{ status: 500 }], handovers: 1, outcome: 'error view' },
    {
      fault: '"200" without session',
      answers: [{ withoutSession: true }, { withoutSession: true }],
      handovers: 2,
      outcome: 'error view',
    },
    { fault: '401', answers: [{ status: 401 }], handovers: 1, outcome: 'sign-in screen' },
  ];

  const homePage = () =>
    webViewInstances.find(
      (view) =>
        view.props.testID === 'web-screen-web-view' &&
        view.props.source?.uri === simulator.apiEndpoint.dashboardUrl,
    );
  const setCookiePage = () => viewWith('set-cookie-web-view');

  async function renderMemberApp() {
    await storeSignedIn();
    await AsyncStorage.setItem(COMPLETED_ONBOARDING_KEY, '1');
    render(
      <AuthProvider deps={sessionDeps()}>
        <Probe />
        <GlobalStateProvider>
          <NavigationContainer linking={linking} ref={navigationRef}>
            <RootNavigation />
          </NavigationContainer>
        </GlobalStateProvider>
      </AuthProvider>,
    );
    await waitFor(() => expect(homePage()).toBeDefined(), { timeout: SETTLE_MS });
  }

  /** Loads the home page and plays every hand-over it starts, until something else shows. */
  async function loadHomeThroughHandovers(): Promise<'page' | 'error view' | 'signed out'> {
    for (;;) {
      const view = homePage() as WebViewInstance;
      const loaded = await act(() => loadScreenPage(view));
      if (loaded.shown) return 'page';
      await waitFor(
        () => expect(setCookiePage() ?? screen.queryByTestId('web-error-view')).toBeTruthy(),
        { timeout: SETTLE_MS },
      );
      const handover = setCookiePage();
      if (!handover) return 'error view';
      const load = loadPage(handover);
      await waitFor(() => expect(setCookiePage()).toBeUndefined(), { timeout: SETTLE_MS });
      load.cancel();
      if (viewWith('sign-out-web-view')) return 'signed out';
      if (homePage() === view) {
        await screen.findByTestId('web-error-view');
        return 'error view';
      }
    }
  }

  it.each<SessionFault>(sessionFaults)(
    'set-cookie page $fault: $outcome',
    async ({ answers, limit, handovers, outcome }) => {
      limitMs = limit ?? LIMIT_MS;
      await renderMemberApp();
      await simulator.control.queueAnswers('setCookie', ...answers);
      const shown = await loadHomeThroughHandovers();
      expect(await askedOf('setCookie')).toHaveLength(handovers);

      if (outcome === 'sign-in screen') {
        expect(shown).toBe('signed out');
        act(() => viewWith('sign-out-web-view')?.finishLoading());
        expect(await screen.findByText('Sign In', {}, { timeout: SETTLE_MS })).toBeTruthy();
        return;
      }
      expect(shown).toBe('error view');
      expect(setCookiePage()).toBeUndefined();
      expect(session.state).toMatchObject({ user_id: 42, deletingCookie: false });

      // Each scripted answer served one hand-over, so the fault is lifted now: "Try again"
      // hands the session over afresh and the page shows.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(setCookiePage()).toBeDefined());
      await act(() => loadPage(setCookiePage() as WebViewInstance).done);
      await waitFor(() => expect(screen.queryByTestId('web-error-view')).toBeNull());
      expect(await loadHomeThroughHandovers()).toBe('page');
      expect(screen.queryByTestId('web-error-view')).toBeNull();
    },
  );
});

describe('refreshing together', () => {
  it('ten callers that need a token at once make one refresh', async () => {
    const { controller } = await signedInController();
    clockAheadMs = 3 * HOUR_MS;
    const before = (await askedOf('token')).length;
    const tokens = await settles(
      Promise.all(Array.from({ length: 10 }, () => controller.accessToken())),
    );
    const refreshes = (await askedOf('token')).length - before;
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).toEqual(expect.any(String));
    expect(refreshes).toBe(1);
    figures.push(`10 callers at once: ${refreshes} refresh request, one token for all`);
  });

  // The background task and the app hold the same expired record; the service takes its
  // refresh token once. Whoever is answered second must not undo the first one's work.
  it.each([
    { first: 'the background task', appDelayed: true },
    { first: 'the app', appDelayed: false },
  ])(
    'with $first answered first, the newer record stays and the member stays signed in',
    async ({ first, appDelayed }) => {
      const issued = await simulator.signIn(member.email);
      const issuedAt = issued.created_at as number;
      const expired = { ...issued, created_at: issuedAt - 3 * 3600 };
      storeRecord(CREDENTIALS_KEY, expired);
      storeRecord(USER_INFO_KEY, makeUserInfo());
      // The first refresh request to arrive is held back, so the other one is answered first.
      await queue('token', { delayMs: 1000 });
      const controller = createSessionController(sessionDeps());
      controllers.push(controller);
      // Loading refreshes the expired record at once: that is the app's refresh.
      const task = () => markAttendance(MEMBER_GEOFENCE, attendanceService());
      let app: Promise<unknown>;
      let background: Promise<unknown>;
      if (appDelayed) {
        app = controller.load();
        await waitFor(async () => expect(await askedOf('token')).toHaveLength(2));
        background = task();
      } else {
        background = task();
        await waitFor(async () => expect(await askedOf('token')).toHaveLength(2));
        app = controller.load();
      }
      await settles(Promise.all([app, background]));

      const record = stored(CREDENTIALS_KEY) as OAuthCredentials;
      expect(controller.getState().credentials).toEqual(record);
      expect(controller.getState().deletingCookie).toBe(false);
      expect(record.created_at).toBeGreaterThanOrEqual(issuedAt);
      // The service takes the stored token.
      const check = await fetch(simulator.apiEndpoint.bootstrapUrl, {
        headers: { Authorization: `Bearer ${record.access_token}` },
      });
      expect(check.status).toBe(200);
      expect(await simulator.control.attendance()).toHaveLength(1);
      figures.push(
        `${first} answered first: ${(await askedOf('token')).length - 1} refresh requests, ` +
          'newer record stored, member signed in, attendance marked once',
      );
    },
  );
});

describe('secrets', () => {
  it('never reach the console or the error trackers', () => {
    expect(lines.length).toBeGreaterThan(0);
    expect(secrets.size).toBeGreaterThan(accounts.length);
    expect(leaks(lines, secrets)).toEqual([]);
    expect(unhandled).toEqual([]);
    figures.push(
      `secrets: ${secrets.size} tokens and passwords, none in ${lines.length} console and report lines`,
    );
  });
});

// Straight to the output: the console guard keeps console.log lines out of it.
afterAll(() => {
  process.stdout.write(`${['Fault matrix', ...matrix.lines(), ...figures].join('\n')}\n`);
});
