/*
 * Exercises the error reporting module with mocked Sentry and Honeybadger SDKs, from the options
 * passed at start to the context, errors and user ids sent afterwards. Each test loads the module
 * anew through `freshReporting`, because its started flag and pending context are module variables
 * that one test would otherwise leave behind for the next. The tests then call the module and
 * compare the arguments that reached each SDK's mock.
 */
import Honeybadger from '@honeybadger-io/react-native';
import * as Sentry from '@sentry/react-native';

import type * as Reporting from '../errorReporting';

/**
 * Baseline that tests spread and override one field at a time. As it stands it selects the
 * production DSN, leaves Sentry enabled and adds no white-label tag.
 */
const settings: Reporting.ReportingSettings = {
  devReleaseChannel: false,
  sentryDevDsn: 'https://dev@sentry.example/1',
  sentryProdDsn: 'https://prod@sentry.example/2',
  honeybadgerApiKey: 'k'.repeat(40),
  whiteLabelApp: false,
  developmentMode: false,
};

// A fresh module per test: reporting keeps whether it has started for the process.
function freshReporting(): typeof Reporting {
  let loaded: typeof Reporting | undefined;
  // `isolateModules` runs its callback synchronously, so `loaded` is set by the time the function
  // returns. The compiler does not follow an assignment made inside a callback, hence the cast
  // below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../errorReporting');
  });
  return loaded as typeof Reporting;
}

// isolateModules gives the fresh module its own copies of the mocked SDKs.
function sdks() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sentry = require('@sentry/react-native') as typeof Sentry;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const honeybadger = require('@honeybadger-io/react-native').default as typeof Honeybadger;
  return { sentry, honeybadger };
}

describe('error reporting', () => {
  it.each([
    [true, 'https://dev@sentry.example/1'],
    [false, 'https://prod@sentry.example/2'],
  ])('with a development channel %p reports to %s', (devReleaseChannel, dsn) => {
    const reporting = freshReporting();
    reporting.initialise({ ...settings, devReleaseChannel });
    // The whole options object is compared, so adding an option to `initialise` or changing its
    // release constants means updating this expectation too. `enabled` is true because the
    // baseline has `developmentMode` false.
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn,
      enabled: true,
      dist: '1.7.0-dist',
      release: '1.7.0-rel',
      ignoreErrors: [
        "No native splash screen registered for given view controller. Call 'SplashScreen.show' for given view controller first.",
      ],
    });
    // Expected alike for both rows, since the release channel only chooses the Sentry DSN.
    expect(Honeybadger.configure).toHaveBeenCalledWith({
      apiKey: 'k'.repeat(40),
      reportData: true,
      environment: 'production-1.7.0',
    });
  });

  it('switches the first tracker off in development mode', () => {
    freshReporting().initialise({ ...settings, developmentMode: true });
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ enabled: false }));
  });

  it('applies context given before start when the trackers start', () => {
    const reporting = freshReporting();
    const { sentry, honeybadger } = sdks();
    reporting.setContext({ app_version: '1.7.0.3', platform_os: 'android' });
    // Has to be checked before `initialise`: until then `setContext` only merges into the pending
    // record and calls neither SDK.
    expect(sentry.setTag).not.toHaveBeenCalled();
    reporting.initialise(settings);
    expect(sentry.setTag).toHaveBeenCalledWith('app_version', '1.7.0.3');
    expect(sentry.setTag).toHaveBeenCalledWith('platform_os', 'android');
    expect(honeybadger.setContext).toHaveBeenCalledWith({
      app_version: '1.7.0.3',
      platform_os: 'android',
    });
    // Context given afterwards goes straight to both.
    reporting.setContext({ later: 'yes' });
    expect(sentry.setTag).toHaveBeenLastCalledWith('later', 'yes');
    expect(honeybadger.setContext).toHaveBeenLastCalledWith({ later: 'yes' });
  });

  it('tags a white-label build on both trackers and others not at all', () => {
    const whiteLabel = freshReporting();
    const first = sdks();
    whiteLabel.initialise({ ...settings, whiteLabelApp: true, whiteLabelSlug: 'sunfeld' });
    expect(first.sentry.setTag).toHaveBeenCalledWith('white_label_slug', 'sunfeld');
    expect(first.honeybadger.setContext).toHaveBeenCalledWith({ white_label_slug: 'sunfeld' });

    // Drops the calls recorded in the first half, which include the slug and would make the
    // negative checks below fail.
    jest.clearAllMocks();
    const plain = freshReporting();
    const second = sdks();
    plain.initialise(settings);
    // Each recorded call is `[key, value]`, and only the key matters here. A plain start has no
    // pending context, so no tag is set, while Honeybadger still receives one empty record, in
    // which the slug key is absent.
    const tagged = (second.sentry.setTag as jest.Mock).mock.calls.map(([key]) => key);
    expect(tagged).not.toContain('white_label_slug');
    const contexts = (second.honeybadger.setContext as jest.Mock).mock.calls.map(([c]) => c);
    expect(contexts.some((c) => 'white_label_slug' in c)).toBe(false);
  });

  it('sends an error to both trackers', () => {
    const reporting = freshReporting();
    const { sentry, honeybadger } = sdks();
    const error = new Error('fonts');
    // Called without `initialise` on purpose or not, the result is the same: `captureException`
    // does not look at the started flag and passes an `Error` on unchanged.
    reporting.captureException(error);
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(honeybadger.notify).toHaveBeenCalledWith(error);
  });

  it('names the user and forgets it on sign-out', () => {
    const reporting = freshReporting();
    const { sentry, honeybadger } = sdks();
    reporting.setUser(42);
    // The numeric id 42 reaches both SDKs as the string '42'.
    expect(sentry.setUser).toHaveBeenLastCalledWith({ id: '42' });
    expect(honeybadger.setContext).toHaveBeenLastCalledWith({ 'user.id': '42' });
    reporting.setUser(undefined);
    // Signing out is expressed differently for each SDK: Sentry gets null in place of a user,
    // Honeybadger gets the same key with an undefined value.
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
    expect(honeybadger.setContext).toHaveBeenLastCalledWith({ 'user.id': undefined });
  });
});
