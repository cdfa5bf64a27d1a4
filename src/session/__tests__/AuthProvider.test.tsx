/*
 * Mounts the real provider and drives it from outside. A probe component publishes the context
 * value, the tests call its methods inside `act`, and doubles of the web views report what the
 * hidden pages would: a posted title, a load end, an error or an HTTP status. Records put into the
 * secure store double before rendering decide whether a test starts signed in. The hand-over tests
 * begin with `handleNotAuthorized` and check how an ending reaches the waiting page; the sign-out
 * tests follow the sign-out view back to the signed-out screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { secureStoreData, storeRecord } from '../../../jest/doubles/secureStore';
import { webViewInstances, type WebViewInstance } from '../../../jest/doubles/WebView';
import {
  makeCredentials,
  makeSessionDeps,
  makeUserInfo,
  nowSeconds,
} from '../../../jest/builders/session';
import { setUpSimulator } from '../../../jest/simulator';
import { useAuth, type AuthContextValue } from '../AuthContext';
import { AuthProvider } from '../AuthProvider';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../credentialsStore';
import { HANDOVER_TIMEOUT_MS, SIGN_OUT_PAGE_TIMEOUT_MS, TITLE_PROBE_SCRIPT } from '../handover';
import type { SessionDeps } from '../sessionDeps';
import { initialSessionState } from '../userFields';

// Jest lifts these calls above the imports, so the provider loads the doubles although its import
// stands earlier in the text.
jest.mock('../../notifications/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
  deleteDevice: jest.fn(),
}));
jest.mock('../../location/geofenceRegistration', () => ({
  registerGeofence: jest.fn(async () => undefined),
  stopGeofence: jest.fn(async () => undefined),
}));

const simulator = setUpSimulator();
const MEMBER = 'member@quorvel.test';
/**
 * Written by `Probe` and not reset between tests, so a test waits for its own provider's text
 * before reading it. Read it afresh after an `act`; a copy taken earlier holds the old state.
 */
let session: AuthContextValue;

// Both stores live outside the rendered tree; a record left in them would make the next test start
// signed in.
beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

/**
 * The text tells three conditions apart: a user number, "signed out", or neither. Neither means
 * that the provider has taken its children away, as it does while the sign-out page is showing.
 */
function Probe() {
  const value = useAuth() as AuthContextValue;
  // Without a dependency list the effect runs after every render, so `session` follows each change
  // of the context value.
  useEffect(() => {
    session = value;
  });
  return <Text>{value.userId ? `user ${value.userId}` : 'signed out'}</Text>;
}

function renderProvider(overrides: Partial<SessionDeps> = {}) {
  const deps: Partial<SessionDeps> = {
    endpoints: simulator.apiEndpoint,
    clientId: 'client-abc',
    appVersion: '1.7.0.3',
    brand: { whiteLabelApp: true, whiteLabelSlug: 'iron' },
    // Refuses without running the operation, so a start fetches no user information and the tests
    // see what the store holds. A test that needs the fetch passes its own gate.
    gate: async () => false,
    alert: jest.fn(),
    log: jest.fn(),
    ...overrides,
  };
  return render(
    <AuthProvider deps={makeSessionDeps(deps)}>
      <Probe />
    </AuthProvider>,
  );
}

/**
 * The tests read undefined as "this page is not mounted", which relies on the double dropping an
 * instance when its view goes.
 */
const viewWith = (testID: string): WebViewInstance | undefined =>
  webViewInstances.find((instance) => instance.props.testID === testID);
const setCookieView = () => viewWith('set-cookie-web-view');
const signOutView = () => viewWith('sign-out-web-view');

/**
 * The credentials are dated to the present second, so no refresh comes in between. Loading is
 * asynchronous: without the wait for the text, `session` would not have its user yet.
 */
async function renderSignedIn(
  credentials = makeCredentials(nowSeconds(), { access_token: 'tok' }),
) {
  storeRecord(CREDENTIALS_KEY, credentials);
  storeRecord(USER_INFO_KEY, makeUserInfo());
  renderProvider();
  await screen.findByText('user 42');
}

