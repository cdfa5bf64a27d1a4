// The root and the version gate together, against a local version service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import {
  OFFLINE_BASE_URL,
  setUpVersionService,
  startSilentServer,
  versionAnswer,
  type VersionReply,
} from '../../../jest/builders/versionService';
import { rootShown } from '../../../jest/builders/rootView';
import { VERSION_CHECK_TIMEOUT_MS, VersionChecker } from '../../version/VersionChecker';
import { App } from '../App';

/**
 * Jest lifts the mock call below above the other statements, and its factory may refer to outer
 * variables whose names begin with "mock". The address is handed over as a function, so a test can
 * point the app at another server after the module has loaded.
 */
let mockBaseUrl = '';
jest.mock('../../config/Api', () =>
  jest.requireActual('../../../jest/builders/versionService').apiAt(() => mockBaseUrl),
);

const HOUR = 60 * 60 * 1000;
const NOT_SUPPORTED = 'APP NO LONGER SUPPORTED';
const UPDATE_REQUIRED = 'UPDATE REQUIRED';
const blockingTitles = [NOT_SUPPORTED, UPDATE_REQUIRED];

const latest = versionAnswer({ version_status: 'latest', supported: true });
const required = versionAnswer({ version_status: 'update_required', supported: true });
/**
 * The two fields are judged separately: this version is the latest and is still blocked, because
 * supported is false.
 */
const unsupported = versionAnswer({ version_status: 'latest', supported: false });
const suggested = versionAnswer({ version_status: 'update_suggested', supported: true });

const service = setUpVersionService();
/**
 * The time the app sees. Tests move it by hand, while timers keep running on the real clock unless
 * a test fakes them.
 */
let now: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockBaseUrl = service.baseUrl;
  now = Date.UTC(2026, 11, 1, 10);
  // The closure reads the variable at each call, so adding hours to it in a test takes effect
  // without a new spy.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spied on without a replacement: the real check still runs, and its calls and returned promises
  // can be read afterwards.
  jest.spyOn(VersionChecker, 'promiseVersionCheck');
});
// Puts the real clock and alert back, so the fixed time does not outlast the test.
afterEach(() => jest.restoreAllMocks());

/** The root's own handler for app state changes, as it subscribed. */
function appStateHandler(): (state: AppStateStatus) => void {
  // The root subscribes first, when it first shows; the session provider inside the main
  // tree subscribes for its own work later.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  // Fails here with a plain count when nothing has subscribed, before the index below would throw.
  expect(calls.length).toBeGreaterThan(0);
  expect(calls[0][0]).toBe('change');
  return calls[0][1] as (state: AppStateStatus) => void;
}

