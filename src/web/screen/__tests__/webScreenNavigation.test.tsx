// Where a page's navigations go: in place, to another screen of the app, or out of the app.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  advance,
  memberSession,
  page,
  pages,
  post,
  renderWebScreens,
  showTab,
  topParams,
  webViewOf,
} from '../../../../jest/builders/webScreens';
import { routesAt } from '../../../../jest/builders/navigators';
import { navigationRef } from '../../../navigation/navigationService';
import { loadAddressSnippet } from '../../bridge/pageSnippets';
import { NOT_FOUND_LOG } from '../navigateToUrl';

/**
 * Made anew for every test, so that one test's `NOT_FOUND_LOG` calls do not count in the next. It
 * also keeps the expected messages out of the test output.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const canOpen = Linking.canOpenURL as jest.Mock;
/**
 * The default view is looked up when `request` is called, not when it is defined, so it finds the
 * screen rendered by the running test.
 */
const request = (url: string, view = webViewOf(pages.memberHome)) =>
  act(() => view.requestNavigation(url));

describe('links that leave the app', () => {
  it.each<[string, boolean]>([
    ['tel:+441234567890', true],
    ['mailto:desk@example.com', true],
    ['https://maps.example.com/gym', true],
    ['intent://unknown', false],
  ])('%s is denied and goes to the app for it (one exists: %p)', async (url, exists) => {
    await renderWebScreens();
    // The answer holds for the next `canOpenURL` call only, so it must be set just before the
    // request it is meant for.
    canOpen.mockResolvedValueOnce(exists);
    let answer: boolean | undefined;
    // The web view gets its answer synchronously, while the question whether an app exists
    // resolves later. The async `act` waits for that before `openURL` is checked.
    await act(async () => {
      answer = webViewOf(pages.memberHome).requestNavigation(url);
    });
    expect(answer).toBe(false);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(exists ? [[url]] : []);
    // Well past the one millisecond after which a screen would open, so a route pushed by mistake
    // would be seen here.
    await advance(10);
    expect(routesAt('Main', 'Home')).toHaveLength(1);
  });
});