describe('the session context', () => {
  it('is empty outside a provider', () => {
    // With no provider above it the probe gets the context's default, an empty record; the cast in
    // `Probe` hides that the methods are absent there.
    render(<Probe />);
    expect(session).toEqual({});
  });

  it('shows the signed-in navigators from the stored user information', async () => {
    await renderSignedIn();
    expect(session.user_id).toBe(42);
    expect(session.accessibleLocations).toEqual(makeUserInfo().accessible_locations);
    expect(await simulator.control.requests()).toEqual([]);
    expect(webViewInstances).toHaveLength(0);
  });
});

describe('returns to the foreground', () => {
  it('fetch the user information through the gate, and stop being heard when the provider goes', async () => {
    // This test does fetch, so it needs a token the simulator issued. No user information is
    // stored, so the 101 below comes from the service.
    storeRecord(CREDENTIALS_KEY, await simulator.signIn(MEMBER));
    const gate = jest.fn(async (operation: () => unknown, name: string, hours: number) => {
      void operation();
      return name === 'updateUserInfo' && hours === 1;
    });
    const view = renderProvider({ gate });
    await screen.findByText('user 101');
    const listeners = jest.mocked(AppState.addEventListener).mock.calls;
    expect(listeners.map(([event]) => event)).toEqual(['change']);
    const onChange = listeners[0][1] as (state: AppStateStatus) => void;

    act(() => onChange('background'));
    expect(gate).toHaveBeenCalledTimes(1);
    act(() => onChange('active'));
    // Two requests: one from the start, one from the return. Going to the background added none.
    await waitFor(async () => expect(await simulator.control.requests('userInfo')).toHaveLength(2));
    expect(gate).toHaveBeenLastCalledWith(expect.any(Function), 'updateUserInfo', 1);

    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value;
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('the web session hand-over', () => {
  it('loads the set-cookie page with the token and, on "200", reloads the page that lost its session', async () => {
    await renderSignedIn();
    const reload = jest.fn();
    // The web screen hands over its reload in an options record.
    act(() => void session.handleNotAuthorized({ reload }));

    const page = setCookieView();
    expect(page?.props.source).toEqual({
      uri: `${simulator.baseUrl}api/v1/mobile/auth/set_cookie?version=1.7.0.3`,
      headers: { Authorization: 'Bearer tok', 'white-label-slug': 'iron' },
    });
    expect(page?.props.injectedJavaScript).toBe(TITLE_PROBE_SCRIPT);
    expect(page?.props.originWhitelist).toEqual(['*']);
    // An address on another host is let through too, so a redirect cannot stop the page before it
    // posts its title.
    expect(page?.requestNavigation('https://elsewhere.example/')).toBe(true);
    expect(session.state.settingCookie).toBe(true);

    act(() => page?.sendMessage('200'));
    expect(setCookieView()).toBeUndefined();
    expect(session.state.settingCookie).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(session.userId).toBe(42);
  });

  it('signs out when the page posts any other title', async () => {
    await renderSignedIn();
    const reload = jest.fn();
    // A bare function is taken as the reload, like the `reload` field of a record. `void` drops
    // the returned forget function, so `act` gets nothing back.
    act(() => void session.handleNotAuthorized(reload));
    act(() => setCookieView()?.sendMessage('Sign in | Quorvel'));
    expect(reload).not.toHaveBeenCalled();
    expect(screen.queryByText('user 42')).toBeNull();
    expect(signOutView()?.props.source).toEqual({
      uri: `${simulator.baseUrl}api/v1/mobile/auth/delete_cookie`,
    });
    act(() => signOutView()?.finishLoading());
    expect(await screen.findByText('signed out')).toBeTruthy();
    expect(session.state).toEqual(initialSessionState);
  });

  it('starts one hand-over for two pages at once and reloads only the later one', async () => {
    await renderSignedIn();
    const first = jest.fn();
    const second = jest.fn();
    // Both calls fall into one `act`, so the second comes before a view has been rendered for the
    // first. It has to join the hand-over under way and take over the callback instead of opening
    // a second page.
    act(() => {
      session.handleNotAuthorized({ reload: first });
      session.handleNotAuthorized(second);
    });
    expect(webViewInstances.filter((i) => i.props.testID === 'set-cookie-web-view')).toHaveLength(
      1,
    );
    act(() => setCookieView()?.sendMessage('200'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never calls the callback of a page that has gone', async () => {
    await renderSignedIn();
    const reload = jest.fn();
    let forget: () => void = () => undefined;
    act(() => {
      forget = session.handleNotAuthorized(reload);
    });
    // Forgetting comes while the hand-over still runs, as when a screen closes before the title
    // arrives.
    forget();
    act(() => setCookieView()?.sendMessage('200'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('signs out again without credentials', async () => {
    renderProvider();
    await screen.findByText('signed out');
    const reload = jest.fn();
    // With no credentials there is no token to hand over, so the sign-out page is shown at once
    // and the screens are gone until it has loaded.
    act(() => void session.handleNotAuthorized(reload));
    expect(setCookieView()).toBeUndefined();
    expect(screen.queryByText('signed out')).toBeNull();
    act(() => signOutView()?.finishLoading());
    expect(await screen.findByText('signed out')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });

  it('refreshes an expired token first and hands over the new one', async () => {
    let nowMs = Date.now();
    storeRecord(CREDENTIALS_KEY, makeCredentials(nowSeconds(), { access_token: 'old' }));
    storeRecord(USER_INFO_KEY, makeUserInfo());
    renderProvider({ now: () => nowMs });
    await screen.findByText('user 42');
    nowMs += 3 * 3600 * 1000;
    // The new record is dated by the moved clock; dated by the real one it would look three hours
    // old on arrival.
    await simulator.control.queueAnswers('token', {
      status: 200,
      body: makeCredentials(Math.round(nowMs / 1000), { access_token: 'renewed' }),
    });
    act(() => void session.handleNotAuthorized(jest.fn()));
    // The view has to wait for the refresh, otherwise it would carry "Bearer old".
    expect(setCookieView()).toBeUndefined();
    await waitFor(() => expect(setCookieView()).toBeDefined());
    expect(setCookieView()?.props.source.headers.Authorization).toBe('Bearer renewed');
  });

  it('tells the page when no token can be had, and keeps the member signed in', async () => {
    let nowMs = Date.now();
    storeRecord(CREDENTIALS_KEY, makeCredentials(nowSeconds(), { access_token: 'old' }));
    storeRecord(USER_INFO_KEY, makeUserInfo());
    renderProvider({ now: () => nowMs });
    await screen.findByText('user 42');
    nowMs += 3 * 3600 * 1000;
    // A 500 says nothing about the refresh token itself, so the hand-over is given up through
    // `fail` and the session stays.
    await simulator.control.queueAnswers('token', { status: 500 });
    const page = { reload: jest.fn(), fail: jest.fn() };
    act(() => void session.handleNotAuthorized(page));
    await waitFor(() => expect(page.fail).toHaveBeenCalledTimes(1));
    expect(setCookieView()).toBeUndefined();
    expect(page.reload).not.toHaveBeenCalled();
    expect(session.userId).toBe(42);
  });

  it('tells a page whose callback a later page replaced that it will not be reloaded', async () => {
    await renderSignedIn();
    const first = { reload: jest.fn(), fail: jest.fn() };
    const second = { reload: jest.fn(), fail: jest.fn() };
    act(() => void session.handleNotAuthorized(first));
    expect(first.fail).not.toHaveBeenCalled();
    // The first page is told at the moment it is replaced, not when the hand-over ends, so it does
    // not wait for a reload that will not come.
    act(() => void session.handleNotAuthorized(second));
    expect(first.fail).toHaveBeenCalledTimes(1);
    act(() => setCookieView()?.sendMessage('200'));
    expect(second.reload).toHaveBeenCalledTimes(1);
    expect([first.reload, second.fail].map((mock) => mock.mock.calls.length)).toEqual([0, 0]);
  });

  // 401 and 403 mean that the service refuses the token, so the member is signed out. 500 and 503
  // are passing faults: they end the hand-over through `fail` and leave the session.
  it.each([
    { status: 401, signedOut: true },
    { status: 403, signedOut: true },
    { status: 500, signedOut: false },
    { status: 503, signedOut: false },
  ])(
    'takes an HTTP $status of the set-cookie page as refusal: $signedOut',
    async ({ status, signedOut }) => {
      await renderSignedIn();
      const page = { reload: jest.fn(), fail: jest.fn() };
      act(() => void session.handleNotAuthorized(page));
      act(() => {
        setCookieView()?.props.onHttpError({ nativeEvent: { statusCode: status } });
      });
      expect(setCookieView()).toBeUndefined();
      expect(page.fail).toHaveBeenCalledTimes(signedOut ? 0 : 1);
      // Signing out removes the screens while the sign-out page shows.
      expect(signOutView() !== undefined).toBe(signedOut);
      expect(screen.queryByText('user 42') === null).toBe(signedOut);
      expect(page.reload).not.toHaveBeenCalled();
    },
  );

  describe('a set-cookie page that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      { name: 'to load', fail: (page: WebViewInstance) => page.props.onError({ nativeEvent: {} }) },
      {
        name: 'to post a title in time',
        // The page loads but posts nothing, so the time limit, advanced by its full length, has to
        // end the hand-over.
        fail: (page: WebViewInstance) => {
          page.finishLoading();
          jest.advanceTimersByTime(HANDOVER_TIMEOUT_MS);
        },
      },
    ])(
      '$name ends the hand-over, keeps the user signed in, and lets a later page start a new one',
      async ({ fail }) => {
        storeRecord(CREDENTIALS_KEY, makeCredentials(nowSeconds(), { access_token: 'tok' }));
        storeRecord(USER_INFO_KEY, makeUserInfo());
        renderProvider();
        // Runs the timers pending after the render and settles the promises between them, so the
        // stored session can load under fake timers.
        await act(async () => {
          await jest.runOnlyPendingTimersAsync();
        });
        await waitFor(() => expect(session.userId).toBe(42));
        const first = jest.fn();
        act(() => void session.handleNotAuthorized(first));
        const page = setCookieView() as WebViewInstance;
        act(() => {
          fail(page);
        });
        expect(setCookieView()).toBeUndefined();
        expect(session.state.settingCookie).toBe(false);
        expect(session.state.deletingCookie).toBe(false);
        expect(session.userId).toBe(42);

        // A new view appears only if the failed attempt has released its state; otherwise nothing
        // would post the "200" and `second` would not run.
        const second = jest.fn();
        act(() => void session.handleNotAuthorized(second));
        act(() => setCookieView()?.sendMessage('200'));
        expect(first).not.toHaveBeenCalled();
        expect(second).toHaveBeenCalledTimes(1);
      },
    );
  });
});

describe('sign-out', () => {
  it('removes every screen until the sign-out page has loaded, then shows them signed out', async () => {
    await renderSignedIn();
    act(() => session.signOut());
    expect(screen.queryByText('user 42')).toBeNull();
    expect(screen.queryByText('signed out')).toBeNull();
    // The records go while the sign-out page is still loading, so a page that never finishes
    // cannot keep them in the store.
    await waitFor(() => expect(secureStoreData.size).toBe(0));
    // The sign-out page carries no token of its own.
    expect(signOutView()?.props.source.headers).toBeUndefined();
    act(() => signOutView()?.finishLoading());
    expect(await screen.findByText('signed out')).toBeTruthy();
    expect(signOutView()).toBeUndefined();
    expect(session.state).toEqual(initialSessionState);
  });

  it('completes when the sign-out page fails to load', async () => {
    await renderSignedIn();
    act(() => session.signOut());
    // An error has to count as the end of the load, or an offline member would face an empty
    // screen until the time limit.
    act(() => {
      signOutView()?.props.onError({ nativeEvent: { description: 'offline' } });
    });
    expect(await screen.findByText('signed out')).toBeTruthy();
  });

  it('completes when the sign-out page never reports its load end', async () => {
    await renderSignedIn();
    // Switched on after the sign-in, which needs real time. The `finally` below restores real
    // timers even when an expectation fails, so later tests do not stall.
    jest.useFakeTimers();
    try {
      act(() => session.signOut());
      act(() => jest.advanceTimersByTime(SIGN_OUT_PAGE_TIMEOUT_MS));
      expect(screen.getByText('signed out')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the hand-over under way and its reload callback', async () => {
    await renderSignedIn();
    const reload = jest.fn();
    act(() => void session.handleNotAuthorized(reload));
    // Kept before the view goes, so that a late "200" can still be posted by a page that is no
    // longer mounted.
    const page = setCookieView() as WebViewInstance;
    act(() => session.signOut());
    expect(setCookieView()).toBeUndefined();
    act(() => page.sendMessage('200'));
    act(() => signOutView()?.finishLoading());
    expect(reload).not.toHaveBeenCalled();
  });
});
