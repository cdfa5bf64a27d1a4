// The small decisions of a web screen: focus, renderer loss, the error view's sentence.
import { errorSentence } from '../ErrorView';
import { focusStep, type FocusContext, type FocusStep } from '../focusDecision';
import { mayRecreate } from '../rendererLoss';

const dashboard = 'https://www.quorvel.com/dashboard';
const page = 'https://www.quorvel.com/calendars/12';
/**
 * The quiet case: a later focus, nothing pending, and the web view showing the screen's own page.
 * Each row changes just the fields it is about.
 */
const later: FocusContext = {
  isFirstFocus: false,
  shouldReload: undefined,
  refreshDashboardPending: false,
  lastLoadedUrl: page,
  url: page,
  dashboardUrl: dashboard,
};

describe('focusStep', () => {
  // The first focus wins over a pending reload. After that, a reload request is consumed even if
  // another page shows, where reload is false: the request is used up without reloading. A
  // dashboard refresh counts just on the dashboard; elsewhere the step is the ordinary badge
  // fetch.
  it.each<[string, Partial<FocusContext>, FocusStep]>([
    [
      'a first focus, even with a reload asked',
      { isFirstFocus: true, shouldReload: true },
      { kind: 'firstFocus' },
    ],
    ['a later focus with nothing pending', {}, { kind: 'fetchBadge' }],
    ['a reload asked by the app', { shouldReload: true }, { kind: 'consumeReload', reload: true }],
    ['a reload asked by a link', { shouldReload: 'true' }, { kind: 'consumeReload', reload: true }],
    ['a reload of false or "false"', { shouldReload: 'false' }, { kind: 'fetchBadge' }],
    [
      'a reload while another page shows',
      { shouldReload: true, lastLoadedUrl: `${page}?week=2` },
      { kind: 'consumeReload', reload: false },
    ],
    [
      'a dashboard refresh on the dashboard',
      { refreshDashboardPending: true, lastLoadedUrl: dashboard, url: dashboard },
      { kind: 'consumeReload', reload: true },
    ],
    ['a dashboard refresh elsewhere', { refreshDashboardPending: true }, { kind: 'fetchBadge' }],
  ])('%s', (_description, changes, step) => {
    expect(focusStep({ ...later, ...changes })).toEqual(step);
  });
});

describe('mayRecreate', () => {
  // Columns are earlier losses, the time now, whether a new web view is allowed, and the history
  // to keep, in milliseconds. Three losses fit in a minute. At 30,000 the fourth is refused and
  // not recorded; at 60,000 the loss at 0 is exactly a minute old and drops out, so two remain and
  // the new one is the third.
  it.each<[string, number[], number, boolean, number[]]>([
    ['the first loss', [], 1000, true, [1000]],
    ['the third within a minute', [0, 10_000], 20_000, true, [0, 10_000, 20_000]],
    ['the fourth within a minute', [0, 10_000, 20_000], 30_000, false, [0, 10_000, 20_000]],
    [
      'the fourth once the first is a minute old',
      [0, 10_000, 20_000],
      60_000,
      true,
      [10_000, 20_000, 60_000],
    ],
  ])('%s', (_description, history, now, allowed, kept) => {
    expect(mayRecreate(history, now)).toEqual({ allowed, history: kept });
  });
});

describe('errorSentence', () => {
  // The connection is looked at first: without one, the sentence is the same for both brands, and
  // the brand matters just when the phone is connected.
  it.each<[boolean, boolean, string]>([
    [false, false, 'We cannot load this page as you are not connected to the internet'],
    [false, true, 'We cannot load this page as you are not connected to the internet'],
    [true, false, 'There was a problem connecting to Quorvel'],
    [true, true, 'There was a problem connecting to Ostrel'],
  ])('connected %p, sibling brand %p', (connected, ostrel, sentence) => {
    expect(errorSentence(connected, ostrel)).toBe(sentence);
  });
});