describe('links to pages of the service', () => {
  it('loads the same page with another query in place', async () => {
    await renderWebScreens();
    // `decideLoad` compares addresses without their query: with `?week=2` removed the page is the
    // screen's own, so the load is allowed and no screen opens.
    expect(webViewOf(pages.memberHome).requestNavigation(`${pages.memberHome}?week=2`)).toBe(true);
    await advance(10);
    expect(routesAt('Main', 'Home')).toHaveLength(1);
  });

  it('opens a page the deep links know in its own tab, marked as a navigation from a page', async () => {
    await renderWebScreens();
    await showTab('Main', 'Timetable');
    const calendar = webViewOf(pages.memberTimetable);
    // Another page of the service is always refused in this web view first. Which screen shows it
    // is settled in the later step, one millisecond on.
    expect(calendar.requestNavigation(page('dashboard'))).toBe(false);
    await advance(1);
    const home = topParams('Main', 'Home');
    // The two query keys are added on the way through the deep link; `isAdmin=false` marks the
    // member side.
    expect(home.url).toBe(page('dashboard?webviewNavigation=true&isAdmin=false'));
    // `toBe` compares identity: the route in front is the Home tab's own, so the tab was switched
    // and no copy was pushed over the timetable.
    expect(navigationRef.getCurrentRoute()?.params).toBe(home);
    expect(routesAt('Main', 'Timetable')).toHaveLength(1);
    expect(log).not.toHaveBeenCalledWith(NOT_FOUND_LOG);
  });

  it('acts one millisecond after answering, and pushes a page no link matches on its own stack', async () => {
    await renderWebScreens();
    expect(webViewOf(pages.memberHome).requestNavigation(page('bookings/55?x=1'))).toBe(false);
    // Still one route: the answer has been given, but the clock has not moved and the action is
    // waiting.
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    await advance(1);
    const routes = routesAt('Main', 'Home');
    // The pushed route takes the address without its query as its key, so `?x=1` is missing here
    // but present in its `url`. `decideLoad` compares later requests with that key as well.
    expect(routes.map((route) => route.key)).toEqual([expect.any(String), page('bookings/55')]);
    // The screen's own first load is not asked about, so a form counts as just submitted.
    expect(routes[1].params).toMatchObject({ url: page('bookings/55?x=1') });
    expect(log).toHaveBeenCalledWith(NOT_FOUND_LOG);
    expect(webViewOf(page('bookings/55?x=1'))).toBeDefined();
  });

  it('does nothing for a page no link matches when the screen has lost focus meanwhile', async () => {
    await renderWebScreens();
    const home = webViewOf(pages.memberHome);
    home.requestNavigation(page('bookings/55'));
    // The tab changes between the answer and the delayed action, so the screen that asked is no
    // longer in front when the action runs.
    await showTab('Main', 'Timetable');
    await advance(1);
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    // The failed link lookup is still logged, which shows that the action did run and that only
    // the push was left out.
    expect(log).toHaveBeenCalledWith(NOT_FOUND_LOG);
  });

  describe('after a form submission', () => {
    // The timetable's first page, then an event page pushed over it.
    async function eventOverCalendar() {
      await renderWebScreens();
      await showTab('Main', 'Timetable');
      // `focusStep` asks for a reload only when the last loaded address is the screen's own, so
      // the calendar needs a finished load before it is covered.
      act(() => void webViewOf(pages.memberTimetable).finishLoading());
      await request(page('events/9'), webViewOf(pages.memberTimetable));
      await advance(1);
      const event = webViewOf(page('events/9'));
      act(() => event.finishLoading());
      return { calendar: webViewOf(pages.memberTimetable), event };
    }

    it('returns to an existing screen of the target page and reloads it there', async () => {
      const { calendar, event } = await eventOverCalendar();
      // A same-page load clears the mark the screen starts with; the submission sets it again.
      expect(event.requestNavigation(page('events/9?tab=2'))).toBe(true);
      await post(event, 'form_submited', null);
      // With the submission pending, `decideLoad` adds `shouldReload: true`. The calendar is
      // already in the stack, so it is returned to and no second one is opened.
      event.requestNavigation(pages.memberTimetable);
      await advance(1);
      const routes = routesAt('Main', 'Timetable');
      expect(routes).toHaveLength(1);
      expect(calendar.reloads).toBe(1);
      // `shouldReload` is back to false once the reload is done. Left at true, it would make the
      // calendar reload at every later focus.
      expect(routes[0].params).toMatchObject({ url: pages.memberTimetable, shouldReload: false });
    });

    it('leaves the target as it is once a same-page load has gone through', async () => {
      const { calendar, event } = await eventOverCalendar();
      // The allowed load yields `samePage`, which ends the pending submission. The next request
      // then carries no `shouldReload`, and the calendar is shown again without a reload.
      expect(event.requestNavigation(page('events/9?tab=2'))).toBe(true);
      event.requestNavigation(pages.memberTimetable);
      await advance(1);
      expect(routesAt('Main', 'Timetable')).toHaveLength(1);
      expect(calendar.reloads).toBe(0);
    });
  });

  it('replaces its own page after a replace request, keeping the title and title options', async () => {
    await renderWebScreens();
    const home = webViewOf(pages.memberHome);
    await post(home, 'page_title', 'Dashboard');
    await post(home, 'button', { index: '0', icon: 'native:add' });
    await post(home, 'button_dropdown', { label: 'More', dropdownData: '[]' });
    await post(home, 'filters_options', []);
    await post(home, 'organisation_timetable_filters_options', []);
    await post(home, 'action_sheet_options', [{ title: 'A' }, { title: 'B' }]);
    await post(home, 'replace_screen', null);
    // The replace request outlasts this pause: it stays in force until a navigation uses it.
    await advance(100);
    home.requestNavigation(page('dashboard/other'));
    await advance(1);
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    // What belongs to the old page goes: its buttons, dropdown and member filter button. The
    // title, the title options and the organisation filter button stay for the new page.
    expect(topParams('Main', 'Home')).toMatchObject({
      url: page('dashboard/other'),
      title: 'Dashboard',
      showActionBtn: undefined,
      showNavbarBtnDropdown: undefined,
      showFiltersNavbarButton: undefined,
      showOrganisationTimetableFiltersNavbarButton: true,
      actionSheetOptions: [{ title: 'A' }, { title: 'B' }],
    });
    // The request is used up: the next page opens as a screen again.
    webViewOf(page('dashboard/other')).requestNavigation(page('bookings/1'));
    await advance(1);
    // An ordinary push again, so the stack grows to two. Had the request stayed in force, this
    // page would have replaced the other and left one route.
    expect(routesAt('Main', 'Home')).toHaveLength(2);
  });
});

