/*
 * Renders the signed-out screens inside the session provider and a stack navigator, and lets a
 * simulator answer their requests. A test queues scripted answers first, then types and presses as
 * a user would, waits for the screen to change, and last reads back the requests the simulator
 * recorded. Storage, the alert spy and the network state are set before each test. The cases cover
 * the texts shown for each kind of answer, the exact fields sent, and answers that arrive after a
 * screen has gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNetInfo } from '@react-native-community/netinfo';
import * as Sentry from '@sentry/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, Keyboard, StyleSheet, TextInput } from 'react-native';

import { makeSessionDeps } from '../../../../jest/builders/session';
import { secureStoreData } from '../../../../jest/doubles/secureStore';
import { watchLateStateUpdates } from '../../../../jest/lateStateUpdates';
import { setUpSimulator, testClientId } from '../../../../jest/simulator';
import type { ScriptedAnswer } from '../../../../simulator/answers';
import { AuthProvider } from '../../AuthProvider';
import { AuthStackScreen } from '../AuthStackScreen';
import type { AuthStackParamList } from '../authStackRoutes';
import * as passwordReset from '../passwordReset';
import { PasswordResetScreen } from '../PasswordResetScreen';
import type { SessionDeps } from '../../sessionDeps';
import { SignInScreen } from '../SignInScreen';

// Jest's Babel transform hoists these calls above the imports, so the session code loads the
// doubles although the imports stand first.
jest.mock('../../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

/**
 * `online` is what each test starts with; a test that wants the banner swaps in `offline` before
 * it renders.
 */
const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const offline = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

/**
 * Tests take the first recorded request as their own and count the rest, so the queue and the
 * record must be empty when a test begins.
 */
const simulator = setUpSimulator();
let alert: jest.SpyInstance;

// Storage is emptied before rendering so that a session saved by an earlier sign-in cannot carry
// over. The alert is silenced but recorded, because tests compare its whole list of calls.
beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (useNetInfo as jest.Mock).mockReturnValue(online);
});

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * `deps` is spread last, so a test can replace any of the defaults set here. Animation is off, so
 * a route change does not have to wait for a transition.
 */
