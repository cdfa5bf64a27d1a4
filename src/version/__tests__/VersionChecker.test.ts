/*
 * Runs the version check against a test service and compares three things: the outcome it resolves
 * to, the requests the service saw, and the calls to the alert. A test first queues replies with
 * `service.reply`, then starts a check, then moves the clock by adding to `now` where the daily
 * limit matters. The base address, the clock and the alert spy are shared variables that
 * `beforeEach` sets afresh. The alert is started without being awaited, so tests that look at it
 * call `settle` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking } from 'react-native';

import {
  OFFLINE_BASE_URL,
  setUpVersionService,
  startSilentServer,
  versionAnswer as answer,
  type VersionReply,
} from '../../../jest/builders/versionService';
import { VERSION_CHECK_TIMEOUT_MS, VersionChecker } from '../VersionChecker';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`. It
 * is handed over through a function, so a test can assign a new address later and the mocked Api
 * still sees it.
 */
let mockBaseUrl = '';
// The factory loads the builder itself, because jest moves this call above the imports and does
// not let it use them.
jest.mock('../../config/Api', () =>
  jest.requireActual('../../../jest/builders/versionService').apiAt(() => mockBaseUrl),
);

const HOUR = 60 * 60 * 1000;
const MAIN_LISTING = 'https://play.google.com/store/apps/details?id=com.quorvel.app';

const service = setUpVersionService();
let now: number;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The times of earlier checks and alerts live in this store. Left in place, they would hold back
  // the next test's request or alert.
  await AsyncStorage.clear();
  mockBaseUrl = service.baseUrl;
  now = Date.UTC(2026, 11, 1, 10);
  // The mock reads `now` at each call, so adding to `now` moves the clock at once. Timers are not
  // affected and still run in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets the alert's gate, started without waiting, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the request', () => {
  it('is a GET of the version endpoint with the app version and no authorisation', async () => {
    await VersionChecker.promiseVersionCheck();
    const seen = await service.requests();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/v1/mobile/version_check?v=1.7.0.3');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('is shared by checks that start together', async () => {
    const outcomes = await Promise.all([
      VersionChecker.promiseVersionCheck(),
      VersionChecker.promiseVersionCheck(),
    ]);
    // Both callers get the outcome, yet the service sees one request.
    expect(outcomes).toEqual([true, true]);
    expect(await service.requests()).toHaveLength(1);
  });
});

describe('outcomes', () => {
  // `true` lets the app run, `false` asks for an update, and 'not_supported' ends support
  // altogether.
  type Case = [label: string, reply: VersionReply, outcome: 'not_supported' | boolean];
  // Only `supported` being exactly false, or the status 'update_required', blocks the app. Failed
  // or unreadable answers end as `true`, even when their body holds a blocking value, as in the
  // 500 and 404 rows.
  it.each<Case>([
    ['latest', answer({ version_status: 'latest', supported: true }), true],
    ['update available', answer({ version_status: 'update_available' }), true],
    [
      'unsupported wins over latest',
      answer({ version_status: 'latest', supported: false }),
      'not_supported',
    ],
    [
      'unsupported wins over required',
      answer({ version_status: 'update_required', supported: false }),
      'not_supported',
    ],
    ['update required', answer({ version_status: 'update_required', supported: true }), false],
    ['update required, no supported field', answer({ version_status: 'update_required' }), false],
    ['an unknown status', answer({ version_status: 'update_mandatory' }), true],
    ['no status at all', answer({}), true],
    [
      'supported given as text is not false',
      answer({ version_status: 'latest', supported: 'false' }),
      true,
    ],
    ['a server error', { status: 500, body: { version_status: 'update_required' } }, true],
    ['a not-found', { status: 404, body: { supported: false } }, true],
    ['a body that does not parse', { status: 200, malformed: true }, true],
    ['a page instead of JSON', { status: 200, body: '<html>maintenance</html>' }, true],
    ['a JSON array', answer([{ supported: false }]), true],
    ['a dropped connection', { drop: true }, true],
  ])('%s', async (_label, reply, outcome) => {
    await service.reply(reply);
    await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(outcome);
    // Without this wait the next line could pass simply because an alert had not come up yet.
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the daily limit', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'no connection',
      async () => {
        mockBaseUrl = OFFLINE_BASE_URL;
      },
    ],
    ['an error status', () => service.reply({ status: 500 })],
    ['a body that is not JSON', () => service.reply({ status: 200, malformed: true })],
  ])('after a check that got %s, the next one asks again at once', async (_label, fail) => {
    await fail();
    await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(true);
    // Undoes the offline row's address, so that the second check can reach the service. The other
    // rows already have this address.
    mockBaseUrl = service.baseUrl;
    // The total is counted rather than assumed, since an offline check leaves no request at the
    // service while the other rows do.
    const before = (await service.requests()).length;
    // One hour is well inside the day, so a further request shows that the failed check did not
    // use up the daily limit.
    now += HOUR;
    await VersionChecker.promiseVersionCheck();
    expect(await service.requests()).toHaveLength(before + 1);
  });

  it('after a blocking answer slower than the time limit, the next check gets the block', async () => {
    // The limit is a field shared by every test in this file, hence the `finally` that puts the
    // normal value back even after a failed expectation.
    VersionChecker.timeoutMs = 50;
    try {
      const required = answer({ version_status: 'update_required' });
      // The first reply takes 300 ms against a limit of 50 ms, so that check ends as `true`
      // without its answer. The second reply comes without delay and is the one that blocks.
      await service.reply({ ...required, delayMs: 300 }, required);
      await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(true);
      // The return to the foreground a minute later.
      now += 60_000;
      await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(false);
    } finally {
      VersionChecker.timeoutMs = VERSION_CHECK_TIMEOUT_MS;
    }
  });

  it.each<[string, VersionReply, 'not_supported' | boolean]>([
    ['update required', answer({ version_status: 'update_required' }), false],
    ['not supported', answer({ version_status: 'latest', supported: false }), 'not_supported'],
  ])('after "%s", the next start asks again at once', async (_label, reply, outcome) => {
    // One reply for each of the two checks below.
    await service.reply(reply, reply);
    await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(outcome);
    await settle();
    now += HOUR;
    await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(outcome);
    expect(await service.requests()).toHaveLength(2);
  });

  it('forgets the check even when the answer comes before the time of the check is stored', async () => {
    // The store's mock is a plain mock function: slow it down, then put it back.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    // Each write now takes 100 ms, which gives the answer time to arrive while the time of the
    // check is still being stored. A removal that did not allow for the pending write would be
    // undone by it.
    setItem.mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return original(key, value);
    });
    try {
      await service.reply(answer({ version_status: 'update_required' }));
      await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(false);
      // Past the slow write, wherever it fell.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // No stored time means that the next start is free to ask again.
      expect(await AsyncStorage.getItem('@CooldownFunction:versionCheck')).toBeNull();
    } finally {
      setItem.mockImplementation(original);
    }
  });

  it('after a "may run" answer, waits out the day', async () => {
    await VersionChecker.promiseVersionCheck();
    // Twelve of the 24 hours have passed, so the second check sends nothing.
    now += 12 * HOUR;
    await VersionChecker.promiseVersionCheck();
    expect(await service.requests()).toHaveLength(1);
  });
});

