/*
 * Runs the signed-out screens against an HTTP service started once for these tests, so a form is
 * followed from typing, through the request on the wire, to what the user sees. A test sets the
 * answer for a method and path, renders and acts, then reads the recorded requests and the screen.
 * Recorded requests, prepared answers and stored data are shared between tests and emptied before
 * each one. Connectivity comes from a mocked hook, so being offline changes what the screens are
 * told and not whether the service can be reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNetInfo } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, StyleSheet } from 'react-native';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { startFakeService, type FakeService } from '../../../jest/builders/fakeService';
import { makeCredentials } from '../../../jest/builders/session';
import { makeApiEndpoint } from '../../config/endpoints';
import { AuthProvider } from '../AuthProvider';
import { AuthStackScreen } from '../AuthStackScreen';
import type { AuthStackParamList } from '../authStackRoutes';
import { PasswordResetScreen } from '../PasswordResetScreen';
import type { SessionDeps } from '../sessionDeps';
import { SignInScreen } from '../SignInScreen';

// Jest hoists these factories above the imports, so modules that import the registration code
// while loading already get the mocked functions.
jest.mock('../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const offline = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

let service: FakeService;
let alert: jest.SpyInstance;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

beforeEach(async () => {
  // Emptied in place, so the service and the filters below go on using the same array.
  service.seen.length = 0;
  // An answer left over from one test would otherwise decide the outcome of the next test that
  // calls the same path.
  service.answers.clear();
  secureStoreData.clear();
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Online is the default; a test that needs the banner overrides this before it renders.
  (useNetInfo as jest.Mock).mockReturnValue(online);
});

/**
 * Created once at module level because a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator<AuthStackParamList>();

function renderSignedOut(deps: Partial<SessionDeps> = {}) {
  // Built at call time, since the service has its base URL only after beforeAll has run. The
  // provider and the reset screen share these endpoints, so both send their requests to the same
  // service.
  const endpoints = makeApiEndpoint(service.baseUrl, '1.7.0.3');
  // The caller's deps are spread last, so a test can replace a single default and keep the others.
  return render(
    <AuthProvider
      deps={{ endpoints, clientId: 'client-abc', gate: async () => false, log: jest.fn(), ...deps }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignInScreen" component={SignInScreen} />
          <Stack.Screen name="PasswordReset">
            {() => <PasswordResetScreen passwordResetUrl={endpoints.passwordResetUrl} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}

/**
 * A function rather than a constant: it filters the requests seen up to the moment of the call,
 * which lets waitFor poll it.
 */
