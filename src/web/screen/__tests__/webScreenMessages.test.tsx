// The page's messages through a web screen: what reaches the route, the drawers and the
// native actions, and how many route writes it costs.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  advance,
  memberSession,
  page,
  pages,
  paramWrites,
  post,
  renderWebScreens,
  showTab,
  topParams,
  webViewOf,
} from '../../../../jest/builders/webScreens';
import { routesAt } from '../../../../jest/builders/navigators';
import { navigationRef } from '../../../navigation/navigationService';
import type { HeaderBindings, OverlayBindings } from '../../header/headerBindings';
import { NOT_FOUND_LOG } from '../navigateToUrl';
import { clickActionButtonSnippet, selectTitleOptionSnippet } from '../../bridge/pageSnippets';
import { PARAM_BATCH_MS } from '../paramWrites';

// The header and the drawers are drawn elsewhere; here they only show what the screen gives them.
const drawn: { header?: HeaderBindings; overlays?: OverlayBindings } = {};
jest.mock('../../header/useWebScreenHeader', () => ({
  useWebScreenHeader: (bindings: HeaderBindings) => {
    drawn.header = bindings;
  },
}));
jest.mock('../../header/WebScreenOverlays', () => ({
  WebScreenOverlays: (bindings: OverlayBindings) => {
    drawn.overlays = bindings;
    return null;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the member home web view up at each use, because a screen may get a new web view while the
 * test runs.
 */
const home = () => webViewOf(pages.memberHome);
/**
 * Parameter writes are held back for `PARAM_BATCH_MS`. Moving the fake clock that far lets the
 * pending ones land, so a count or a parameter read before this step may miss them.
 */
const settle = () => advance(PARAM_BATCH_MS);

describe('messages that write route parameters', () => {
  it('writes what the page reports, in one write, and leaves malformed texts without effect', async () => {
    await renderWebScreens();
    const before = paramWrites.count;
    // Plain text, an empty text, cut-off JSON, an array, a `type` that is a number and an object
    // without a `type` must all be dropped without throwing.
    for (const text of ['Sign in', '', '{"type":"button"', '[1]', '{"type":7}', '{"payload":{}}']) {
      act(() => home().sendMessage(text));
    }
    await post(home(), 'button', null);
    // One title option alone is not written, whereas the list of two further down is.
    await post(home(), 'action_sheet_options', [{ title: 'only one' }]);
    // The index here is the text '0' and costs no write. The badge message further down, with the
    // number 1, does take effect.
    await post(home(), 'set_badge_value', { badge: 3, index: '0' });
    await post(home(), 'set_variable', { name: 'x', value: 1 });
    await post(home(), 'console_log', 'hello');
    await post(home(), 'function_call', { function_name: 'open_camera' });
    await settle();
    // Compared only after settling: a write still waiting in the batch would otherwise go
    // unnoticed.
    expect(paramWrites.count).toBe(before);

    await post(home(), 'page_title', 'Bookings');
    await post(home(), 'button', { index: '0', icon: 'native:add', badge: '1' });
    await post(home(), 'button', { index: '2', label: 'Book' });
    // No button was reported at index 1, so the badge makes an entry of its own, `{ badge: 5 }`,
    // between the buttons of index 0 and 2.
    await post(home(), 'set_badge_value', { badge: 5, index: 1 });
    await post(home(), 'button_dropdown', { icon: 'fa:bars', dropdownData: '[]' });
    await post(home(), 'action_sheet_options', [
      { title: 'A', url: page('a') },
      { title: 'B', id: 2 },
    ]);
    await post(home(), 'filters_options', [{ name: 'Yoga' }]);
    // Even a null payload turns this filter button on: the arrival of the message is what counts,
    // not its content.
    await post(home(), 'organisation_timetable_filters_options', null);
    await settle();
    // Eight messages have arrived since `before` was read, and together they cost a single write.
    expect(paramWrites.count).toBe(before + 1);
    expect(topParams('Main', 'Home')).toMatchObject({
      title: 'Bookings',
      showActionBtn: [
        { index: '0', icon: 'native:add', badge: '1' },
        { badge: 5 },
        { index: '2', label: 'Book' },
      ],
      showNavbarBtnDropdown: { icon: 'fa:bars', dropdownData: '[]' },
      actionSheetOptions: [
        { title: 'A', url: page('a') },
        { title: 'B', id: 2 },
      ],
      showFiltersNavbarButton: true,
      showOrganisationTimetableFiltersNavbarButton: true,
    });
  });

  it('hands each arrival of drawer options to the drawers, the same list again with a new serial', async () => {
    await renderWebScreens();
    await post(home(), 'filters_options', [{ name: 'Yoga' }]);
    // Kept from the first arrival so that the serial is compared with it and not with a fixed
    // number. The serial is what tells the drawers that an equal list has arrived again.
    const first = drawn.overlays!.filterOptions;
    await post(home(), 'filters_options', [{ name: 'Yoga' }]);
    await post(home(), 'organisation_timetable_filters_options', 'not a list');
    expect(first.items).toEqual([{ name: 'Yoga' }]);
    expect(drawn.overlays!.filterOptions).toEqual({
      items: [{ name: 'Yoga' }],
      serial: first.serial + 1,
    });
    // A payload that is not a list still counts as an arrival: the items become empty and the
    // serial goes to 1.
    expect(drawn.overlays!.organisationFilterOptions).toEqual({ items: [], serial: 1 });
    // The drawers get the ref of the web view itself, which must be filled by the time they use
    // it.
    expect(drawn.overlays!.webview.current).not.toBeNull();
  });

  it('costs at most two writes for a first hook check of fifty buttons, and none for twenty repeats', async () => {
    await renderWebScreens();
    // Writes left over from mounting land here, before the count starts, so that they are not
    // charged to the hook check.
    await settle();
    // Sends 54 messages in one `act`: the title, fifty buttons, the dropdown, the filters and the
    // title options. No time passes between them, so they can share a batch.
    const hookCheck = () =>
      act(() => {
        home().sendMessage(JSON.stringify({ type: 'page_title', payload: 'Classes' }));
        for (let index = 0; index < 50; index += 1) {
          const payload = {
            index: String(index),
            icon: 'native:star',
            label: `Class ${index}`,
            badge: index % 3 ? undefined : String(index),
          };
          // `JSON.stringify` leaves out an undefined `badge`, so only indexes divisible by 3 (0,
          // 3, up to 48) carry one: 17 buttons of the fifty.
          home().sendMessage(JSON.stringify({ type: 'button', payload }));
        }
        home().sendMessage(
          JSON.stringify({
            type: 'button_dropdown',
            payload: { label: 'More', dropdownData: '[]' },
          }),
        );
        home().sendMessage(
          JSON.stringify({ type: 'filters_options', payload: [{ name: 'Yoga' }] }),
        );
        home().sendMessage(
          JSON.stringify({
            type: 'action_sheet_options',
            payload: [{ title: 'A' }, { title: 'B' }],
          }),
        );
      });
    const start = paramWrites.count;
    await hookCheck();
    await settle();
    const firstCheck = paramWrites.count - start;
    // Each round settles by itself. If all twenty shared one batch, a write per repeat would be
    // hidden in a single one.
    for (let round = 0; round < 20; round += 1) {
      await hookCheck();
      await settle();
    }
    // Takes the first check off the total: with `start` at 4, one write for the first check and a
    // final count of 5, the repeats come to 0.
    const repeats = paramWrites.count - start - firstCheck;
    process.stdout.write(
      `Route parameter writes: first hook check of 50 buttons ${firstCheck}, 20 identical repeats ${repeats}\n`,
    );
    // The lower bound matters as much as the upper one: if the messages never reached the route,
    // zero writes would otherwise pass as a good result.
    expect(firstCheck).toBeGreaterThanOrEqual(1);
    expect(firstCheck).toBeLessThanOrEqual(2);
    expect(repeats).toBe(0);
    // Still fifty after 21 checks, so a button reported again takes the place of its index and is
    // not appended.
    expect((topParams('Main', 'Home').showActionBtn as unknown[]).length).toBe(50);
  });
});

describe('the header actions', () => {
  it('clicks the page button of an index, or the first one without', async () => {
    await renderWebScreens();
    act(() => drawn.header!.clickActionButton('2'));
    // A null index must end up as the snippet built without an argument, which is what the second
    // entry of `injected` is compared with.
    act(() => drawn.header!.clickActionButton(null));
    expect(home().injected).toEqual([clickActionButtonSnippet('2'), clickActionButtonSnippet()]);
  });

  it('opens a picked title option by its address in place, or hands its id to the page', async () => {
    await renderWebScreens();
    act(() => drawn.header!.handleSelectGym({ title: 'B', id: 2 }));
    // This option has neither an address nor an id, so nothing is injected for it and the list
    // below holds the snippet of id 2 alone.
    act(() => drawn.header!.handleSelectGym({ title: 'C' }));
    expect(home().injected).toEqual([selectTitleOptionSnippet(2)]);
    // An option with an address changes the page of the current screen. The stack keeps its one
    // route, and the web view is found under the new address afterwards.
    act(() => drawn.header!.handleSelectGym({ title: 'A', url: page('dashboard?week=2') }));
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    expect(webViewOf(page('dashboard?week=2')).props.source).toEqual({
      uri: page('dashboard?week=2'),
    });
  });

  // Each row names the header callback that opens an overlay, the flag that shows it and the
  // overlay callback that closes it. The key types cover bindings of several kinds, hence the
  // casts to a plain function below.
  it.each<[string, keyof HeaderBindings, keyof OverlayBindings, keyof OverlayBindings]>([
    ['search', 'showSearchBarModal', 'searchVisible', 'closeSearch'],
    ['member filters', 'showFiltersDrawer', 'filtersVisible', 'closeFilters'],
    [
      'organisation filters',
      'showOrganisationFiltersDrawer',
      'organisationFiltersVisible',
      'closeOrganisationFilters',
    ],
  ])('opens and closes the %s overlay', async (_name, open, visible, close) => {
    await renderWebScreens();
    expect(drawn.overlays![visible]).toBe(false);
    act(() => (drawn.header![open] as () => void)());
    expect(drawn.overlays![visible]).toBe(true);
    act(() => (drawn.overlays![close] as () => void)());
    expect(drawn.overlays![visible]).toBe(false);
  });
});

describe('function calls', () => {
  // Posts from the member home page. A call made by another page, such as the staff home, has to
  // be posted to that page's web view directly.
  const call = (function_name: string, function_params = '') =>
    post(home(), 'function_call', { function_name, function_params });

  it('opens the organisation picker for staff', async () => {
    const showModal = jest.fn();
    await renderWebScreens({ modal: { showModal } });
    await call('show_admin_gym_picker');
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not
    // `organisationId` is passed as a key.
    expect(showModal.mock.calls).toEqual([
      [{ isAdmin: true, showLocations: false, current: { organisationId: undefined } }],
    ]);
  });

  it('signs out', async () => {
    const auth = memberSession();
    await renderWebScreens({ auth });
    await call('sign_out');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('switches from the staff tabs to the member tabs', async () => {
    await renderWebScreens();
    act(() => navigationRef.navigate('AdminStack'));
    // The call has to come from the staff page, since the staff side is the one in front after
    // `navigate`.
    await post(webViewOf(pages.staffHome), 'function_call', {
      function_name: 'switch_to_personal',
    });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: pages.memberHome });
  });

  // Only JSON with a text `url` leads to an opening. A number, a bare address and cut-off JSON are
  // unreadable parameters, for which `functionCallAction` gives undefined.
  it.each<[string, string[]]>([
    ['{"url":"https://www.example.org/x"}', ['https://www.example.org/x']],
    ['{"url":17}', []],
    ['https://www.example.org/x', []],
    ['{"url":', []],
  ])('opens the outside address of %s when an app can', async (params, opened) => {
    await renderWebScreens();
    // The async `act` lets pending promises finish, so that `openURL` has been called, if at all,
    // before its calls are read.
    await act(async () => call('open_external_url', params));
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened.map((url) => [url]));
  });

  it('goes back one screen from an error page, and not past the first', async () => {
    // The log is silenced and watched: `bookings/55` matches no deep link, which is reported
    // through `NOT_FOUND_LOG` before the page is pushed.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWebScreens();
    home().requestNavigation(page('bookings/55'));
    // The new screen opens one millisecond after the web view is answered. Without this step there
    // would be no `bookings/55` web view to post from.
    await advance(1);
    await post(webViewOf(page('bookings/55')), 'function_call', {
      function_name: 'error-page-back-button',
    });
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    // Now the call comes from the first page, where there is nothing left to go back to, so the
    // stack keeps its one route.
    await call('error-page-back-button');
    expect(routesAt('Main', 'Home')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(NOT_FOUND_LOG);
    log.mockRestore();
  });

  // The first page of a stack has no screen before it in its own navigator: the tab bar and
  // the staff side around it are not stepped back through.
  it.each<[string, () => unknown, string]>([
    ['a later tab of the member side', () => showTab('Main', 'Timetable'), pages.memberTimetable],
    ['the staff side', () => act(() => navigationRef.navigate('AdminStack')), pages.staffHome],
  ])('stays on the first page of a stack on %s', async (_where, open, url) => {
    await renderWebScreens();
    await open();
    // The same `url` finds the web view that asks and then names the page that must still be in
    // front, so a step back into another tab or side would fail the test.
    await post(webViewOf(url), 'function_call', { function_name: 'error-page-back-button' });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url });
  });
});
