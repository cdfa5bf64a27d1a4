// The whole app with the service simulator behind it: signed out, signed in from storage or
// through the sign-in screen, the member tabs, the staff route and the background page.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { trackAppState } from '../../../jest/builders/appState';
import {
  backgroundPages,
  focusedPath,
  routeNamesAt,
  routesAt,
  settle,
  storeSession,
  tabNames,
  webViewsAt,
} from '../../../jest/builders/signedInApp';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import { useCookieKeepingFetch } from '../../../jest/doubles/cookieJar';
import { webViewInstances, type WebViewInstance } from '../../../jest/doubles/WebView';
import { loadPage, loadScreenPage } from '../../../jest/pageLoader';
import { setUpSimulator } from '../../../jest/simulator';
import type { UserInfo } from '../../config/serviceContract';
import * as modalHost from '../../navigation/modalHost';
import { isReadyRef, navigationRef, replaceModal } from '../../navigation/navigationService';
import { COMPLETED_ONBOARDING_KEY } from '../../session/sessionController';
import { NO_ORGANISATION_NOTICE } from '../../navigation/admin/NoOrganisationNotice';
import { App } from '../App';

/**
 * Filled in before each test. The mocked configuration reads it through a function, so the
 * simulator's address need not be known when the modules load.
 */
let mockBaseUrl = '';
jest.mock('../../config/Api', () =>
  jest.requireActual('../../../jest/builders/versionService').apiAt(() => mockBaseUrl),
);
// Device registration is replaced by functions that do nothing, so signing in and out here does
// not depend on push notifications.
jest.mock('../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

const simulator = setUpSimulator();
/**
 * Undo steps that a test registers as it goes. They run after the test even when an expectation
 * fails halfway.
 */
const cleanups: (() => void)[] = [];
const afterThisTest = (cleanup: () => void) => cleanups.push(cleanup);
// Taking everything out with splice empties the list while handing it over, so a cleanup runs once
// and does not carry over into the next test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));
let appState: ReturnType<typeof trackAppState>;

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  mockBaseUrl = simulator.baseUrl;
  // The handle is kept because the background page test uses it to send the app away and back.
  appState = trackAppState('active');
});

const page = (path: string) => `${simulator.baseUrl}${path}`;
/**
 * Gives undefined while no web view carries the id, so callers can poll it until the hidden page
 * appears.
 */
const hiddenPage = (testID: string) =>
  webViewInstances.find((view) => view.props.testID === testID);
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Waits for the first tab to be drawn, then lets the work that follows the first draw finish, so
 * tests start from a quiet app.
 */
async function showTabs(): Promise<void> {
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));
  await settle();
}

/**
 * The edit is applied to the user information put in storage before rendering, so the app starts
 * with the changed account.
 */
async function startSignedIn(email: string, edit?: (info: UserInfo) => UserInfo) {
  await storeSession(simulator, email, { edit });
  const view = render(<App />);
  await showTabs();
  return view;
}

/**
 * Holds the app's user-information requests back until `release` is called, so a test sees
 * what shows before the answer however slowly the machine draws.
 */
function holdUserInfo(): { release: () => Promise<void> } {
  // The promise below runs its function at once, so this is assigned before anyone can call
  // release; the exclamation mark tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Taken before the spy is installed. Reading the global inside the replacement would make it
  // call itself.
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // Requests to other addresses pass straight through. Once the gate is open it stays open, so
    // later user-information requests are not delayed either.
    if (String(input).startsWith(simulator.apiEndpoint.bootstrapUrl)) await gate;
    return realFetch(input, init);
  });
  afterThisTest(() => spy.mockRestore());
  return {
    release: async () => {
      open();
      await settle();
    },
  };
}

/** Presses a tab and gives the web views that show its first page. */
async function openTab(name: string, firstPage: string) {
  fireEvent.press(tab(name));
  await settle();
  return webViewsAt(page(firstPage));
}