describe('the suggested update', () => {
  const suggested = answer({ version_status: 'update_suggested', supported: true });

  it('alerts on the first day only, and again 168 hours after it showed', async () => {
    // Nine replies, one for each day from 0 to 8.
    await service.reply(...Array<VersionReply>(9).fill(suggested));
    // The extra millisecond puts every check just past the daily limit, so only the alert's own
    // weekly limit decides what shows.
    const day = 24 * HOUR + 1;
    const shownOn: number[] = [];
    for (let dayIndex = 0; dayIndex <= 8; dayIndex += 1) {
      // Drops the recorded calls but keeps the silent implementation, so the count below belongs
      // to this day alone.
      alert.mockClear();
      await expect(VersionChecker.promiseVersionCheck()).resolves.toBe(true);
      await settle();
      if (alert.mock.calls.length > 0) shownOn.push(dayIndex);
      now += day;
    }
    // Day 7 is 168 hours and 7 ms after day 0.
    expect(shownOn).toEqual([0, 7]);
    // The alert's week does not hold back the checks themselves: all nine days sent a request.
    expect(await service.requests()).toHaveLength(9);
  });

  it('has its title, message and buttons in order, and may be dismissed', async () => {
    await service.reply(suggested);
    await VersionChecker.promiseVersionCheck();
    await settle();
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Update available',
      'Please update the app for the best experience.',
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual([
      'Update Now',
      'Continue',
    ]);
    expect(options).toEqual({ cancelable: true });
    expect(buttons[1].onPress).toBeUndefined();
  });

  it.each<[string, boolean, string[]]>([
    ['opens the main listing when the brand names none', true, [MAIN_LISTING]],
    ['opens nothing the platform cannot open', false, []],
  ])('"Update Now" %s', async (_label, canOpen, opened) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(canOpen);
    await service.reply(suggested);
    await VersionChecker.promiseVersionCheck();
    await settle();
    // The first alert call, its third argument (the buttons), and the first of those, 'Update
    // Now'. The handler returns nothing to await, hence the `settle` after it.
    alert.mock.calls[0][2][0].onPress();
    await settle();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(MAIN_LISTING);
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('the time limit', () => {
  it('lets a request that never answers end as "may run"', async () => {
    const silent = await startSilentServer();
    mockBaseUrl = silent.baseUrl;
    // The request goes over a real connection, so the queues that carry its events and promises
    // stay real. `Date` is left out because `Date.now` is already mocked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      let outcome: unknown;
      // Not awaited, since the check can end only after the test has advanced the timers below.
      void VersionChecker.promiseVersionCheck().then((value) => (outcome = value));
      await silent.connected();
      // One millisecond short of the limit the check must still be pending; the next millisecond
      // ends it.
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // A step of zero lets the promise callbacks set off by the time limit run before the outcome
      // is read.
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toBe(true);
    } finally {
      jest.useRealTimers();
      await silent.close();
    }
  });
});
