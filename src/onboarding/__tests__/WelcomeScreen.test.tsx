/*
 * Mounts the welcome flow inside a real navigation stack and drives it as a user would, pressing
 * buttons by their accessible names. The mocked permission calls read and change one mutable phone
 * object, so a test sets the prompt answers first, renders, and then may alter the phone midway to
 * stand for a change made in the settings. What is checked is the step shown, the prompts and
 * settings pages requested, the registrations recorded by the fake session, and the stored
 * completion flag. The phone has to be set up before rendering, because the flow's first
 * permission read decides whether a step appears at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { trackAppState } from '../../../jest/builders/appState';
import { controlsIn } from '../../../jest/builders/controls';
import { type PlatformClass } from '../platformClass';
import { INITIAL_CHECK_WAIT_MS } from '../useWelcomeFlow';
import { WelcomeFlow } from '../WelcomeScreen';
import {
  makeAuth,
  makePhone,
  renderFlow,
  rootRoutes,
  settleStack,
  usePhone,
} from './onboardingPhone';

/**
 * Shared by the notification and location refusals. The apostrophe is the typographic one, and a
 * straight one would not match the text on screen.
 */
const COULD_NOT =
  'We couldn’t turn on the setting automatically. You can do this manually in Settings';
const onboarding = { onboarding: true };

/**
 * Throws when no button or more than one has the name, so a lookup is also a check that exactly
 * one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Every control of each step, by role and name. */
const STEP_CONTROLS = {
  welcome: [['button', 'Continue']],
  notifications: [
    ['button', 'Allow notifications'],
    ['button', 'Maybe later'],
  ],
  location: [
    ['button', 'Allow location services'],
    ['button', 'Maybe later'],
  ],
};
/**
 * Looks the button up at once, so the step must already be on screen; use pressWhenShown after
 * anything that waits on a permission call.
 */