describe('signed out', () => {
  it('shows the sign-in screen, and a sign-in passes the loading route to the member tabs', async () => {
    // With onboarding marked as completed, the sign-in leads to the tabs and not to the welcome
    // route.
    await AsyncStorage.setItem(COMPLETED_ONBOARDING_KEY, '1');
    render(<App />);
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'member@quorvel.test');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'member-pass');
    fireEvent.press(screen.getByText('Sign In'));
    await showTabs();
    expect(tabNames()).toEqual(['Home', 'Timetable', 'Programming', 'Training history', 'More']);
    // The loading route was replaced, not covered.
    expect(routeNamesAt()).toEqual(['Main']);
    expect(webViewsAt(page('dashboard'))).toHaveLength(1);
    // The background page comes up beside the tabs as a web view of its own, and there must be
    // exactly one.
    expect(backgroundPages()).toHaveLength(1);
  });
});

describe('signed in from storage', () => {
  it('shows the member tabs without waiting for the service', async () => {
    // The user information the session asks for at start is held back past the first screen.
    await storeSession(simulator, 'member@quorvel.test');
    const userInfo = holdUserInfo();
    render(<App />);
    // The gate is still closed here, so these tabs can only come from the stored user information.
    await waitFor(() => expect(tabNames()).toContain('Home'));
    expect(focusedPath()).toEqual(['Main', 'Home', 'WebScreen']);
    // The held request is let through before the test ends, so it is not left waiting.
    await userInfo.release();
  });

  // A case holds its name, the account, an optional edit, and the tabs in order with the path of
  // their first page. The empty path of "Admin" is not used, since that tab is skipped when the
  // pages are opened.
  type TabsCase = [string, string, ((info: UserInfo) => UserInfo) | undefined, [string, string][]];
  // Takes the key out altogether, which differs from an empty list. For the visitor the timetable
  // then falls back to calendar 31.
  const withoutLocations = (info: UserInfo): UserInfo => {
    const { accessible_locations: _dropped, ...rest } = info;
    return rest;
  };
  it.each<TabsCase>([
    [
      'a member of every capability',
      'member@quorvel.test',
      undefined,
      [
        ['Home', 'dashboard'],
        ['Timetable', 'calendars/11'],
        ['Programming', 'programming'],
        ['Training history', 'training_history'],
        ['More', 'api/v1/mobile/user/menu'],
      ],
    ],
    [
      'a parent booking for children',
      'parent@quorvel.test',
      undefined,
      [
        ['Home', 'dashboard'],
        ["Children's timetable", 'dependent_bookings/21'],
        ['Store', 'shops/2'],
        ['Profile', 'profile'],
        ['More', 'api/v1/mobile/user/menu'],
      ],
    ],
    [
      "a member with no list of locations: the first associated location's calendar",
      'visitor@quorvel.test',
      withoutLocations,
      [
        ['Home', 'dashboard'],
        ['Timetable', 'calendars/31'],
        ['Programming', 'programming'],
        ['Training history', 'training_history'],
        ['More', 'api/v1/mobile/user/menu'],
      ],
    ],
    [
      'staff',
      'coach@quorvel.test',
      undefined,
      [
        ['Home', 'dashboard'],
        ['Timetable', 'calendars/51'],
        ['Training history', 'training_history'],
        ['Admin', ''],
        ['More', 'api/v1/mobile/user/menu'],
      ],
    ],
  ])(
    '%s gets the tabs and first pages of the user information',
    async (_name, email, edit, tabs) => {
      await startSignedIn(email, edit);
      expect(tabNames()).toEqual(tabs.map(([name]) => name));
      for (const [name, firstPage] of tabs) {
        // This tab brings up the staff route over the member tabs and has no first page in the tab
        // bar's own stacks.
        if (name === 'Admin') continue;
        expect(await openTab(name, firstPage)).toHaveLength(1);
      }
    },
  );

  it('draws the member tabs as icons only, each named for the screen reader', async () => {
    await startSignedIn('member@quorvel.test');
    // The tab is found by its accessible name, while no text with a letter or digit may be drawn
    // inside it.
    for (const name of tabNames()) expect(within(tab(name)).queryByText(/\w/)).toBeNull();
  });

  it('draws the tabs again when the service sends new user information', async () => {
    // Stored from an older visit: the account booked only for children then.
    await storeSession(simulator, 'member@quorvel.test', {
      // Only the stored copy is changed. The service still answers with the account as it is, so
      // the two disagree until that answer arrives.
      edit: (info) => ({ ...info, parent_only: true }),
      askAtStart: true,
    });
    // Without holding the answer back, the new tabs could replace the stored ones before the first
    // expectation looks.
    const userInfo = holdUserInfo();
    render(<App />);
    await showTabs();
    expect(tabNames()).toEqual(['Home', "Children's timetable", 'Store', 'Profile', 'More']);
    await userInfo.release();
    // This tab is in the new set and not in the old one, so its arrival marks the redraw; the full
    // order is compared after that.
    await waitFor(() => expect(tabNames()).toContain('Training history'));
    expect(tabNames()).toEqual(['Home', 'Timetable', 'Programming', 'Training history', 'More']);
  });

  it('gives the programming page its gym selector', async () => {
    await startSignedIn('member@quorvel.test');
    await openTab('Programming', 'programming');
    expect(routesAt('Main', 'Programming')).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({
          url: page('programming'),
          title: '',
          gymSelectorStrategy: 'programming',
        }),
      }),
    ]);
  });

  it('goes through the welcome route while onboarding is not completed on this phone', async () => {
    await storeSession(simulator, 'member@quorvel.test', { onboarded: false });
    // Nothing granted yet, so the flow waits on its first step for the user.
    const reads = [Notifications.getPermissionsAsync, Location.getBackgroundPermissionsAsync];
    // The present implementations are saved first and put back afterwards, because the
    // "undetermined" answers set below would otherwise stay in place for later tests.
    const granted = reads.map((read) => jest.mocked(read).getMockImplementation());
    afterThisTest(() =>
      reads.forEach((read, i) => jest.mocked(read).mockImplementation(granted[i])),
    );
    for (const read of reads) {
      // The cast lets a partial answer through, since the full permission type asks for more
      // fields than these two.
      jest.mocked(read).mockResolvedValue({ status: 'undetermined', granted: false } as never);
    }
    // Root routes replaced, in order. Every request the container carries out is seen here,
    // also those that follow each other before the screen is drawn again.
    const replaced: string[] = [];
    const stop = navigationRef.addListener('__unsafe_action__', (event) => {
      const { action } = event.data as { action: { type: string; payload?: { name?: string } } };
      if (action.type === 'REPLACE' && action.payload?.name) replaced.push(action.payload.name);
    });
    render(<App />);
    await waitFor(() => expect(replaced).toContain('OnboardingStack'));
    stop();
    // The order matters: going to the tabs first and correcting that later would pass the wait
    // above but fail here.
    expect(replaced[0]).toBe('OnboardingStack');
    expect(await screen.findByTestId('welcome-flow')).toBeTruthy();
    await settle();
    // Looked at after settling, so tabs that came up late behind the welcome flow would be noticed
    // too.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await settle();
  });
});