function renderSignedOut(deps: Partial<SessionDeps> = {}) {
  const endpoints = simulator.apiEndpoint;
  return render(
    <AuthProvider
      deps={makeSessionDeps({
        endpoints,
        clientId: testClientId,
        gate: async () => false,
        log: jest.fn(),
        ...deps,
      })}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignInScreen" component={SignInScreen} />
          <Stack.Screen name="PasswordReset" component={PasswordResetScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}

/**
 * The simulator is asked asynchronously, so these helpers return promises. An answer must be
 * queued, and awaited, before the press that should receive it; a request with nothing queued gets
 * the simulator's own answer.
 */
const tokenRequests = () => simulator.control.requests('token');
const resetRequests = () => simulator.control.requests('passwordReset');
const queue = (endpoint: 'token' | 'passwordReset', ...answers: ScriptedAnswer[]) =>
  simulator.control.queueAnswers(endpoint, ...answers);

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('SignInScreen', () => {
  // The colours and logo size expected here are the defaults of `signInTheme`, so the test holds
  // while the brand record used under test leaves those values out.
  it('lays out the brand defaults, the fields and the two buttons', async () => {
    renderSignedOut();
    const email = await screen.findByPlaceholderText('Email');
    const password = screen.getByPlaceholderText('Password');
    // The gradient draws no text or role to query, so its props are read directly. Equal y values
    // with x going from 0 to 1 make it run left to right.
    const { colors, start, end } = screen.UNSAFE_getByType(LinearGradient).props;
    expect({ colors, start, end }).toEqual({
      colors: ['#ED4125', '#FC556F'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    // Flattening merges the style arrays, later entries winning, so the checks see the values that
    // take effect.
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
      autoComplete: 'current-password',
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

  it('"next" on the e-mail field focuses the password field; a tap outside closes the keyboard', async () => {
    const focused: unknown[] = [];
    // A plain function rather than an arrow, so that `this` is the field being focused; its
    // placeholder then tells which one it was.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (
      this: TextInput,
    ) {
      focused.push(this.props.placeholder);
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      renderSignedOut();
      fireEvent(await screen.findByPlaceholderText('Email'), 'submitEditing');
      expect(focused).toEqual(['Password']);
      // "Next" must move the focus without sending the form.
      expect(await tokenRequests()).toEqual([]);
      // The logo has no press handler of its own; the event climbs to the touchable around the
      // whole column, which dismisses the keyboard.
      fireEvent.press(screen.getByTestId('brand-logo'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the prototype that all text fields share, so it is removed even when an
      // expectation fails.
      focus.mockRestore();
      dismiss.mockRestore();
    }
  });

  it('hides the splash screen 100 ms after it first shows', () => {
    // Fake timers must be in place before rendering, or the screen's effect would start a real
    // one.
    jest.useFakeTimers();
    try {
      renderSignedOut();
      // Checks both sides of the limit: nothing at 99 ms, one call when the next millisecond makes
      // 100.
      act(() => jest.advanceTimersByTime(99));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without `answer` the simulator judges the credentials itself. `alerted` is kept apart from
  // `lines` because a 500 and a dropped request show the same text, yet the 500 alone raises the
  // alert.
  type Failure = { name: string; answer?: ScriptedAnswer; lines: string[]; alerted: boolean };
  it.each<Failure>([
    { name: 'a wrong password', lines: ['Invalid email or password.'], alerted: false },
    {
      name: 'several messages',
      answer: { status: 401, body: { error_description: ['Invalid login.', 'Check it.'] } },
      lines: ['Invalid login.', 'Check it.'],
      alerted: false,
    },
    {
      name: 'a 401 without messages',
      answer: { status: 401, body: { error: 'invalid_grant' } },
      lines: [],
      alerted: false,
    },
    { name: 'a 500', answer: { status: 500 }, lines: ['An Error Occurred'], alerted: true },
    { name: 'no answer', answer: { drop: true }, lines: ['An Error Occurred'], alerted: false },
  ])('after $name shows $lines and the button again', async ({ answer, lines, alerted }) => {
    if (answer) await queue('token', answer);
    // A failed sign-in raises its alert through the session's `alert` dependency, which is
    // forwarded here to the spied one. The spaces around the address are there for the trimming
    // check at the end.
    renderSignedOut({ alert: (text) => Alert.alert(text) });
    typeCredentials(' member@quorvel.test ', 'wrong');
    fireEvent.press(screen.getByText('Sign In'));
    // Checked without waiting: the screen turns busy in the press handler itself, before any
    // answer can come.
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    // The button's return marks the end of the attempt. The same callback sets the messages, so
    // the lines can be read at once afterwards.
    expect(await screen.findByText('Sign In')).toBeTruthy();
    for (const line of lines) {
      expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
        color: 'white',
        textAlign: 'center',
        marginHorizontal: 20,
      });
    }
    // With no lines the loop above checks nothing, so this makes sure the generic text has not
    // been put in their place.
    if (lines.length === 0) expect(screen.queryByText('An Error Occurred')).toBeNull();
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    const [request] = await tokenRequests();
    expect(new URLSearchParams(request.rawBody).get('username')).toBe('member@quorvel.test');
  });

  it('shows the banner while offline and "An Error Occurred" once the request fails', async () => {
    // The network state drives the banner and does not block the button: the request is still
    // sent, and its failure brings the message.
    (useNetInfo as jest.Mock).mockReturnValue(offline);
    await queue('token', { drop: true });
    renderSignedOut();
    expect(await screen.findByText('You are not connected to the internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('An Error Occurred')).toBeTruthy();
  });

  it('sends another request on "go" while one is under way, and keeps busy after success', async () => {
    // The delay holds the first attempt open long enough for the second to start. It covers one
    // request; the next gets the simulator's own answer.
    await queue('token', { delayMs: 50 });
    renderSignedOut();
    typeCredentials('member@quorvel.test', 'member-pass');
    fireEvent.press(screen.getByText('Sign In'));
    // The button has given way to the indicator, but the field's "go" key reaches the same
    // handler.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    // The second attempt may be answered while the test asks the simulator: inside act().
    expect(await act(() => tokenRequests())).toHaveLength(1);
    await waitFor(async () => expect(await tokenRequests()).toHaveLength(2));
    await waitFor(async () =>
      expect(await simulator.control.requests('userInfo')).not.toHaveLength(0),
    );
    // Both attempts end signed in, each with the user information.
    await waitFor(() => expect(Sentry.setUser).toHaveBeenCalledTimes(2));
    // The success callback leaves `busy` set, and this test's navigator holds just the two
    // signed-out screens, so nothing takes the indicator's place.
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
  });

  it('sends empty fields too', async () => {
    renderSignedOut();
    fireEvent.press(await screen.findByText('Sign In'));
    expect(await screen.findByText('Invalid email or password.')).toBeTruthy();
    const [request] = await tokenRequests();
    const form = new URLSearchParams(request.rawBody);
    // `get` returns null for a missing field, so the empty strings prove that both fields were
    // sent, though blank.
    expect([form.get('username'), form.get('password')]).toEqual(['', '']);
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    // A 500: the session's alert tells when the answer has come, just before the screen's
    // failure callback runs.
    await queue('token', { status: 500, delayMs: 40 });
    // Starts watching before the render, while `markGone` follows the unmount, so updates of the
    // live screen are not counted as late.
    const updates = watchLateStateUpdates();
    try {
      renderSignedOut({ alert: (text) => Alert.alert(text) });
      fireEvent.press(await screen.findByText('Sign In'));
      // The 40 ms delay of the answer leaves time to remove the screen while the request is still
      // under way.
      screen.unmount();
      updates.markGone();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Server Error'));
      expect(await tokenRequests()).toHaveLength(1);
      expect(updates.late).toEqual([]);
    } finally {
      updates.restore();
    }
  });
});

describe('PasswordResetScreen', () => {
  // Resolves once the reset button is on screen, so callers can query the new route straight away.
  async function openReset() {
    renderSignedOut();
    fireEvent.press(await screen.findByText('Forgot Password'));
    return screen.findByText('Reset Password');
  }

  const member = ' member@quorvel.test ';
  type Case = {
    name: string;
    email: string;
    answer?: ScriptedAnswer;
    notice: string;
    alerted: boolean;
  };
  // The first two rows queue nothing: the simulator knows the member's address and rejects the
  // other. A 401 or 404 shows the service's own `error`, even when that leaves an empty notice,
  // while a success without a notice reads as a failure.
  it.each<Case>([
    {
      name: '200',
      email: member,
      notice:
        'You will receive an email with instructions on how to reset your password in a few minutes.',
      alerted: false,
    },
    {
      name: '404 with error',
      email: ' nobody@quorvel.test',
      notice: 'Email address not found',
      alerted: false,
    },
    {
      name: '401 with error',
      email: member,
      answer: { status: 401, body: { error: 'Not allowed' } },
      notice: 'Not allowed',
      alerted: false,
    },
    {
      name: '404 without error',
      email: member,
      answer: { status: 404, body: {} },
      notice: '',
      alerted: false,
    },
    {
      name: '200 without a notice',
      email: member,
      answer: { status: 200, body: { message: 'sent' } },
      notice: 'An Error Occurred',
      alerted: false,
    },
    {
      name: '200 with a body that does not parse',
      email: member,
      answer: { status: 200, malformed: true },
      notice: 'An Error Occurred',
      alerted: false,
    },
    {
      name: '500',
      email: member,
      answer: { status: 500 },
      notice: 'An Error Occurred',
      alerted: true,
    },
    {
      name: '422',
      email: member,
      answer: { status: 422, body: { error: 'x' } },
      notice: 'An Error Occurred',
      alerted: false,
    },
    {
      name: 'no answer',
      email: member,
      answer: { drop: true },
      notice: 'An Error Occurred',
      alerted: false,
    },
  ])('shows the notice for $name', async ({ email, answer, notice, alerted }) => {
    if (answer) await queue('passwordReset', answer);
    await openReset();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.press(screen.getByText('Reset Password'));
    // Found by test ID because one row expects an empty notice, which has no text to search for.
    // The element still renders, since the screen hides it just while the notice is undefined.
    await waitFor(() => expect(screen.getByTestId('reset-notice')).toBeTruthy());
    expect(screen.getByTestId('reset-notice').props.children).toBe(notice);
    expect(StyleSheet.flatten(screen.getByTestId('reset-notice').props.style)).toMatchObject({
      textAlign: 'center',
      marginHorizontal: 20,
    });
    expect(alert.mock.calls).toEqual(alerted ? [['Server Error']] : []);
    const [request] = await resetRequests();
    expect(request.headers['content-type']).toBe('application/json');
    // The user has no session here, so the request must carry no authorisation header.
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.rawBody)).toEqual({ email: email.trim() });
  });

  it('sends an empty e-mail on "go" and shows the banner while offline', async () => {
    (useNetInfo as jest.Mock).mockReturnValue(offline);
    // A dropped request makes the HTTP call throw; `postResetPassword` catches that and returns
    // the generic notice.
    await queue('passwordReset', { drop: true });
    await openReset();
    expect(screen.getByText('You are not connected to the internet')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(await screen.findByText('An Error Occurred')).toBeTruthy();
    const [request] = await resetRequests();
    expect(JSON.parse(request.rawBody)).toEqual({ email: '' });
  });

  // The typed values live in the sign-in screen's own state. They survive because the stack keeps
  // that screen mounted beneath the reset route.
  it('goes back to the sign-in screen with its fields kept', async () => {
    renderSignedOut();
    typeCredentials('kept@example.com', 'secret');
    fireEvent.press(screen.getByText('Forgot Password'));
    fireEvent.press(await screen.findByText('Back to sign in'));
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    expect(screen.getByDisplayValue('kept@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('secret')).toBeTruthy();
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    await queue('passwordReset', { status: 500, delayMs: 40 });
    // The request as the screen sends it, watched, so the test knows when its answer came.
    const sent = jest.spyOn(passwordReset, 'postResetPassword');
    await openReset();
    fireEvent.press(screen.getByText('Reset Password'));
    fireEvent.press(screen.getByText('Back to sign in'));
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    // The spy calls through, so its first result is the very promise the screen waits on.
    // `serverError: true` shows that a mounted screen would have raised the alert. The screen
    // attached its handler first, so it has already run when this line continues.
    await expect(sent.mock.results[0].value).resolves.toMatchObject({ serverError: true });
    expect(await resetRequests()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});

describe('signed-out buttons', () => {
  type Case = { name: string; open: () => Promise<unknown>; buttons: string[] };
  // Each row brings its own `open`, which must wait for its screen, because the checks below query
  // the buttons without waiting.
  it.each<Case>([
    {
      name: 'sign-in screen',
      open: async () => {
        renderSignedOut();
        return screen.findByRole('button', { name: 'Sign In' });
      },
      buttons: ['Sign In', 'Forgot Password'],
    },
    {
      name: 'password reset screen',
      open: async () => {
        renderSignedOut();
        fireEvent.press(await screen.findByRole('button', { name: 'Forgot Password' }));
        return screen.findByRole('button', { name: 'Reset Password' });
      },
      buttons: ['Reset Password', 'Back to sign in'],
    },
  ])('on the $name are at least 48 high', async ({ open, buttons }) => {
    await open();
    for (const name of buttons) {
      const button = screen.getByRole('button', { name });
      expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(48);
      // The label fills the button: its line and padding reach the same height.
      const label = StyleSheet.flatten(screen.getByText(name).props.style);
      // A line height of 32 with a padding of 8 gives 32 + 2 × 8 = 48, which just passes. A
      // missing line height counts as 0, and a missing padding becomes NaN, which fails the
      // comparison.
      expect((label.lineHeight ?? 0) + 2 * Number(label.padding)).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('AuthStackScreen', () => {
  // Uses `AuthStackScreen` itself instead of the stack built by `renderSignedOut`, so the real
  // first screen and route name are what is tested.
  it('starts on the sign-in screen and opens the password reset route', async () => {
    render(
      <AuthProvider
        deps={makeSessionDeps({
          endpoints: simulator.apiEndpoint,
          gate: async () => false,
        })}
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