const press = (name: string) => fireEvent.press(button(name));
const title = (name: string) => screen.findByRole('header', { name });
async function pressWhenShown(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

/**
 * renderFlow takes a component and passes it no platform, so the class is fixed here in a closure.
 * Tests that don't use this get the class computed for the test environment.
 */
const onPlatform = (platform: PlatformClass) =>
  function PlatformFlow() {
    return <WelcomeFlow platform={platform} />;
  };

async function showFlow(...args: Parameters<typeof renderFlow>) {
  renderFlow(...args);
  await settleStack();
}

/**
 * The root routes must be exactly ['Main']: a flow that merely pushed the tabs on top would leave
 * the onboarding route underneath, reachable by going back. The flag is polled because its write
 * is asynchronous and may land after the tabs appear.
 */
async function expectFinished() {
  expect(await screen.findByText('Member tabs')).toBeTruthy();
  await settleStack();
  expect(rootRoutes()).toEqual(['Main']);
  await waitFor(async () => expect(await AsyncStorage.getItem('COMPLETED_ONBOARDING')).toBe('1'));
}

let appState: ReturnType<typeof trackAppState>;

// A completion flag left in storage by an earlier test would let expectFinished pass without the
// flow having written it.
beforeEach(async () => {
  await AsyncStorage.clear();
  appState = trackAppState();
});
// Puts spied getters such as Platform.Version back, so that one test's API level does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('the welcome flow', () => {
  it('never shows a step when both permissions are already granted', async () => {
    usePhone(makePhone({ notifications: 'granted', background: 'granted' }));
    // The first read answers only when the test says so.
    let answer: () => void = () => undefined;
    // The promise's executor runs synchronously, so `answer` already holds the real resolver when
    // the next statement runs.
    const pending = new Promise<void>((resolve) => (answer = resolve));
    // Fetched before the mock is replaced below; taken afterwards, `read` would be the delayed
    // function itself and would never reach the phone's status.
    const read = jest.mocked(Notifications.getPermissionsAsync).getMockImplementation()!;
    jest.mocked(Notifications.getPermissionsAsync).mockImplementation(() => pending.then(read));
    const auth = makeAuth();
    await showFlow(auth);
    // The flow is mounted by now but draws no step while the first read is pending, so a user who
    // needs none sees no flash of the welcome step.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => answer());
    await expectFinished();
    expect(screen.queryByRole('header')).toBeNull();
    expect(auth.registerNotifications).toHaveBeenCalledWith(onboarding);
    expect(auth.registerLocation).toHaveBeenCalledWith(onboarding);
  });

  it('goes straight to location when notifications are granted, registering push', async () => {
    usePhone(makePhone({ notifications: 'granted' }));
    const auth = makeAuth();
    await showFlow(auth);
    expect(await title('Welcome')).toBeTruthy();
    expect(controlsIn(screen.UNSAFE_root)).toEqual(STEP_CONTROLS.welcome);
    expect(screen.getByText('Welcome to the Quorvel app.\nLet’s get you setup.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull();
    press('Continue');
    expect(await title('Automatic sign-in')).toBeTruthy();
    // Registration comes without any prompt here, since the permission was there from the start;
    // location is still undecided and stays unregistered.
    expect(auth.registerNotifications).toHaveBeenCalledWith(onboarding);
    expect(auth.registerLocation).not.toHaveBeenCalled();
  });

  it('shows the refused form after a first refusal, opens the settings and goes on', async () => {
    // The page for an app's notifications exists from Android 8 on.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    // The status starts as undetermined and turns to denied only when the prompt is answered, so
    // the ordinary form of the step shows first.
    const phone = makePhone({ answers: { notifications: 'denied' } });
    usePhone(phone);
    const auth = makeAuth();
    await showFlow(auth);
    await pressWhenShown('Continue');
    expect(await title('Notifications')).toBeTruthy();
    press('Allow notifications');
    expect(await screen.findByText(COULD_NOT)).toBeTruthy();
    // From Android 13 on, which level 33 stands for, the system shows the notification prompt only
    // once the app has a channel.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });

    press('Open settings');
    await waitFor(() =>
      expect(Linking.sendIntent).toHaveBeenCalledWith(
        'android.settings.APP_NOTIFICATION_SETTINGS',
        [{ key: 'android.provider.extra.APP_PACKAGE', value: 'com.quorvel.app' }],
      ),
    );
    // Allowed in the settings: back in the app the form changes at once.
    phone.notifications = 'granted';
    // Changing the phone object redraws nothing by itself; the return to the active state is what
    // makes the flow read the permission again.
    appState.change('active');
    expect(await screen.findByText('Permissions were granted')).toBeTruthy();
    expect(button('Allow notifications')).toBeTruthy();

    // Leaving by this button does not register push, even though the permission has been granted
    // by now.
    press('Maybe later');
    expect(await title('Automatic sign-in')).toBeTruthy();
    expect(auth.registerNotifications).not.toHaveBeenCalled();
  });

  // Both location prompts are answered inside the app: the foreground grant leads straight to the
  // background request, and that grant finishes the flow with no further press.
  it('on Android 10, granting location registers the geofences and ends the flow', async () => {
    usePhone(
      makePhone({
        notifications: 'granted',
        answers: { foreground: 'granted', background: 'granted' },
      }),
    );
    const auth = makeAuth();
    await showFlow(auth, onPlatform('ANDROID_10_or_previous'));
    await pressWhenShown('Continue');
    expect(
      await screen.findByText(
        'Quorvel can sign you in automatically when you attend classes you have booked. You will need to enable location services for this.',
      ),
    ).toBeTruthy();
    press('Allow location services');
    await expectFinished();
    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalled();
    expect(auth.registerLocation).toHaveBeenCalledWith(onboarding);
  });

  it('on Android 10, a refusal offers the location-source settings', async () => {
    usePhone(makePhone({ notifications: 'granted', answers: { foreground: 'denied' } }));
    const auth = makeAuth();
    await showFlow(auth, onPlatform('ANDROID_10_or_previous'));
    await pressWhenShown('Continue');
    await pressWhenShown('Allow location services');
    expect(await title('Action Required')).toBeTruthy();
    expect(screen.getByText(COULD_NOT)).toBeTruthy();
    // A refused foreground prompt stops the sequence, so the background one is not asked.
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    press('Open settings');
    await waitFor(() =>
      expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS'),
    );
    press('Maybe later');
    await expectFinished();
    expect(auth.registerLocation).not.toHaveBeenCalled();
  });

  it('on Android 11, sends the user to the settings after the foreground grant', async () => {
    // No background answer is given yet, so the foreground prompt alone decides what the next step
    // shows.
    const phone = makePhone({ notifications: 'granted', answers: { foreground: 'granted' } });
    usePhone(phone);
    const auth = makeAuth();
    await showFlow(auth, onPlatform('ANDROID_11_or_later'));
    await pressWhenShown('Continue');
    await pressWhenShown('Allow location services');
    expect(await title('Action Required')).toBeTruthy();
    expect(
      screen.getByText(
        'To be signed in into classes automatically without opening the Quorvel app, you will need to enable background location services. To do this tap the button below and you will be redirected to Settings. Then tap ‘Location’ and choose ‘Always’',
      ),
    ).toBeTruthy();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    // The platform takes the user to the app's location page, where they choose "Always".
    phone.answers.background = 'granted';
    // Unlike the refused form on Android 10, this button makes the background request itself,
    // which sets the phone's background status to the answer given above.
    press('Open settings');
    expect(await title('Automatic sign-in')).toBeTruthy();
    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalled();
    appState.change('active');
    expect(await screen.findByText('Location permission granted')).toBeTruthy();
    // The grant alone registers nothing on this path; the registration follows the press on
    // Continue.
    expect(auth.registerLocation).not.toHaveBeenCalled();

    press('Continue');
    await expectFinished();
    expect(auth.registerLocation).toHaveBeenCalledWith(onboarding);
  });

  it('ends after skipping every step, granting nothing', async () => {
    usePhone(makePhone());
    const auth = makeAuth();
    await showFlow(auth);
    // A function rather than a value, so that each call reads the controls of the step then on
    // screen.
    const controls = () => controlsIn(screen.UNSAFE_root);
    await pressWhenShown('Continue');
    expect(await title('Notifications')).toBeTruthy();
    expect(controls()).toEqual(STEP_CONTROLS.notifications);
    press('Maybe later');
    expect(await title('Automatic sign-in')).toBeTruthy();
    expect(controls()).toEqual(STEP_CONTROLS.location);
    press('Maybe later');
    await expectFinished();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(auth.registerNotifications).not.toHaveBeenCalled();
    expect(auth.registerLocation).not.toHaveBeenCalled();
  });

  it('treats failing reads and prompts as not granted and still lets the user on', async () => {
    // An async function that throws gives a rejected promise, as a failing native call would, and
    // its type fits all four mocks.
    const broken = async () => {
      throw new Error('permission service gone');
    };
    // Comes first because it installs working versions of the same mocks, which would overwrite
    // the broken ones.
    usePhone(makePhone());
    jest.mocked(Notifications.getPermissionsAsync).mockImplementation(broken);
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementation(broken);
    jest.mocked(Location.getBackgroundPermissionsAsync).mockImplementation(broken);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(broken);
    const auth = makeAuth();
    await showFlow(auth);
    await pressWhenShown('Continue');
    await pressWhenShown('Allow notifications');
    expect(await screen.findByText(COULD_NOT)).toBeTruthy();
    press('Maybe later');
    await pressWhenShown('Allow location services');
    expect(await title('Action Required')).toBeTruthy();
    press('Maybe later');
    await expectFinished();
    expect(auth.registerNotifications).not.toHaveBeenCalled();
  });

  it('shows the welcome step when the first read does not answer', async () => {
    // Switched on before rendering, so that the flow's own waiting timer is a fake one the test
    // can advance.
    jest.useFakeTimers();
    try {
      usePhone(makePhone());
      jest
        .mocked(Notifications.getPermissionsAsync)
        .mockImplementation(() => new Promise(() => {}));
      // showFlow is not used here: settleStack waits on setTimeout, which would not fire while the
      // timers are fake.
      renderFlow(makeAuth());
      await act(async () => {
        // Stops one millisecond short of the limit, where nothing may show yet; the single
        // millisecond added below must bring up the welcome step.
        await jest.advanceTimersByTimeAsync(INITIAL_CHECK_WAIT_MS - 1);
      });
      expect(screen.queryByRole('header', { name: 'Welcome' })).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      press('Continue');
      expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    } finally {
      // Gone before the real timers are back, with nothing of it left pending.
      screen.unmount();
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  it('takes its platform class from the API level when it loads', () => {
    // 30 is the first level of the newer class and 29 the last of the older one; an unknown level
    // counts as older.
    const cases: [number | undefined, PlatformClass][] = [
      [30, 'ANDROID_11_or_later'],
      [29, 'ANDROID_10_or_previous'],
      [undefined, 'ANDROID_10_or_previous'],
    ];
    for (const [level, expected] of cases) {
      // The class is a constant worked out on import, so each case needs a fresh module registry.
      // React Native is required inside it too, because the isolated module gets its own copy of
      // Platform and a spy on the outer one would not reach it.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        jest.spyOn(require('react-native').Platform, 'Version', 'get').mockReturnValue(level);
        expect(require('../platformClass').PLATFORM_CLASS).toBe(expected);
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    }
  });
});