describe('the "Admin" tab', () => {
  it.each([
    ['a press, staff of two organisations', 'staff@quorvel.test', 'press'],
    ['a press, staff of one organisation', 'coach@quorvel.test', 'press'],
    ['a long press, staff of one organisation', 'coach@quorvel.test', 'longPress'],
  ])(
    '%s: the staff route slides up, the tab bar stays where it was',
    async (_name, email, event) => {
      await startSignedIn(email);
      // Leaves the first tab, so that the last expectation can tell a tab bar that kept its place
      // from one that was reset to "Home".
      fireEvent.press(tab('Timetable'));
      await settle();
      // The event comes from the table. With a single organisation there is nothing to choose, so
      // a long press must end where a press does.
      fireEvent(tab('Admin'), event);
      await settle();
      expect(routesAt()).toEqual([
        expect.objectContaining({ name: 'Main' }),
        // No organisation: the staff side picks one itself.
        expect.objectContaining({ name: 'AdminStack', params: undefined }),
      ]);
      // This "Home" is the staff side's own first tab, not the member tab of the same name.
      expect(focusedPath()).toEqual(['AdminStack', 'Home', 'WebScreen']);
      // Under the staff route the member tab bar is still on the tab it was on.
      const [main] = routesAt() as { state?: { index?: number; routes: { name: string }[] } }[];
      // The index is optional in the navigation state, so a missing one is read as the first
      // route.
      expect(main?.state?.routes[main.state.index ?? 0]?.name).toBe('Timetable');
    },
  );

  it('on a long press with two organisations opens the picker for staff instead', async () => {
    // Spied on without a replacement, so the picker really opens and can be used below.
    const show = jest.spyOn(modalHost, 'globalShowModal');
    await startSignedIn('staff@quorvel.test');
    fireEvent(tab('Admin'), 'longPress');
    await settle();
    expect(show).toHaveBeenCalledWith({ isAdmin: true });
    // The long press alone changes no route; the staff route waits for a choice.
    expect(routeNamesAt()).toEqual(['Main']);
    // The picker lists the organisations; choosing one brings its staff side up.
    fireEvent.press(await screen.findByRole('radio', { name: 'Harbour CrossFit' }));
    await settle();
    expect(routesAt()).toEqual([
      expect.objectContaining({ name: 'Main' }),
      expect.objectContaining({ name: 'AdminStack', params: { organisationId: 4 } }),
    ]);
    await settle();
  });
});

