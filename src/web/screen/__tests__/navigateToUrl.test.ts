/*
 * Runs navigateToUrl against mocked dependencies to pin the order of its attempts. It first hands
 * linkTo the path with its query plus the webviewNavigation and isAdmin marks. When linkTo throws,
 * it logs NOT_FOUND_LOG and, on a focused screen, calls navigateKeyed with the key of the topmost
 * route showing that page, or with the address without its query when no route does. Each row of
 * the table makes its own deps, one call, and then checks the three mocks together.
 */
import { navigateToUrl, NOT_FOUND_LOG, type NavigateToUrlDeps } from '../navigateToUrl';

const base = 'https://www.quorvel.com/';
/**
 * Two routes show bookings/55 and differ just in their query, so the match has to ignore the
 * query, and the later entry counts as topmost: bookings/55?again=1 expects the key bookings-new.
 */
const routes = [
  { key: 'first', params: { url: `${base}dashboard` } },
  { key: 'bookings-old', params: { url: `${base}bookings/55?old=1` } },
  { key: 'profile', params: { url: `${base}profile` } },
  { key: 'bookings-new', params: { url: `${base}bookings/55?new=1` } },
  { key: 'top', params: { url: `${base}shops/3` } },
];

/**
 * The spread stands before navigateKeyed and log, so a case can replace linkTo, isFocused or
 * isAdmin while these two stay fresh mocks whose calls the test reads.
 */
function depsWith(changes: Partial<NavigateToUrlDeps>) {
  const deps = {
    routes,
    isAdmin: false,
    linkTo: jest.fn(),
    isFocused: () => true,
    ...changes,
    navigateKeyed: jest.fn(),
    log: jest.fn(),
  };
  return deps;
}

const notFound = () => {
  throw new Error('Screen not found in router');
};

type Case = {
  description: string;
  url: string;
  changes: Partial<NavigateToUrlDeps>;
  extra?: Record<string, unknown>;
  linkedPath: string;
  /**
   * The parameters and key expected by navigateKeyed; left out, the case requires that it isn't
   * called.
   */
  keyed?: [Record<string, unknown>, string];
};

describe('navigateToUrl', () => {
  it.each<Case>([
    {
      description: 'a page the deep links resolve',
      url: `${base}dashboard?tab=1`,
      changes: {},
      extra: { shouldReload: true },
      linkedPath: '/dashboard?tab=1&webviewNavigation=true&isAdmin=false',
    },
    {
      description: 'a staff page the deep links resolve',
      url: `${base}organisations/7/message_center`,
      changes: { isAdmin: true },
      linkedPath: '/organisations/7/message_center?webviewNavigation=true&isAdmin=true',
    },
    {
      description: 'a page no link matches, on a focused screen: pushed under its address',
      url: `${base}calendars/9?x=1`,
      changes: { linkTo: jest.fn(notFound) },
      extra: { shouldReload: true },
      linkedPath: '/calendars/9?x=1&webviewNavigation=true&isAdmin=false',
      keyed: [{ url: `${base}calendars/9?x=1`, shouldReload: true }, `${base}calendars/9`],
    },
    {
      description: 'a page of the stack: back to its topmost route',
      url: `${base}bookings/55?again=1`,
      changes: {
        linkTo: jest.fn(() => {
          throw new Error('Failed to parse the href to a navigation state.');
        }),
      },
      linkedPath: '/bookings/55?again=1&webviewNavigation=true&isAdmin=false',
      keyed: [{ url: `${base}bookings/55?again=1` }, 'bookings-new'],
    },
    {
      description: 'a page no link matches, on a screen without focus: nothing',
      url: `${base}calendars/9`,
      changes: { linkTo: jest.fn(notFound), isFocused: () => false },
      linkedPath: '/calendars/9?webviewNavigation=true&isAdmin=false',
    },
  ])('$description', ({ url, changes, extra, linkedPath, keyed }) => {
    const deps = depsWith(changes);
    navigateToUrl(deps, url, extra);
    expect(deps.linkTo).toHaveBeenCalledWith(linkedPath);
    // A case that keeps the default linkTo can't throw, so no log line may appear; a case that
    // brings its own throws and must log once, even without focus.
    const resolved = changes.linkTo === undefined;
    expect(deps.log.mock.calls).toEqual(resolved ? [] : [[NOT_FOUND_LOG]]);
    expect(deps.navigateKeyed.mock.calls).toEqual(keyed ? [keyed] : []);
  });
});
