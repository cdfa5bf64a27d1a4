/*
 * Checks the order and the once-only rules of start-up work. Order is read from jest's
 * invocationCallOrder, a counter shared by the mocks, so calls to different modules can be
 * compared. The first two tests load modules in an isolated registry for their side effects; the
 * last two render the whole root and wait until its main view shows. Those renders share one set
 * of modules, so what an earlier render started is still started for a later one.
 */
import { render, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import Honeybadger from '@honeybadger-io/react-native';
import * as Sentry from '@sentry/react-native';

import { rootShown } from '../../../jest/builders/rootView';
import { App } from '../App';
import { VersionChecker } from '../../version/VersionChecker';
import * as reporting from '../../reporting/errorReporting';

// The version gate has its own tests against a local service; here it lets the app run.
jest.mock('../../version/VersionChecker', () => ({
  VersionChecker: { promiseVersionCheck: jest.fn(async () => true) },
}));

describe('start-up', () => {
  it('holds the splash screen, then reads the configuration, then makes the registrations', () => {
    jest.isolateModules(() => {
      const setContext = jest.fn();
      // doMock is not hoisted, so its factory can use the local setContext; it has to come before
      // the require of moduleLoad, which then picks it up.
      jest.doMock('../../reporting/errorReporting', () => ({ setContext }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      const splash = require('expo-splash-screen');
      const notifications = require('expo-notifications');
      const tasks = require('expo-task-manager');
      require('../moduleLoad');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const first = (fn: jest.Mock) => fn.mock.invocationCallOrder[0] ?? Infinity;
      const held = first(splash.preventAutoHideAsync);
      const configured = first(setContext);
      // A mock that was never called counts as Infinity, so a splash screen that was not held
      // fails here.
      expect(held).toBeLessThan(configured);
      // The notification categories, the foreground presentation, the geofence task.
      const registrations = [
        notifications.setNotificationCategoryAsync,
        notifications.setNotificationHandler,
        tasks.defineTask,
      ].map(first);
      for (const registered of registrations) {
        // Without this check a registration that was never made would pass the next line, Infinity
        // being greater than any real call number.
        expect(registered).toBeLessThan(Infinity);
        expect(registered).toBeGreaterThan(configured);
      }
    });
  });

  it('ignores a splash screen that cannot be held', () => {
    (SplashScreen.preventAutoHideAsync as jest.Mock).mockRejectedValueOnce(new Error('no view'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => jest.isolateModules(() => require('../holdSplashAtLoad'))).not.toThrow();
  });

  // The first render of the root in this file: the trackers start once per process.
  it('starts both trackers before it loads anything, and only once', async () => {
    const first = render(<App />);
    // The main view shows only once loading is complete, so both loading calls have been made by
    // the time their order is read.
    await waitFor(() => expect(rootShown(first)).not.toBeNull());
    const started = [Sentry.init, Honeybadger.configure].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder[0],
    );
    const loading = [Font.loadAsync, VersionChecker.promiseVersionCheck].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder[0],
    );
    // The later tracker start must precede the earlier load: starts at 3 and 4 with loads at 7 and
    // 8 compare 4 with 7.
    expect(Math.max(...started)).toBeLessThan(Math.min(...loading));
    first.unmount();
    // A fresh mount has new component state, so the once-only rule cannot rest on state inside
    // App.
    const second = render(<App />);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Honeybadger.configure).toHaveBeenCalledTimes(1);
    // Loading ends with the sign-in screen; the test waits for it rather than leave early.
    expect(await second.findByText('Sign In')).toBeTruthy();
  });

  it('reports a font failure and shows the app all the same, hiding the splash on layout', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const capture = jest.spyOn(reporting, 'captureException');
    const failure = new Error('font file missing');
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(failure);
    const screen = render(<App />);
    expect(rootShown(screen)).toBeNull();
    await waitFor(() => expect(rootShown(screen)).not.toBeNull());
    expect(warn).toHaveBeenCalledWith(failure);
    expect(capture).toHaveBeenCalledWith(failure);
    // Finished loading alone does not hide the splash screen; that waits for the first layout,
    // which the test triggers by hand on the next line.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    rootShown(screen)!.props.onLayout!();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    warn.mockRestore();
  });
});
