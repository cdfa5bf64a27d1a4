// Only the service's own pages drive the app: every message a page can post, to a web screen,
// to the background page or to the set-cookie page, from the service's origin and from others,
// as Android's web view names the posting frame (`nativeEvent.url`).
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { trackAppState } from '../../../../jest/builders/appState';
import {
  advance,
  memberSession,
  pages,
  renderWebScreens,
  topParams,
  webViewOf,
} from '../../../../jest/builders/webScreens';
import { webViewInstances, type WebViewInstance } from '../../../../jest/doubles/WebView';
import { Api } from '../../../config/Api';
import { GlobalStateProvider, useGlobalState } from '../../../navigation/GlobalState';
import type { AuthContextValue } from '../../../session/AuthContext';
import { SessionWebViews } from '../../../session/SessionWebViews';
import { PersistentWebView } from '../../background/PersistentWebView';
import { refreshDashboardPending } from '../../screen/dashboardRefresh';
import { PARAM_BATCH_MS } from '../../screen/paramWrites';
import { FOREIGN_MESSAGE_LOG } from '../serviceMessages';

/**
 * Reduced to scheme, host and port, so it can serve both as a sender and as the start of the
 * lookalike host below. A check that only compared beginnings would accept
 * `${SERVICE_ORIGIN}.evil.example`, which is why that row exists.
 */
const SERVICE_ORIGIN = new URL(Api.baseUrl).origin;

/** Senders of other sites, and the service's own in both forms Android uses. */
const senders: [string, string, boolean][] = [
  ["the service's origin", SERVICE_ORIGIN, true],
  ["the service's whole address", `${Api.baseUrl}dashboard?week=2`, true],
  ['another site', 'https://ads.example.net', false],
  ['a host that starts like ours', `${SERVICE_ORIGIN}.evil.example`, false],
  ['an opaque origin', 'null', false],
];

/**
 * JSON.stringify drops an undefined payload, so message('refresh_dashboard') is just
 * {"type":"refresh_dashboard"}.
 */
const message = (type: string, payload?: unknown) => JSON.stringify({ type, payload });
/**
 * function_params is itself a string: the parameters of open_external_url travel as JSON text
 * inside the JSON message.
 */
const call = (function_name: string, function_params = '') =>
  message('function_call', { function_name, function_params });

let debug: jest.SpyInstance;
// Fake timers go in before a test renders, so that timers the screens start are moved on by the
// test and not by the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the refusal notes out of the test output and records them for the last test, which
  // compares the whole list of calls.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Without the restore, the next spyOn would return the same spy with its old calls, and the
  // exact comparison in the last test would count them.
  debug.mockRestore();
});

// The web screen's side: the route, the session and the phone's apps show what it obeyed.
type ScreenCase = {
  kind: string;
  text: string;
  /**
   * Tells whether the message took effect, read once after the batch time. It has to be false
   * before the message is sent, since the same check proves obedience for the service and refusal
   * for the others.
   */
  obeyed: (auth: Partial<AuthContextValue>, showModal: jest.Mock) => boolean;
};
const screenCases: ScreenCase[] = [
  {
    kind: 'function_call sign_out',
    text: call('sign_out'),
    obeyed: (auth) => (auth.signOut as jest.Mock).mock.calls.length > 0,
  },
  {
    kind: 'function_call open_external_url',
    text: call('open_external_url', '{"url":"https://www.example.org/prize"}'),
    // Unlike auth and showModal, this mock is not built per test. The service's rows run first, so
    // a call left over from them would read as obeyed in the rows of other sites.
    obeyed: () => (Linking.openURL as jest.Mock).mock.calls.length > 0,
  },
  {
    kind: 'function_call show_admin_gym_picker',
    text: call('show_admin_gym_picker'),
    obeyed: (_auth, showModal) => showModal.mock.calls.length > 0,
  },
  {
    kind: 'page_title',
    text: message('page_title', 'Pay here'),
    obeyed: () => topParams('Main', 'Home').title === 'Pay here',
  },
  {
    kind: 'button',
    text: message('button', { index: '0', label: 'Pay', badge: 99 }),
    // Any value counts as obeyed here; what the button looks like is not checked.
    obeyed: () => topParams('Main', 'Home').showActionBtn !== undefined,
  },
  {
    kind: 'button_dropdown',
    text: message('button_dropdown', { label: 'More', dropdownData: '[]' }),
    obeyed: () => topParams('Main', 'Home').showNavbarBtnDropdown !== undefined,
  },
  {
    kind: 'action_sheet_options (title options)',
    text: message('action_sheet_options', [
      { title: 'A', url: 'https://www.example.org/a' },
      { title: 'B', id: 2 },
    ]),
    obeyed: () => topParams('Main', 'Home').actionSheetOptions !== undefined,
  },
  {
    kind: 'filters_options',
    text: message('filters_options', [{ name: 'Yoga' }]),
    obeyed: () => topParams('Main', 'Home').showFiltersNavbarButton === true,
  },
  {
    kind: 'organisation_timetable_filters_options',
    text: message('organisation_timetable_filters_options', [{ name: 'Room 2' }]),
    obeyed: () => topParams('Main', 'Home').showOrganisationTimetableFiltersNavbarButton === true,
  },
  {
    kind: 'refresh_dashboard',
    text: message('refresh_dashboard'),
    obeyed: () => refreshDashboardPending.current,
  },
];