describe('new windows', () => {
  // Each row brings its own check, which gets the address after the window request has been
  // handled. They follow the outcomes `openOutside`, `loadHere` and `openScreen` of `decideLoad`.
  it.each<[string, string, (url: string) => void]>([
    [
      'another site opens outside',
      'https://www.example.org/terms',
      (url) => expect(Linking.openURL).toHaveBeenCalledWith(url),
    ],
    [
      'the same page loads in this web view',
      `${pages.memberHome}?print=1`,
      (url) => expect(webViewOf(pages.memberHome).injected).toContain(loadAddressSnippet(url)),
    ],
    [
      'another page of the service opens as a screen',
      page('shops/3'),
      () => expect(routesAt('Main', 'Home')[1]?.key).toBe(page('shops/3')),
    ],
  ])('%s', async (_description, url, check) => {
    await renderWebScreens();
    await act(async () => webViewOf(pages.memberHome).openWindow(url));
    // Only the last row needs this step, as a screen opens one millisecond late; the other two
    // outcomes are carried out at once.
    await advance(1);
    check(url);
  });
});

describe('the web session', () => {
  it('asks the session for a new one when the page is sent to the sign-in page, and starts afresh after', async () => {
    const auth = memberSession();
    await renderWebScreens({ auth });
    const first = webViewOf(pages.memberHome);
    // The sign-in address is recognised by an exact match and leads to `restoreSession`, so no
    // sign-in screen is pushed onto the stack.
    expect(first.requestNavigation(page('login'))).toBe(false);
    await advance(1);
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    const handleNotAuthorized = auth.handleNotAuthorized as jest.Mock;
    expect(handleNotAuthorized).toHaveBeenCalledTimes(1);
    // The mocked handler does nothing with what it is given, so the test calls `reload` itself, in
    // the place of a session that has been restored.
    act(() => void handleNotAuthorized.mock.calls[0][0].reload());
    const second = webViewOf(pages.memberHome);
    // A different instance at the same address: the page is loaded by a new web view, not reloaded
    // in the old one.
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: pages.memberHome });
  });
});

describe('the about page', () => {
  it('fills in the device facts when it has loaded', async () => {
    await renderWebScreens();
    const home = webViewOf(pages.memberHome);
    // The address passed here is the one that finished loading, and it decides about the
    // injection; the route of the screen still names the member home page.
    act(() => home.finishLoading(page('api/v1/mobile/about')));
    expect(home.injected).toHaveLength(1);
    // The text stops after `android ` so that the system version may be anything.
    expect(home.injected[0]).toContain('"mobile-app-info-os":"android ');
    expect(home.injected[0]).toContain('"mobile-app-info-device":"Test Pixel"');
    expect(home.injected[0]).toContain('"mobile-app-info-version":"1.7.0.3"');
  });
});