describe('staff without an organisation to manage', () => {
  type Edit = (info: UserInfo) => UserInfo;
  // Two ways for staff to have nothing to manage: no permission at all, or permissions whose
  // organisation id is 0, which does not count as an organisation.
  it.each<[string, Edit]>([
    ['an empty permission list', (info) => ({ ...info, permissions: [] })],
    [
      'a permission without a usable organisation',
      (info) => ({
        ...info,
        permissions: info.permissions?.map((p) => ({ ...p, organisation_id: 0 })),
      }),
    ],
  ])(
    '%s: no "Admin" tab, and a link to the staff side gets a notice, not pages',
    async (_name, edit) => {
      await startSignedIn('coach@quorvel.test', edit);
      // "Store" appears where this account otherwise has "Admin", so the bar still holds five
      // tabs.
      expect(tabNames()).toEqual(['Home', 'Timetable', 'Training history', 'Store', 'More']);
      // Without the tab there is nothing to press, so the route is asked for directly, as a link
      // would.
      act(() => navigationRef.navigate('AdminStack'));
      await settle();
      expect(screen.getByText(NO_ORGANISATION_NOTICE)).toBeVisible();
      const addresses = webViewInstances.map((view) => String(view.props.source?.uri));
      // A missing id put into an address would show up as the word "undefined". The next check
      // also rules out addresses with any other organisation id.
      expect(addresses.filter((address) => address.includes('undefined'))).toEqual([]);
      expect(addresses.filter((address) => address.includes('/organisations/'))).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'My Dashboard' }));
      await waitFor(() => expect(routeNamesAt()).toEqual(['Main']));
    },
  );
});

describe('the background page', () => {
  it('reloads once on a return to the foreground and never on a tab switch', async () => {
    await startSignedIn('member@quorvel.test');
    // Kept to compare with later: an equal list after the tab switches means the page was not
    // replaced.
    const [background] = backgroundPages();
    expect(background.props.source).toEqual({ uri: page('api/v1/mobile/background') });
    await openTab('Timetable', 'calendars/11');
    await openTab('Home', 'dashboard');
    expect(backgroundPages()).toEqual([background]);
    // The web view double counts its reloads. Two tab switches leave the count at 0, and the one
    // return below brings it to 1.
    expect(background.reloads).toBe(0);
    appState.change('background', 'active');
    await settle();
    expect(backgroundPages()).toEqual([background]);
    expect(background.reloads).toBe(1);
  });
});

