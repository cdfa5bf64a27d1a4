// The header of the app's web screens, driven by what their pages report.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  advance,
  memberSession,
  page,
  pages,
  post,
  renderWebScreens,
  setFirstRouteParams,
  showTab,
  webViewOf,
  type WebScreenAppOptions,
} from '../../../../jest/builders/webScreens';
import { routesAt } from '../../../../jest/builders/navigators';
import { Api } from '../../../config/Api';
import type { OrganisationPermission } from '../../../config/serviceContract';
import { navigationRef } from '../../../navigation/navigationService';
import { clickActionButtonSnippet, selectTitleOptionSnippet } from '../../bridge/pageSnippets';
import { PARAM_BATCH_MS } from '../../screen/paramWrites';

// Counts how often the right side of the header is drawn.
const headerRightDrawn = { count: 0 };
// Wraps the real component instead of replacing it: each call adds one to the counter and returns
// the real output, so the other tests in the file still see the true header.
jest.mock('../NavigationHeaderRight', () => {
  const actual = jest.requireActual('../NavigationHeaderRight');
  return {
    NavigationHeaderRight: (props: object) => {
      headerRightDrawn.count += 1;
      return actual.NavigationHeaderRight(props);
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by one batch of parameter writes, so that what a page posted has reached
 * the header before a test looks at it.
 */
const settle = () => advance(PARAM_BATCH_MS);
/**
 * A function, not a stored value, so each use looks the web view up again and sees its present
 * props.
 */
const member = () => webViewOf(pages.memberHome);
const staff = () => webViewOf(pages.staffHome);

async function showStaffHome(options: WebScreenAppOptions = {}) {
  await renderWebScreens(options);
  await showTab('AdminStack', 'Home');
  await settle();
}

/**
 * Posts the messages one after another in the given order, as a page would, and settles once after
 * the last.
 */
async function report(view: ReturnType<typeof member>, messages: [string, unknown][]) {
  for (const [type, payload] of messages) await post(view, type, payload);
  await settle();
}

/**
 * The names come in the order the buttons are drawn, so comparing the list also checks the layout.
 * Buttons without a name and the back control are dropped.
 */
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((name) => name !== undefined && !/back$/i.test(name));

/**
 * The index '2a' shows that an index is a text of the page's own and not a position. The two empty
 * option lists are enough to bring up both filter buttons.
 */
const pageButtons: [string, unknown][] = [
  ['button', { index: '0', icon: 'fa:bell:light', label: 'Notifications', badge: '3' }],
  ['button', { index: '2a', label: 'Book', badge: '5' }],
  ['filters_options', []],
  ['organisation_timetable_filters_options', []],
];

describe('header buttons', () => {
  it('clicks the page button with the same index from the icon with its badge and a text button', async () => {
    await renderWebScreens();
    await report(member(), pageButtons);

    // Icon and badge are one control, whose name carries the count.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The count is part of the spoken name, so the button is found as "Notifications, 3 new" and
    // no longer by its label alone.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 3 new' }));
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(member().injected).toEqual([
      clickActionButtonSnippet('0'),
      clickActionButtonSnippet('2a'),
    ]);
    // The badge shows its value; a text button never shows its badge.
    expect(screen.getAllByTestId('badge')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    // The 5 is the badge sent with "Book", which has no icon and so is drawn as a text button.
    expect(screen.queryByText('5')).toBeNull();
  });

  it('lays out a member screen without search, a staff screen with search first', async () => {
    await renderWebScreens();
    await report(member(), pageButtons);
    const memberRow = ['Notifications, 3 new', 'Book', 'Filters', 'Organisation filters'];
    expect(buttonNames()).toEqual(memberRow);

    await showTab('AdminStack', 'Home');
    // The staff page posts the same messages as the member page, so "Search" at the front is the
    // only difference allowed between the two rows.
    await report(staff(), pageButtons);
    expect(buttonNames()).toEqual(['Search', ...memberRow]);
  });
});

describe('title', () => {
  // One option of each kind: the first carries an address, the second only an id. The picker test
  // relies on this order.
  const two = [
    { title: 'Week', url: page('calendars/12?view=week') },
    { title: 'Coaches', id: 9 },
  ];
  // A count of 1 gives organisation 7 alone, and 2 gives both 7 and 8, which is what it takes for
  // a staff title to become a picker.
  const organisations = (count: number) =>
    [{ organisation_id: 7 }, { organisation_id: 8 }].slice(0, count) as OrganisationPermission[];

  // The columns are the side, the number of organisations, the title options and the text
  // expected. A single option leaves the title plain, although isPickerTitle accepts any list, so
  // the list must be dropped before it gets there.
  it.each([
    ['a member page with one title option', 'member', 1, [two[0]], 'Week view'],
    ['a member page with two title options', 'member', 1, two, 'Week view ▾'],
    ['a staff page of one organisation', 'staff', 1, undefined, 'Week view'],
    ['a staff page of two organisations', 'staff', 2, undefined, 'Week view ▾'],
  ])('%s', async (_case, side, count, options, shown) => {
    const auth = memberSession({ permissions: organisations(count) });
    if (side === 'staff') await showStaffHome({ auth });
    else await renderWebScreens({ auth });
    const view = side === 'staff' ? staff() : member();
    await report(view, [
      ['page_title', 'Week view'],
      ...(options ? [['action_sheet_options', options] as [string, unknown]] : []),
    ]);
    expect(screen.getByText(shown)).toBeTruthy();
    const picker = screen.queryByRole('button', { name: 'Week view, choose' });
    // The arrow and the pressable control must come together: an arrow on plain text, or a picker
    // without one, fails here.
    expect(picker !== null).toBe(shown.endsWith('▾'));
  });

  it('opens the picker with the options; a choice goes to the page or loads in place', async () => {
    // Stands in for the modal host, so the test can read what the title hands over and then make
    // the choice itself.
    const showModal = jest.fn();
    await renderWebScreens({ modal: { showModal } });
    await report(member(), [
      ['page_title', 'Week view'],
      ['action_sheet_options', two],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Week view, choose' }));
    expect(showModal).toHaveBeenCalledWith({
      isAdmin: undefined,
      actionSheetOptions: two,
      handleSelectGym: expect.any(Function),
      // The page shown, so the picker marks its option as the current one.
      current: { organisationId: undefined, url: pages.memberHome },
    });
    const { handleSelectGym } = showModal.mock.calls[0][0];
    const view = member();
    // The option with only an id is passed to the page as a script.
    await act(async () => handleSelectGym(two[1]));
    expect(view.injected).toEqual([selectTitleOptionSnippet(9)]);
    // The option with an address changes the source of the same web view, which is read after the
    // parameter write has settled.
    await act(async () => handleSelectGym(two[0]));
    await settle();
    expect(view.props.source).toEqual({ uri: two[0].url });
  });
});

describe('drop-down menu', () => {
  // "Dashboard" is the first screen's page with another query, so it counts as the same page;
  // "Shop" is a page the stack does not start with.
  const items = [
    { id: 1, name: 'Dashboard', url: `${pages.memberHome}?tab=today` },
    { id: 2, name: 'Shop', url: page('shop?tab=new') },
  ];
  // The data is typed unknown so that broken values can be sent as well; a proper menu is a JSON
  // text, hence the stringify in the tests that choose an item.
  const dropdown = (dropdownData: unknown): [string, unknown][] => [
    ['button_dropdown', { icon: 'fa:ellipsis-v', label: 'More', dropdownData }],
  ];

  async function openMenu() {
    const button = screen.getByRole('button', { name: 'More' });
    // The test renderer lays nothing out: give the anchor a place in the window.
    for (let node = button.parent; node; node = node.parent) {
      // Every ancestor that can be measured reports a 48 by 48 box at 300, 40, because the node
      // the popover measures is not known here.
      if (node.instance?.measureInWindow) {
        node.instance.measureInWindow = (done: (...rect: number[]) => void) =>
          done(300, 40, 48, 48);
      }
    }
    fireEvent.press(button);
    return within(await screen.findByTestId('dropdown-menu'));
  }
  // Reduces each route to its key and address, the two things a menu choice decides.
  const stack = () => routesAt('Main', 'Home').map(({ key, params }) => [key, params?.url]);

  it('pushes a screen keyed by the page of an item the stack does not start with', async () => {
    await renderWebScreens();
    await report(member(), dropdown(JSON.stringify(items)));
    fireEvent.press((await openMenu()).getByRole('menuitem', { name: 'Shop' }));
    await act(async () => undefined);
    // The key drops the query and the address keeps it: "shop" against "shop?tab=new".
    expect(stack()).toEqual([
      [expect.any(String), pages.memberHome],
      [page('shop'), page('shop?tab=new')],
    ]);
  });

  it('returns to the first screen for an item of its page, with the item address', async () => {
    await renderWebScreens();
    const [first] = routesAt('Main', 'Home');
    // Puts the shop page on top, so the menu is used from a second screen and the way back can be
    // seen.
    act(() => navigationRef.dispatch(StackActions.push('WebScreen', { url: page('shop') })));
    await act(async () => undefined);
    await report(webViewOf(page('shop')), dropdown(JSON.stringify(items)));

    fireEvent.press((await openMenu()).getByRole('menuitem', { name: 'Dashboard' }));
    await act(async () => undefined);
    // One route is left, with the key it had at the start: the first screen was reused and given
    // the item's address, and the shop screen is gone.
    expect(stack()).toEqual([[first.key, items[0].url]]);
  });

  // Each row ends at a different check in dropdownItems: the parse fails, the result is not a
  // list, the data is not a string, or the filter drops every item. The button and its menu must
  // still work.
  it.each([
    ['not JSON', '{'],
    ['a JSON object', '{"name":"Shop","url":"x"}'],
    ['not a text', 7],
    ['a list of items without a name or an address', '[{"url":"x"},{"name":"Shop"},3,null]'],
  ])('shows an empty menu for data that is %s', async (_case, data) => {
    await renderWebScreens();
    await report(member(), dropdown(data));
    expect((await openMenu()).queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('staff search', () => {
  const openSearch = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    return screen.findByPlaceholderText('Search');
  };

  it('opens the customer search of the organisation half a second after the search key', async () => {
    await showStaffHome();
    const field = await openSearch();
    expect(field.props).toMatchObject({ autoFocus: true, returnKeyType: 'search' });
    fireEvent.changeText(field, 'Ann & Lee');
    fireEvent(field, 'submitEditing');

    const url = Api.adminUrl.search(7, 'Ann & Lee');
    // Stopping at 499 ms and then adding one pins the delay to exactly 500 ms.
    await advance(499);
    expect(routesAt('AdminStack', 'Home')).toHaveLength(1);
    await advance(1);
    expect(routesAt('AdminStack', 'Home')[1]).toMatchObject({
      name: 'Search',
      key: url.split('?')[0],
      params: { url, isAdmin: true, organisationId: 7 },
    });
  });

  it('keeps the typed text when the search is closed and opened again', async () => {
    await showStaffHome();
    fireEvent.changeText(await openSearch(), 'Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel search' }));
    // The closing bar stays in the tree while it slides out; without this wait the next search
    // could find the old field instead of a reopened one.
    await untilGone('search-bar');
    expect((await openSearch()).props.value).toBe('Ann');
  });
});

describe('header updates', () => {
  const bell = { index: '0', icon: 'fa:bell:light', label: 'Notifications', badge: '3' };

  it('draws the right side again only when what it shows changes', async () => {
    await renderWebScreens();
    await report(member(), [['button', bell]]);
    // Taken after the first report has settled, so only later draws count. The copied list must
    // not cause one, which means the buttons are compared by content and not by identity.
    const drawn = headerRightDrawn.count;
    // The same buttons written again, as a new list, with another parameter.
    await setFirstRouteParams({ showActionBtn: [{ ...bell }], reload: true }, 'Main', 'Home');
    expect(headerRightDrawn.count).toBe(drawn);

    // The new badge is a number where the first was a text, and it finds its button by index. This
    // must redraw the header and change the spoken name to "4 new".
    await report(member(), [['set_badge_value', { index: '0', badge: 4 }]]);
    expect(headerRightDrawn.count).toBeGreaterThan(drawn);
    expect(screen.getByRole('button', { name: 'Notifications, 4 new' })).toBeTruthy();
  });

  // The columns say whether a second screen is pushed and whether a back control is then expected.
  it.each([
    ['a staff screen first in its stack', false, false],
    ['a staff screen pushed over the first', true, true],
  ])('back control on %s', async (_case, pushed, hasBack) => {
    await showStaffHome();
    if (pushed) {
      act(() => navigationRef.dispatch(StackActions.push('WebScreen', { url: page('x') })));
      await act(async () => undefined);
    }
    expect(screen.queryByRole('button', { name: /back$/i }) !== null).toBe(hasBack);
  });
});

/** Runs the fake clock until the overlay with this test id has slid out and gone. */
async function untilGone(testID: string): Promise<void> {
  // Gives up after 20 steps of 100 ms, two seconds on the fake clock. The check that follows then
  // fails the test instead of letting it loop for ever.
  for (let wait = 0; wait < 20 && screen.queryByTestId(testID); wait++) await advance(100);
  expect(screen.queryByTestId(testID)).toBeNull();
}