/** Goes to the background and back, and waits until the check it started has its outcome. */
async function returnToForeground(): Promise<void> {
  // This array grows in place as checks start, so it is kept by reference and its earlier length
  // is noted separately. With one check at start, before is 1 and the new check sits at index 1.
  const checks = jest.mocked(VersionChecker.promiseVersionCheck).mock.results;
  const before = checks.length;
  await act(async () => {
    appStateHandler()('background');
    appStateHandler()('active');
    // Nothing is awaited after the two state changes, so the handler has to start its check
    // synchronously.
    expect(checks).toHaveLength(before + 1);
    // The recorded value is the promise the check returned. Awaiting it holds the test until the
    // outcome is known, and a rejection would fail the test.
    await checks[before].value;
    // The suggested-update alert follows the outcome through its own gate.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Gives undefined when neither blocking title is on screen. That is also so while the splash
 * screen still covers the start, so the tests call it after the root has shown something.
 */
function shownTitle(): string | undefined {
  return blockingTitles.find((title) => screen.queryByText(title) !== null);
}

/** Renders the root and waits until it shows something other than the splash screen. */
async function start(): Promise<ReturnType<typeof render>> {
  const root = render(<App />);
  await waitFor(() => expect(rootShown(root)).not.toBeNull());
  return root;
}

describe('at start', () => {
  it('shows the not-supported screen before the fonts finish, and hides the splash on its layout', async () => {
    await service.reply(unsupported);
    // A promise that never settles keeps the fonts loading for this start; the "Once" leaves later
    // calls alone.
    jest.mocked(Font.loadAsync).mockReturnValueOnce(new Promise(() => undefined));
    const root = await start();
    expect(shownTitle()).toBe(NOT_SUPPORTED);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The test calls the layout handler itself, which lets it check that the splash stays up until
    // that moment.
    rootShown(root)!.props.onLayout!();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it.each<[string, VersionReply, string | undefined]>([
    ['update required', required, UPDATE_REQUIRED],
    ['not supported', unsupported, NOT_SUPPORTED],
    ['latest', latest, undefined],
    ['suggested (the app runs)', suggested, undefined],
  ])('"%s" decides the screen', async (_label, reply, title) => {
    await service.reply(reply);
    await start();
    expect(shownTitle()).toBe(title);
  });

  it('asks again at the next start after a blocking answer, within the day', async () => {
    await service.reply(required);
    (await start()).unmount();
    // Two hours is well within the day, so a second request shows that a blocking answer does not
    // use up the day's check.
    now += 2 * HOUR;
    await service.reply(latest);
    await start();
    expect(await service.requests()).toHaveLength(2);
    expect(shownTitle()).toBeUndefined();
  });

  it('starts the app after the time limit when the check never answers', async () => {
    const silent = await startSilentServer();
    mockBaseUrl = silent.baseUrl;
    // Promises, immediates and ticks stay real so that the network connection can proceed under
    // fake timers. Date is left out because the spy above already controls it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const root = render(<App />);
      // The request has to be under way before the clock moves.
      await silent.connected();
      // One millisecond short of the limit the splash must still be up; the next step supplies the
      // missing millisecond.
      await act(() => jest.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS - 1));
      expect(rootShown(root)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      // Advancing by zero lets work queued by the timeout finish before the root is read.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(rootShown(root)).not.toBeNull();
      expect(shownTitle()).toBeUndefined();
    } finally {
      // Done in the finally block so that a failed expectation leaves neither fake timers nor an
      // open server behind.
      jest.useRealTimers();
      await silent.close();
    }
  });
});

describe('returning to the foreground', () => {
  it.each<[string, VersionReply, VersionReply, string | undefined]>([
    ['update required stays over a later "latest"', required, latest, UPDATE_REQUIRED],
    ['not supported stays over a later "update required"', unsupported, required, NOT_SUPPORTED],
    ['the app stays over a later "not supported"', latest, unsupported, undefined],
  ])('%s', async (_label, first, later, title) => {
    await service.reply(first);
    await start();
    // A day on, so the later check reaches the service whatever the first answer was.
    now += 25 * HOUR;
    await service.reply(later);
    await returnToForeground();
    // Two requests show that the later answer was really fetched, so the unchanged screen is a
    // choice and not a skipped check.
    expect(await service.requests()).toHaveLength(2);
    expect(shownTitle()).toBe(title);
  });

  it('after a first start offline, asks again at the next return, then waits out the day', async () => {
    mockBaseUrl = OFFLINE_BASE_URL;
    await start();
    expect(shownTitle()).toBeUndefined();
    mockBaseUrl = service.baseUrl;
    // Hours after the start, and the checks that have reached the service by then: the one
    // at the first return counts for a day.
    for (const [hours, checks] of [
      [1, 1],
      [12, 1],
      [24, 1],
      [26, 2],
    ]) {
      // Set from the starting time, not added to the last value, so the hours in the table are
      // absolute. The first check lands at hour 1: hour 24 is 23 hours after it and asks nothing,
      // hour 26 is 25 hours after it and asks again.
      now = Date.UTC(2026, 11, 1, 10) + hours * HOUR;
      await returnToForeground();
      expect(await service.requests()).toHaveLength(checks);
    }
  });

  it('shows the suggested-update alert over the running app', async () => {
    await start();
    now += 25 * HOUR;
    await service.reply(suggested);
    await returnToForeground();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Update available');
  });

  it('ignores other app states and stops listening when the root goes', async () => {
    const root = await start();
    // The start has already run a check, so the count is taken afterwards and must stay the same.
    const checks = jest.mocked(VersionChecker.promiseVersionCheck).mock.calls.length;
    appStateHandler()('background');
    appStateHandler()('inactive');
    expect(VersionChecker.promiseVersionCheck).toHaveBeenCalledTimes(checks);
    // The first result belongs to the first subscription, the one whose handler appStateHandler
    // returns.
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value;
    expect(subscription.remove).not.toHaveBeenCalled();
    root.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