describe('signing out', () => {
  it('from a page: everything under the session is rebuilt, with the sign-in screen', async () => {
    await startSignedIn('member@quorvel.test');
    // Kept so that the container after the sign-out can be told apart from this one.
    const signedInContainer = navigationRef.current;
    expect(signedInContainer).not.toBeNull();
    const [dashboard] = webViewsAt(page('dashboard'));

    // Sends what the web page itself would send, so the sign-out takes the same path as a press on
    // the page's own link.
    act(() =>
      dashboard.sendMessage(
        JSON.stringify({ type: 'function_call', payload: { function_name: 'sign_out' } }),
      ),
    );
    // For a moment nothing under the session is left: no tabs, no background page, no container.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(backgroundPages()).toHaveLength(0);
    // Read without waiting, because this state lasts only until the hidden sign-out page has
    // finished.
    expect(navigationRef.current).toBeNull();

    // The test finishes the hidden page's load by hand, which gives the expectations above a fixed
    // moment to look at.
    act(() => hiddenPage('sign-out-web-view')?.finishLoading());
    expect(await screen.findByText('Sign In')).toBeTruthy();
    await waitFor(() => expect(navigationRef.current).not.toBeNull());
    // A new container, not the old one with its state reset, so no route of the former session can
    // remain in it.
    expect(navigationRef.current).not.toBe(signedInContainer);
    expect(isReadyRef.current).toBe(true);
    expect(backgroundPages()).toHaveLength(0);
    expect(webViewsAt(page('dashboard'))).toHaveLength(0);
    await settle();
  });
});

describe('follow-up counts on the staff side', () => {
  // The web views and the set-cookie page share the phone's cookie store.
  useCookieKeepingFetch();
  // The organisation id is part of the variable's name: count(4, 8) sets message_centre_count_4 to
  // 8.
  const count = (organisationId: number, value: number) =>
    JSON.stringify({
      type: 'set_variable',
      payload: { name: `message_centre_count_${organisationId}`, value },
    });
  // Matched by its beginning, because the label gains a number when something is waiting, as in
  // "Message centre, 3 to follow up".
  const messageCentre = () => screen.getByRole('tab', { name: /^Message centre/ });

  it('keeps the counts of two organisations reported in quick succession', async () => {
    await startSignedIn('staff@quorvel.test');
    const [background] = backgroundPages();
    // Both messages go out within one act, with no redraw between them. An update computed from
    // the last drawn counts would lose the first one.
    act(() => {
      background.sendMessage(count(1, 3));
      background.sendMessage(count(4, 8));
    });
    fireEvent.press(tab('Admin'));
    await settle();
    expect(messageCentre().props.accessibilityLabel).toBe('Message centre, 3 to follow up');
    // The staff side opened on organisation 1 with its 3; replacing the route moves it to
    // organisation 4, whose 8 must have been kept as well.
    act(() => replaceModal('AdminStack', { organisationId: 4 }));
    await settle();
    expect(messageCentre().props.accessibilityLabel).toBe('Message centre, 8 to follow up');
  });

  it('shows once the background page, sent to the sign-in page, got its session after a late hand-over', async () => {
    await startSignedIn('staff@quorvel.test');
    fireEvent.press(tab('Admin'));
    await settle();
    // The web session ended at the service; the set-cookie page will be slow to answer.
    await simulator.control.endWebSessions();
    // The delay holds back the page that hands the session over, so the background page has to
    // wait for it.
    await simulator.control.queueAnswers('setCookie', { delayMs: 300 });
    const [lost] = backgroundPages();
    // The service sends this load to the sign-in page, so the background page itself is not shown.
    expect((await act(() => loadScreenPage(lost))).shown).toBe(false);
    await waitFor(() => expect(hiddenPage('set-cookie-web-view')).toBeDefined());
    // Waits for the load to finish, the 300 ms delay included, since the new background page
    // depends on the cookie it brings.
    await act(() => loadPage(hiddenPage('set-cookie-web-view') as WebViewInstance).done);
    // A new background page loads with the session; no return to the foreground was needed.
    await waitFor(() => expect(backgroundPages()).not.toEqual([lost]));
    const [renewed] = backgroundPages();
    expect(await act(() => loadScreenPage(renewed))).toEqual({
      shown: true,
      url: page('api/v1/mobile/background'),
    });
    act(() => renewed.sendMessage(count(1, 3)));
    expect(messageCentre().props.accessibilityLabel).toBe('Message centre, 3 to follow up');
    // Neither view was reloaded, so the recovery came from replacing the page and not from
    // reloading the lost one.
    expect(lost.reloads + renewed.reloads).toBe(0);
  });

  it('starts with no counts after a sign-out', async () => {
    await startSignedIn('staff@quorvel.test');
    // Reported for organisation 1, the one the staff side opens with, so a count that outlived the
    // sign-out would be seen at the end.
    act(() => backgroundPages()[0].sendMessage(count(1, 3)));
    const [dashboard] = webViewsAt(page('dashboard'));
    act(() =>
      dashboard.sendMessage(
        JSON.stringify({ type: 'function_call', payload: { function_name: 'sign_out' } }),
      ),
    );
    act(() => hiddenPage('sign-out-web-view')?.finishLoading());
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'staff@quorvel.test');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'staff-pass');
    fireEvent.press(screen.getByText('Sign In'));
    await showTabs();
    fireEvent.press(tab('Admin'));
    await settle();
    // The exact label without a number: a surviving count would read "Message centre, 3 to follow
    // up".
    expect(messageCentre().props.accessibilityLabel).toBe('Message centre');
  });
});

