// What a web screen does when it gains focus, and when its page's renderer is gone.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  page,
  pages,
  post,
  renderWebScreens,
  setFirstRouteParams,
  showTab,
  stackKey,
  topParams,
  webViewOf,
} from '../../../../jest/builders/webScreens';
import { routesAt } from '../../../../jest/builders/navigators';
import { navigationRef } from '../../../navigation/navigationService';
import { refreshDashboardPending } from '../dashboardRefresh';
import { fetchBadgeSnippet } from '../../bridge/pageSnippets';
import { RECREATION_WINDOW_MS } from '../rendererLoss';

// The pending dashboard refresh is one value shared by the screens and outlives a test, so a
// refresh left waiting would reload the dashboard in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  refreshDashboardPending.current = false;
});
afterEach(() => jest.useRealTimers());

/**
 * Counts just snippets equal to the badge snippet, so other scripts injected into the page don't
 * disturb the number.
 */
const badgeFetches = (url: string) =>
  webViewOf(url).injected.filter((snippet) => snippet === fetchBadgeSnippet()).length;

/** Both member tabs drawn and their first pages loaded; the timetable shows. */
async function bothTabsLoaded() {
  await renderWebScreens();
  act(() => webViewOf(pages.memberHome).finishLoading());
  await showTab('Main', 'Timetable');
  // A reload is carried out just if the last loaded page is the screen's own, so both views must
  // report a finished load before a test asks for one.
  act(() => webViewOf(pages.memberTimetable).finishLoading());
}

/**
 * Writes to the Home route without giving it focus, so a test can leave a request waiting while
 * the timetable shows.
 */
const setHomeParams = (params: object) => setFirstRouteParams(params, 'Main', 'Home');

describe('focus', () => {
  // Both tabs have had their first focus once bothTabsLoaded returns. The three switches that
  // follow go to Home, Timetable and Home, which makes two badge fetches for Home and one for
  // Timetable.
  it('neither reloads nor fetches badges on the first focus, and fetches them on every later one', async () => {
    await bothTabsLoaded();
    expect(webViewOf(pages.memberTimetable).injected).toEqual([]);
    expect(topParams('Main', 'Timetable').shouldReload).toBe(false);
    await showTab('Main', 'Home');
    await showTab('Main', 'Timetable');
    await showTab('Main', 'Home');
    expect(badgeFetches(pages.memberHome)).toBe(2);
    expect(badgeFetches(pages.memberTimetable)).toBe(1);
    expect(webViewOf(pages.memberHome).reloads).toBe(0);
  });

  it.each<[string, unknown]>([
    ['true from the app', true],
    ['"true" from a link', 'true'],
  ])('reloads once for a pending reload (%s) and clears it', async (_description, shouldReload) => {
    await bothTabsLoaded();
    await setHomeParams({ shouldReload });
    await showTab('Main', 'Home');
    const home = webViewOf(pages.memberHome);
    expect(home.reloads).toBe(1);
    // The reload takes the place of the badge fetch at this focus; the two don't happen together.
    expect(badgeFetches(pages.memberHome)).toBe(0);
    // Clearing the parameter is what keeps the next return from reloading again, as the second
    // round of tab switches shows.
    expect(topParams('Main', 'Home').shouldReload).toBe(false);
    await showTab('Main', 'Timetable');
    await showTab('Main', 'Home');
    expect(home.reloads).toBe(1);
  });

  // The request is used up though nothing reloads: reloads stays 0, no badge is fetched, and
  // shouldReload still ends as false.
  it('drops a pending reload when another page shows in the web view than its own', async () => {
    await bothTabsLoaded();
    // Reports a load at another address than the route's, as when the user has moved on within the
    // page.
    act(() => webViewOf(pages.memberHome).finishLoading(`${pages.memberHome}?week=2`));
    await setHomeParams({ shouldReload: true });
    await showTab('Main', 'Home');
    expect(webViewOf(pages.memberHome).reloads).toBe(0);
    expect(badgeFetches(pages.memberHome)).toBe(0);
    expect(topParams('Main', 'Home').shouldReload).toBe(false);
  });
});

describe('the dashboard refresh', () => {
  // Both ways, the query mark in a loaded address and the message, set the same shared flag, and
  // the payload of the message plays no part.
  it.each<[string, () => Promise<void>]>([
    [
      'a page whose address asks for it',
      async () =>
        act(() =>
          webViewOf(pages.memberTimetable).finishLoading(
            page('bookings/3?mobile_app_refresh_dashboard=1'),
          ),
        ),
    ],
    [
      'a "refresh_dashboard" message',
      () => post(webViewOf(pages.memberTimetable), 'refresh_dashboard', true),
    ],
  ])('reloads the dashboard once at its next focus after %s', async (_description, ask) => {
    await bothTabsLoaded();
    await ask();
    // Asking just sets the flag; the reload waits until Home gains focus, which also clears the
    // flag.
    expect(refreshDashboardPending.current).toBe(true);
    await showTab('Main', 'Home');
    const home = webViewOf(pages.memberHome);
    expect(home.reloads).toBe(1);
    expect(refreshDashboardPending.current).toBe(false);
    await showTab('Main', 'Timetable');
    await showTab('Main', 'Home');
    expect(home.reloads).toBe(1);
  });

  it('waits while the dashboard screen shows another page', async () => {
    await bothTabsLoaded();
    act(() => webViewOf(pages.memberHome).finishLoading(page('dashboard/week')));
    await post(webViewOf(pages.memberTimetable), 'refresh_dashboard', null);
    await showTab('Main', 'Home');
    expect(webViewOf(pages.memberHome).reloads).toBe(0);
    // Unlike shouldReload, which is consumed even when another page shows, this request stays
    // pending until a focus finds the dashboard itself loaded.
    expect(refreshDashboardPending.current).toBe(true);
  });
});