const tokenRequests = () => service.seen.filter((r) => r.path === '/oauth/token');
const resetRequests = () => service.seen.filter((r) => r.path === '/password_resets.json');

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('SignInScreen', () => {
  it('lays out the brand defaults, the fields and the two buttons', async () => {
    renderSignedOut();
    const email = await screen.findByPlaceholderText('Email');
    const password = screen.getByPlaceholderText('Password');
    const { colors, start, end } = screen.UNSAFE_getByType(LinearGradient).props;
    expect({ colors, start, end }).toEqual({
      colors: ['#ED4125', '#FC556F'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    // Flattening merges style arrays into one object, so the check holds however the component
    // composes its styles. toEqual also rejects additional style properties with a value, unlike
    // the toMatchObject checks below.
    expect(StyleSheet.flatten(screen.getByTestId('brand-logo').props.style)).toEqual({
      width: 280,
      height: 80,
      margin: 10,
    });
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
      autoCapitalize: 'none',
      autoFocus: false,
      returnKeyType: 'next',
      placeholderTextColor: '#ffffff55',
      selectionColor: '#fff',
    });
    expect(password.props).toMatchObject({
      textContentType: 'password',
      autoComplete: 'password',
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: true,
      returnKeyType: 'go',
    });
    expect(StyleSheet.flatten(email.props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'poppins',
    });
    expect(StyleSheet.flatten(screen.getByText('Sign In').props.style)).toMatchObject({
      color: '#ed4125',
      backgroundColor: 'white',
      fontFamily: 'poppins',
    });
    expect(StyleSheet.flatten(screen.getByText('Forgot Password').props.style).color).toBe('#fff');
    expect(screen.queryByText('You are not connected to the internet')).toBeNull();
  });

  it('hides the splash screen 100 ms after it first shows', () => {
    // Fake timers have to be in place before the render, or the delay would be scheduled on the
    // real clock.
    jest.useFakeTimers();
    try {
      renderSignedOut();
      // The two steps pin the exact moment: nothing has happened after 99 ms, and one more
      // millisecond brings the single call.
      act(() => jest.advanceTimersByTime(99));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, because the later tests wait for real network
      // answers and real delays.
      jest.useRealTimers();
    }
  });

  type Failure = {
    name: string;
    answer: { status: number; body?: unknown } | 'drop';
    lines: string[];
    alerted: boolean;
  };
  // A 401 shows the service's own messages, one line for each entry of error_description, and no
  // line when there are none. A 500 and a dropped connection both show the general line, but only
  // the 500 also raises the alert.
  it.each<Failure>([
    {
      name: 'a wrong password',
      answer: { status: 401, body: { error_description: ['Invalid login.', 'Check it.'] } },
      lines: ['Invalid login.', 'Check it.'],
      alerted: false,
    },
    {
      name: 'a 401 without messages',
      answer: { status: 401, body: {} },
      lines: [],
      alerted: false,
    },
    { name: 'a 500', answer: { status: 500 }, lines: ['An Error Occurred'], alerted: true },
    { name: 'no answer', answer: 'drop', lines: ['An Error Occurred'], alerted: false },
  ])('after $name shows $lines and the button again', async ({ answer, lines, alerted }) => {
    service.answers.set('POST /oauth/token', answer);
    // Passes on the text alone, so the spy records exactly one argument and can be compared with
    // [['Server Error']].
    renderSignedOut({ alert: (text) => Alert.alert(text) });
    typeCredentials(' me@example.com ', 'wrong');
    fireEvent.press(screen.getByText('Sign In'));
    // Checked without waiting: the busy marker has to replace the button label as soon as the
    // press is handled, before the service answers.
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(await screen.findByText('Sign In')).toBeTruthy();
    // getByText matches the whole text of an element, so each message must be rendered as an
    // element of its own.
    for (const line of lines) {
      expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
        color: 'white',
        textAlign: 'center',
      });
    }
    // With no expected lines the loop above checks nothing, so this makes sure that the general
    // message has not taken their place.
    if (lines.length === 0) expect(screen.queryByText('An Error Occurred')).toBeNull();
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    // The address was typed with a space on both sides, and the request must carry it trimmed.
    expect(new URLSearchParams(tokenRequests()[0].body).get('username')).toBe('me@example.com');
  });

  it('shows the banner while offline and "An Error Occurred" once the request fails', async () => {
    (useNetInfo as jest.Mock).mockReturnValue(offline);
    // The mocked hook does not stop requests, so the failure has to be produced by the service
    // itself.
    service.answers.set('POST /oauth/token', 'drop');
    renderSignedOut();
    expect(await screen.findByText('You are not connected to the internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('An Error Occurred')).toBeTruthy();
  });

  it('sends another request on "go" while one is under way, and keeps busy after success', async () => {
    // The delay keeps the first request open while the second one is sent.
    service.answers.set('POST /oauth/token', {
      status: 200,
      body: makeCredentials(),
      delayMs: 50,
    });
    // The user information does not come, so the signed-out stack stays.
    service.answers.set('GET /api/v1/mobile/user/info', { status: 503 });
    renderSignedOut();
    typeCredentials('me@example.com', 'pw');
    fireEvent.press(screen.getByText('Sign In'));
    // The keyboard path is not blocked by the busy state: the button label is gone by now, yet
    // "go" still submits, which gives two token requests.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(tokenRequests()).toHaveLength(2));
    // The user information is requested only after a token has arrived, so waiting for it proves
    // that the busy state below is seen after a successful sign-in and not merely before the
    // answer.
    await waitFor(() =>
      expect(service.seen.some((r) => r.path === '/api/v1/mobile/user/info')).toBe(true),
    );
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
  });

  it('sends empty fields too', async () => {
    service.answers.set('POST /oauth/token', { status: 401, body: {} });
    renderSignedOut();
    fireEvent.press(await screen.findByText('Sign In'));
    // The press has removed the label, so finding it again means that the answer has been handled.
    await screen.findByText('Sign In');
    const form = new URLSearchParams(tokenRequests()[0].body);
    expect([form.get('username'), form.get('password')]).toEqual(['', '']);
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    // The answer comes after 40 ms, when the screen is already unmounted, and the 80 ms wait below
    // leaves time for it to be handled.
    service.answers.set('POST /oauth/token', {
      status: 401,
      body: { error_description: 'Too late' },
      delayMs: 40,
    });
    // React reports its warnings through console.error, so a silent spy shows that the late answer
    // caused none.
    const errors = jest.spyOn(console, 'error');
    renderSignedOut();
    fireEvent.press(await screen.findByText('Sign In'));
    screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(tokenRequests()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PasswordResetScreen', () => {
  async function openReset() {
    renderSignedOut();
    fireEvent.press(await screen.findByText('Forgot Password'));
    return screen.findByText('Reset Password');
  }

  type Case = {
    name: string;
    answer: { status: number; body?: unknown } | 'drop';
    notice: string;
    alerted: boolean;
  };
  // Only 200, 401 and 404 show text taken from the answer. The 422 also carries an error text,
  // 'x', but gets the general message, and only the 500 raises the alert.
  it.each<Case>([
    {
      name: '200',
      answer: { status: 200, body: { notice: 'Check your inbox' } },
      notice: 'Check your inbox',
      alerted: false,
    },
    {
      name: '404 with error',
      answer: { status: 404, body: { error: 'No such user' } },
      notice: 'No such user',
      alerted: false,
    },
    {
      name: '401 with error',
      answer: { status: 401, body: { error: 'Not allowed' } },
      notice: 'Not allowed',
      alerted: false,
    },
    { name: '404 without error', answer: { status: 404, body: {} }, notice: '', alerted: false },
    { name: '500', answer: { status: 500 }, notice: 'An Error Occurred', alerted: true },
    {
      name: '422',
      answer: { status: 422, body: { error: 'x' } },
      notice: 'An Error Occurred',
      alerted: false,
    },
    { name: 'no answer', answer: 'drop', notice: 'An Error Occurred', alerted: false },
  ])('shows the notice for $name', async ({ answer, notice, alerted }) => {
    service.answers.set('POST /password_resets.json', answer);
    await openReset();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '  me@example.com ');
    fireEvent.press(screen.getByText('Reset Password'));
    // Found by test ID because the notice can be an empty string, as for the 404 without error,
    // where there is no text to search for.
    await waitFor(() => expect(screen.getByTestId('reset-notice')).toBeTruthy());
    expect(screen.getByTestId('reset-notice').props.children).toBe(notice);
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    const [request] = resetRequests();
    // The reset is sent as JSON, unlike the sign-in request, whose body is read as a URL-encoded
    // form. It carries no authorization header, as nobody is signed in.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ email: 'me@example.com' });
  });

  it('sends an empty e-mail on "go" and shows the banner while offline', async () => {
    (useNetInfo as jest.Mock).mockReturnValue(offline);
    service.answers.set('POST /password_resets.json', 'drop');
    await openReset();
    expect(screen.getByText('You are not connected to the internet')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(await screen.findByText('An Error Occurred')).toBeTruthy();
    expect(JSON.parse(resetRequests()[0].body)).toEqual({ email: '' });
  });

  it('goes back to the sign-in screen with its fields kept', async () => {
    renderSignedOut();
    typeCredentials('kept@example.com', 'secret');
    fireEvent.press(screen.getByText('Forgot Password'));
    fireEvent.press(await screen.findByText('Back to sign in'));
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    // The stack keeps the sign-in screen mounted beneath the reset screen, so its typed values
    // survive the round trip.
    expect(screen.getByDisplayValue('kept@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('secret')).toBeTruthy();
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    // A 500 is used because it would raise the alert if the screen were still there, so the
    // missing alert shows that the late answer was ignored.
    service.answers.set('POST /password_resets.json', { status: 500, delayMs: 40 });
    await openReset();
    fireEvent.press(screen.getByText('Reset Password'));
    fireEvent.press(screen.getByText('Back to sign in'));
    // The screen has to be gone before the wait for the late answer starts to count.
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(resetRequests()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('AuthStackScreen', () => {
  it('starts on the sign-in screen and opens the password reset route', async () => {
    // Renders the app's own stack instead of the one built above, so the route names and the reset
    // URL are wired by AuthStackScreen itself.
    render(
      <AuthProvider
        deps={{
          endpoints: makeApiEndpoint(service.baseUrl, '1.7.0.3'),
          gate: async () => false,
        }}
      >
        <NavigationContainer>
          <AuthStackScreen />
        </NavigationContainer>
      </AuthProvider>,
    );
    expect(await screen.findByText('Sign In')).toBeTruthy();
    fireEvent.press(screen.getByText('Forgot Password'));
    expect(await screen.findByText('Reset Password')).toBeTruthy();
  });
});
