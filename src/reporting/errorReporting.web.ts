// The browser form of error reporting: neither tracker's native module exists in a browser,
// so reports go to the browser's console instead, where the preview's journeys see them.
import type * as Native from './errorReporting';

export type { ReportingContext, ReportingSettings } from './errorReporting';

export const HONEYBADGER_LABEL = 'production-1.7.0';
export const SENTRY_RELEASE = '1.7.0-rel';
export const SENTRY_DIST = '1.7.0-dist';
export const IGNORED_SENTRY_MESSAGE =
  "No native splash screen registered for given view controller. Call 'SplashScreen.show' for given view controller first.";
export const WHITE_LABEL_KEY = 'white_label_slug';

export const initialise: typeof Native.initialise = () => undefined;

export const setContext: typeof Native.setContext = () => undefined;

export const captureException: typeof Native.captureException = (error) => {
  console.error('Error report', error);
};

export const setUser: typeof Native.setUser = () => undefined;