describe('a page whose renderer is gone', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warning out of the test output and records it, so the tests can check its
    // text.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('comes back in a new web view at once on a screen with focus', async () => {
    await renderWebScreens();
    const dead = webViewOf(pages.memberHome);
    // The argument ends up in the warning: true and false here are the last word of the logged
    // line.
    act(() => dead.loseRenderProcess(true));
    expect(warn).toHaveBeenCalledWith('WebView Crashed - Android - true');
    const fresh = webViewOf(pages.memberHome);
    expect(fresh).not.toBe(dead);
    // The old view is replaced rather than reloaded, because a web view whose render process is
    // gone can't be used again.
    expect(dead.reloads).toBe(0);
  });

  it('comes back in a new web view when the user returns to a screen in the background', async () => {
    await bothTabsLoaded();
    const dead = webViewOf(pages.memberHome);
    act(() => dead.loseRenderProcess(false));
    expect(warn).toHaveBeenCalledWith('WebView Crashed - Android - false');
    // Without focus nothing is replaced yet. The loss is kept as shouldReload on the route, and
    // the next focus acts on it.
    expect(webViewOf(pages.memberHome)).toBe(dead);
    expect(topParams('Main', 'Home').shouldReload).toBe(true);
    await showTab('Main', 'Home');
    // An ordinary pending reload would raise the reload count of the existing view; after a lost
    // renderer the same parameter has to lead to a new view.
    expect(webViewOf(pages.memberHome)).not.toBe(dead);
    expect(dead.reloads).toBe(0);
    expect(topParams('Main', 'Home').shouldReload).toBe(false);
  });

  // A first focus normally leaves a pending reload alone, so the lost renderer has to be handled
  // on that path as well, or the user would come back to a dead page.
  it('comes back in a new web view on the first focus of a screen that was never shown', async () => {
    await renderWebScreens();
    // A link can lay a stack out with a page under the one it shows: that page is drawn but
    // has never had focus.
    act(() =>
      navigationRef.dispatch({
        ...CommonActions.reset({
          index: 1,
          routes: [
            { key: 'under', name: 'WebScreen', params: { url: page('bookings/1') } },
            { key: 'shown', name: 'WebScreen', params: { url: page('bookings/2') } },
          ],
        }),
        target: stackKey('Main', 'Home'),
      }),
    );
    const dead = webViewOf(page('bookings/1'));
    act(() => dead.loseRenderProcess(false));
    // Index 0 is the route under the shown one: the loss is noted there while the page above keeps
    // the focus.
    expect(routesAt('Main', 'Home')[0].params?.shouldReload).toBe(true);
    // Removes the top route, which gives the page beneath its very first focus.
    act(() => navigationRef.goBack());
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    expect(webViewOf(page('bookings/1'))).not.toBe(dead);
    expect(routesAt('Main', 'Home')[0].params?.shouldReload).toBe(false);
  });

  it('is re-created three times within a minute, then shows the error view', async () => {
    await renderWebScreens();
    const views = [webViewOf(pages.memberHome)];
    // Losses fall at about 0, 10 and 20 seconds, and each adds the new view to the list, so the
    // next round kills the latest one.
    for (let loss = 0; loss < 3; loss += 1) {
      act(() => views[views.length - 1].loseRenderProcess(true));
      views.push(webViewOf(pages.memberHome));
      await advance(10_000);
    }
    // Four different views, the first and three replacements, show that no loss was answered by
    // keeping the old view.
    expect(new Set(views).size).toBe(4);
    act(() => views[3].loseRenderProcess(true));
    // The fourth loss comes about 30 seconds after the first, within the window, so the dead view
    // stays and the error view covers it. This stops a page that keeps crashing from being
    // re-created without end.
    expect(webViewOf(pages.memberHome)).toBe(views[3]);
    expect(await screen.findByText('There was a problem connecting to Quorvel')).toBeTruthy();
    // "Try again" cannot reload a dead renderer in place: it makes a new web view.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const again = webViewOf(pages.memberHome);
    expect(again).not.toBe(views[3]);
    expect(screen.queryByTestId('web-error-view')).toBeNull();
    // Once the first losses are a minute old, a loss is re-created by itself again.
    await advance(RECREATION_WINDOW_MS);
    // The whole window has passed since the earlier losses, so they no longer count and this one
    // is replaced without the error view.
    act(() => again.loseRenderProcess(true));
    expect(webViewOf(pages.memberHome)).not.toBe(again);
    expect(screen.queryByTestId('web-error-view')).toBeNull();
  });
});