// Five senders times ten messages make fifty tests, and `service` is the expected answer for every
// message of that sender.
describe.each(senders)('a web screen, messages from %s', (_sender, origin, service) => {
  it.each(screenCases)(`$kind is obeyed: ${service}`, async ({ text, obeyed }) => {
    const auth = memberSession();
    const showModal = jest.fn();
    // This flag is module state and outlives a test: the service's rows set it, so without the
    // reset another site's row would find it already true.
    refreshDashboardPending.current = false;
    await renderWebScreens({ auth, modal: { showModal } });
    await act(async () => webViewOf(pages.memberHome).sendMessage(text, origin));
    // Route params are written in batches, so they are read only after the batch time has passed.
    // Read earlier, a param would be missing for every sender, and the refusals would pass without
    // proving anything.
    await advance(PARAM_BATCH_MS);
    expect(obeyed(auth, showModal)).toBe(service);
  });
});

/**
 * Puts the provider's counts on the screen as JSON, so that the test can read state that has no
 * view of its own here.
 */
function Counts() {
  const { followUpCount } = useGlobalState();
  return <Text testID="counts">{JSON.stringify(followUpCount)}</Text>;
}

/**
 * Throws with the testID when no such view was rendered, so a missing page fails by name and
 * cannot pass for an ignored message.
 */
const hidden = (testID: string): WebViewInstance => {
  const view = webViewInstances.find((instance) => instance.props.testID === testID);
  if (!view) throw new Error(`No ${testID}`);
  return view;
};

/** The set-cookie page of a running hand-over. */
function renderSetCookiePage(handleOnLoadEndSignIn: (title: unknown) => void) {
  // Only the sign-in callback comes from the caller; the other three are fresh mocks whose calls
  // no test reads.
  return render(
    <SessionWebViews
      state={{
        settingCookie: true,
        deletingCookie: false,
        admin: false,
        credentials: {
          access_token: 'token',
          token_type: 'Bearer',
          expires_in: 7200,
          refresh_token: 'refresh',
          created_at: 0,
        },
      }}
      setCookieUrl={Api.apiEndpoint.setCookieUrl}
      signOutUrl={Api.apiEndpoint.signOutUrl}
      appVersion={Api.appVersion}
      brand={{}}
      handleOnLoadEndSignIn={handleOnLoadEndSignIn}
      onSetCookieLoadFailed={jest.fn()}
      onSetCookieHttpError={jest.fn()}
      handleOnLoadEndSignOut={jest.fn()}
    />,
  );
}

describe.each(senders)('the hidden pages, messages from %s', (_sender, origin, service) => {
  it(`a follow-up count to the background page shows: ${service}`, () => {
    trackAppState('active');
    render(
      <GlobalStateProvider>
        <PersistentWebView>
          <Counts />
        </PersistentWebView>
      </GlobalStateProvider>,
    );
    // The number at the end of the name becomes the key: message_centre_count_7 with value 99
    // should show as counts[7] === 99.
    const count = message('set_variable', { name: 'message_centre_count_7', value: 99 });
    act(() => hidden('persistent-web-view').sendMessage(count, origin));
    const counts = JSON.parse(String(screen.getByTestId('counts').props.children));
    // For a refused sender counts[7] is not 99, so the comparison gives false, which matches
    // `service`.
    expect(counts[7] === 99).toBe(service);
  });

  it(`"200" to the set-cookie page ends the hand-over: ${service}`, () => {
    const handleOnLoadEndSignIn = jest.fn();
    renderSetCookiePage(handleOnLoadEndSignIn);
    act(() => hidden('set-cookie-web-view').sendMessage('200', origin));
    // Compares the whole call list: exactly one call with the text '200' for the service, none for
    // others.
    expect(handleOnLoadEndSignIn.mock.calls).toEqual(service ? [['200']] : []);
  });
});

describe('the page script', () => {
  it('goes into the top frame of every web view that listens, never into frames inside it', async () => {
    trackAppState('active');
    await renderWebScreens();
    render(
      <GlobalStateProvider>
        <PersistentWebView />
      </GlobalStateProvider>,
    );
    renderSetCookiePage(jest.fn());
    // Views without onMessage cannot receive anything from a page, so they are left out.
    const listening = webViewInstances.filter((view) => view.props.onMessage);
    // The list is exact, so a further view that listens fails this test until it is added here.
    // Sorting makes the order of mounting irrelevant.
    expect(listening.map((view) => view.props.testID).sort()).toEqual([
      'persistent-web-view',
      'set-cookie-web-view',
      'web-screen-web-view',
    ]);
    for (const view of listening) {
      // Scripts injected before and after the content loads have separate flags, so both are
      // checked.
      expect(view.props).toMatchObject({
        injectedJavaScriptForMainFrameOnly: true,
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      });
    }
  });
});

describe('messages from another site', () => {
  it('are told once per web view, at debug level, and the service page goes on working', async () => {
    const auth = memberSession();
    await renderWebScreens({ auth });
    const home = webViewOf(pages.memberHome);
    // Two different foreign senders post to the same view, which shows that the limit is per view
    // and not per origin.
    for (const origin of ['https://ads.example.net', 'null']) {
      await act(async () => home.sendMessage(call('sign_out'), origin));
    }
    // Only the first sender is logged; the message from 'null' adds no second entry.
    expect(debug.mock.calls).toEqual([[FOREIGN_MESSAGE_LOG, 'https://ads.example.net']]);
    await act(async () => home.sendMessage(call('sign_out')));
    // Exactly one call: the two foreign sign_out messages had no effect, and refusing them did not
    // stop the view from listening.
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});
