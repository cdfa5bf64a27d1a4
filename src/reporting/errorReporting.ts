// Error reporting to both trackers at once; callers never talk to either SDK directly.
import Honeybadger from '@honeybadger-io/react-native';
import * as Sentry from '@sentry/react-native';

export type ReportingContext = Record<string, string>;

export type ReportingSettings = {
  devReleaseChannel: boolean;
  sentryDevDsn: string;
  sentryProdDsn: string;
  honeybadgerApiKey: string;
  whiteLabelApp: boolean;
  whiteLabelSlug?: string;
  /** True while the app runs in the platform's development mode. */
  developmentMode: boolean;
};

const HONEYBADGER_LABEL = 'production-1.7.0';
const SENTRY_RELEASE = '1.7.0-rel';
const SENTRY_DIST = '1.7.0-dist';
const IGNORED_SENTRY_MESSAGE =
  "No native splash screen registered for given view controller. Call 'SplashScreen.show' for given view controller first.";
const WHITE_LABEL_KEY = 'white_label_slug';

let initialised = false;
// Context given before the trackers start is kept and applied when they do, so it still
// describes every later report.
let pendingContext: ReportingContext = {};

function applyContext(context: ReportingContext): void {
  for (const [key, value] of Object.entries(context)) Sentry.setTag(key, value);
  Honeybadger.setContext(context);
}

/** Starts both trackers; the root calls it first thing. */
export function initialise(settings: ReportingSettings): void {
  Honeybadger.configure({
    apiKey: settings.honeybadgerApiKey,
    reportData: true,
    environment: HONEYBADGER_LABEL,
  });
  Sentry.init({
    dsn: settings.devReleaseChannel ? settings.sentryDevDsn : settings.sentryProdDsn,
    enabled: !settings.developmentMode,
    dist: SENTRY_DIST,
    release: SENTRY_RELEASE,
    ignoreErrors: [IGNORED_SENTRY_MESSAGE],
  });
  initialised = true;
  const kept = pendingContext;
  pendingContext = {};
  applyContext(kept);
  if (settings.whiteLabelApp) {
    const slug = settings.whiteLabelSlug ?? '';
    Sentry.setTag(WHITE_LABEL_KEY, slug);
    setContext({ [WHITE_LABEL_KEY]: slug });
  }
}

/** Tags every report with the record's keys and values. */
export function setContext(context: ReportingContext): void {
  if (initialised) applyContext(context);
  else pendingContext = { ...pendingContext, ...context };
}

export function captureException(error: unknown): void {
  Sentry.captureException(error);
  Honeybadger.notify(error instanceof Error ? error : String(error));
}

/** The user of later reports; undefined after sign-out. */
export function setUser(userId: number | string | undefined | null): void {
  const id = userId === undefined || userId === null ? undefined : String(userId);
  Sentry.setUser(id === undefined ? null : { id });
  Honeybadger.setContext({ 'user.id': id });
}