describe('links while the member tabs show', () => {
  /** A link the system hands to the running app, to every listener it has. */
  async function followLink(url: string) {
    // Read from the mock when the link is followed, so listeners added since the start are
    // included.
    const listeners = jest
      .mocked(Linking.addEventListener)
      .mock.calls.map(([, handler]) => handler);
    await act(async () => {
      for (const listener of listeners) listener({ url });
    });
    await settle();
  }

  it('returns to a calendar already in the timetable stack instead of opening it again', async () => {
    await startSignedIn('member@quorvel.test');
    await openTab('Timetable', 'calendars/11');
    // The event opens on top of the calendar, which gives the stack two pages to go back through.
    await followLink('https://www.quorvel.com/events/34');
    expect(routeNamesAt('Main', 'Timetable')).toEqual(['WebScreen', 'WebScreen']);
    // Same path as the first page, with a query added. The match has to ignore the query, or a
    // third page would be stacked.
    await followLink('https://www.quorvel.com/calendars/11?from=mail');
    const routes = routesAt('Main', 'Timetable');
    expect(routes).toHaveLength(1);
    // The calendar took the link's parameters: its address, which it loads again.
    expect(routes[0].params).toMatchObject({
      id: '11',
      url: expect.stringMatching(/\/calendars\/11\?from=mail$/),
    });
    expect(focusedPath()).toEqual(['Main', 'Timetable', 'WebScreen']);
  });

  it.each([
    ['the timetable', 'member@quorvel.test', 'Timetable', 'Timetable', 'calendars/11'],
    [
      "the children's timetable",
      'parent@quorvel.test',
      "Children's timetable",
      'ChildTimetable',
      'dependent_bookings/21',
    ],
  ])(
    'in %s stack, a request without a key for its first page returns to it by the path',
    async (_name, email, tabName, stack, firstPage) => {
      await startSignedIn(email);
      await openTab(tabName, firstPage);
      // Dispatched without a target, the push is handled by the stack in focus, here that of the
      // tab just opened.
      act(() => navigationRef.dispatch(StackActions.push('WebScreen', { url: page('events/34') })));
      await settle();
      expect(routeNamesAt('Main', stack)).toEqual(['WebScreen', 'WebScreen']);
      // As a resolved link asks it: by name, with the page's address under another query.
      const url = page(`${firstPage}?from=mail`);
      // With pop set, the request goes back to the matching route and drops what lies above it.
      // Two routes become one, and it carries the new address.
      act(() =>
        navigationRef.dispatch(CommonActions.navigate('WebScreen', { url }, { pop: true })),
      );
      await settle();
      expect(routesAt('Main', stack).map((route) => route.params)).toEqual([
        expect.objectContaining({ url }),
      ]);
    },
  );
});
