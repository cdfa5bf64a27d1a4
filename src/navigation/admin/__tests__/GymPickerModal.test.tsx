/*
 * Exercises the picker together with its host, from opening to the navigation or callback that a
 * choice leads to. Tests open it through `globalShowModal` or through a staff page, then compare
 * two views of it: the state the host shares, captured by a probe component, and the controls
 * drawn in the sheet. The two part for a moment on closing, since the host resets at once while
 * the sheet is still sliding away, so tests advance the fake clock before expecting an empty
 * screen. The last group gives the list a measured height, on which its swipe handling depends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { routesAt } from '../../../../jest/builders/navigators';
import { swipeFrom } from '../../../../jest/builders/swipe';
import { lastWebView } from '../../../../jest/doubles/WebView';
import type { TitleOption } from '../../../web/screen/webScreenParams';
import {
  globalShowModal,
  useModal,
  type ModalHostRecord,
  type ModalRequest,
} from '../../modalHost';
import { isReadyRef, navigationRef } from '../../navigationService';
import { makePermission } from './permissions';
import { StaffRoot } from './staffRoot';

const north = makePermission(3, { organisation_name: 'North Gym' });
const south = makePermission(7, { organisation_name: 'South Gym' });

/** What the host shares with the screens below it, as a screen reads it. */
const shared: { current: Partial<ModalHostRecord> } = { current: {} };
function HostProbe(): ReactNode {
  const record = useModal();
  // The host builds a new record whenever its state changes, so this effect runs again after each
  // opening and closing. It copies after the commit, which means a test must change the state
  // inside `act` before reading.
  useEffect(() => {
    shared.current = record;
  }, [record]);
  return null;
}
/** The shared fields, without the two operations. */
function host() {
  // Functions cannot be compared by value, so the two operations are dropped and the callback
  // becomes the word "set". The JSON round trip then removes undefined fields, leaving just what
  // the opener really passed.
  const { showModal: _show, hideModal: _hide, handleSelectGym, ...fields } = shared.current;
  return JSON.parse(
    JSON.stringify({ ...fields, handleSelectGym: handleSelectGym ? 'set' : undefined }),
  );
}
const hide = () => act(() => shared.current.hideModal!());

/**
 * The closed state has four more fields, all undefined, and those vanish in `host()`. A field left
 * over from an earlier opening would therefore appear as an extra key and fail the comparison.
 */
const closedHost = {
  isVisible: false,
  showLocations: false,
  showSwitchToPersonal: false,
};

beforeEach(() => {
  jest.useFakeTimers();
  isReadyRef.current = false;
});

afterEach(() => {
  jest.useRealTimers();
});

// Flushes the sheet's animations too, which finish in promise callbacks.
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function showRoot(permissions = [north, south]) {
  render(
    <StaffRoot permissions={permissions}>
      <HostProbe />
    </StaffRoot>,
  );
  // Even at 0 ms this flushes effects, so the host has published its `showModal` before a test
  // calls `globalShowModal`.
  await advance(0);
}

/**
 * Needs a mounted host, so call `showRoot` first. The 300 ms let the sheet finish sliding in.
 */
async function open(request: ModalRequest) {
  act(() => globalShowModal(request));
  await advance(300);
}

/** The picker's controls by name, in order ("My Dashboard", then the entries); none while closed. */
function buttonNames(): string[] {
  // Searching inside the dialog leaves out the backdrop's "Close" button, which is drawn outside
  // the box. A closed picker has no dialog and gives an empty list instead of an error.
  const picker = screen.queryByRole('dialog');
  if (!picker) return [];
  return within(picker)
    .queryAllByRole(/^(button|radio)$/)
    .map((control) => control.props.accessibilityLabel as string);
}

describe('the organisation picker', () => {
  it('offers only "My Dashboard" on the staff "Home" tab of a single organisation', async () => {
    await showRoot([north]);
    act(() => navigationRef.navigate('AdminStack'));
    await advance(0);
    fireEvent(screen.getByRole('tab', { name: 'Home' }), 'longPress');
    await advance(300);
    // `showLocations` is missing here, not false: this opener does not pass it, and an opening
    // does not fall back on the closed state's values.
    expect(host()).toEqual({
      isVisible: true,
      isAdmin: true,
      showSwitchToPersonal: true,
      current: { organisationId: 3 },
    });
    expect(screen.getByTestId('gym-picker')).toBeVisible();
    expect(buttonNames()).toEqual(['My Dashboard']);
  });

  it('closes at once on "My Dashboard", and the member tabs come to the front 500 ms later', async () => {
    await showRoot();
    act(() => navigationRef.navigate('AdminStack', { organisationId: 7 }));
    await advance(0);
    await open({ isAdmin: true, showSwitchToPersonal: true });
    expect(buttonNames()).toEqual(['My Dashboard', 'North Gym', 'South Gym']);

    fireEvent.press(screen.getByRole('button', { name: 'My Dashboard' }));
    // Checked before any time passes: the host is closed while both root routes are still in
    // place.
    expect(host()).toEqual(closedHost);
    // 499 ms and then 1 ms pin the delay from both sides: the staff side is still there just
    // before 500 ms and gone exactly at it.
    await advance(499);
    expect(routesAt().map((route) => route.name)).toEqual(['Main', 'AdminStack']);
    await advance(1);
    expect(routesAt().map((route) => route.name)).toEqual(['Main']);
    expect(screen.queryByTestId('gym-picker')).toBeNull();
  });

  it.each([
    [
      'the page asks for it',
      () => {
        const call = { function_name: 'show_admin_gym_picker', function_params: '' };
        lastWebView().sendMessage(JSON.stringify({ type: 'function_call', payload: call }));
      },
      { isVisible: true, isAdmin: true, showLocations: false },
    ],
    [
      "the page's title is pressed",
      () => fireEvent.press(screen.getByRole('button', { name: 'Choose' })),
      { isVisible: true, isAdmin: true },
    ],
  ])('opens for staff on a staff page when %s', async (_name, ask, shared) => {
    // The two openers pass different fields, so the shared state is matched in part. Neither asks
    // for the way back to the member tabs, which is why "My Dashboard" is missing from the names.
    await showRoot();
    act(() => navigationRef.navigate('AdminStack'));
    await advance(0);
    act(ask);
    await advance(300);
    expect(host()).toMatchObject(shared);
    expect(buttonNames()).toEqual(['North Gym', 'South Gym']);
  });

  /** The sheet's window: the platform's modal view that holds the backdrop and the box. */
  function sheetWindow(): ReactTestInstance {
    // The test ID sits on the box inside the window, so this climbs until it meets the component
    // that handles the system's close request.
    let node: ReactTestInstance | null = screen.getByTestId('gym-picker');
    while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
    return node!;
  }
  /** The backdrop: drawn in the window before the box, and pressable. */
  const backdrop = () =>
    sheetWindow().findAll((node) => typeof node.props.onPress === 'function')[0];

  /** A one-finger drag of the sheet by `dy` from the sheet itself. */
  const swipe = (dy: number): void => {
    swipeFrom(screen.getByRole('dialog'), 0, dy);
  };

  it.each([
    // Android asks the window to close.
    ["the phone's back button", () => fireEvent(sheetWindow(), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(backdrop())],
    ['a swipe down', () => swipe(300)],
    ['a swipe up', () => swipe(-300)],
  ])('closes on %s', async (_name, close) => {
    await showRoot();
    await open({ isAdmin: true });
    act(close);
    expect(host()).toEqual(closedHost);
    await advance(300);
    expect(buttonNames()).toEqual([]);
  });

  it('brings the staff side of the chosen organisation over the member tabs', async () => {
    await showRoot();
    await open({ isAdmin: true });
    // No staff side exists yet at this point, so the choice has to add one above the member tabs,
    // not just replace an open one.
    fireEvent.press(screen.getByRole('radio', { name: 'South Gym' }));
    await advance(300);
    expect(routesAt().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['AdminStack', { organisationId: 7 }],
    ]);
    expect(routesAt('AdminStack', 'Home')[0].params).toMatchObject({ organisationId: 7 });
  });

  it('hands the whole chosen option back in option mode, after closing', async () => {
    await showRoot();
    // Equal titles with different contents show that the choice goes by position. The additional
    // field on the second option would be lost if the picker handed back a copy of the known
    // fields alone.
    const options: TitleOption[] = [
      { title: 'Week', url: 'https://www.quorvel.com/week' },
      { title: 'Week', id: 12, extra: { kept: true } },
    ];
    const choose = jest.fn();
    await open({ isAdmin: false, actionSheetOptions: options, handleSelectGym: choose });
    // Organisations are not listed, and equal titles stay two entries.
    expect(buttonNames()).toEqual(['Week', 'Week']);
    // The picker closes before it calls the handler. In the reverse order, a handler that opened
    // the picker again would see its new request wiped by the close.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Week' })[1]);
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith(options[1]);
    expect(host()).toEqual(closedHost);
    await advance(300);
  });

  it.each<{ name: string; request: ModalRequest; buttons: string[] }>([
    { name: 'one option', request: { actionSheetOptions: [{ title: 'Week' }] }, buttons: [] },
    { name: 'no options', request: {}, buttons: [] },
    { name: 'staff mode', request: { isAdmin: true }, buttons: ['North Gym', 'South Gym'] },
  ])('starts afresh after every close: $name', async ({ request, buttons }) => {
    await showRoot();
    // The first opening fills nearly every field, so whatever survived the close would show in the
    // second. In the staff case, for example, a leftover `showSwitchToPersonal` would put "My
    // Dashboard" before the two organisations.
    await open({
      isAdmin: true,
      showSwitchToPersonal: true,
      showLocations: true,
      actionSheetOptions: [{ title: 'Week' }, { title: 'Day' }],
      handleSelectGym: jest.fn(),
    });
    hide();
    expect(host()).toEqual(closedHost);
    await advance(300);
    await open(request);
    expect(buttonNames()).toEqual(buttons);
    hide();
    await advance(300);
  });

  it('is reached through globalShowModal in the host built after a sign-out', async () => {
    // A sign-out removes everything under the session and builds it again.
    const session: { signIn?: (signedIn: boolean) => void } = {};
    function Session(): ReactNode {
      const [signedIn, setSignedIn] = useState(true);
      // Hands the setter out to the test, which can then sign out and in from outside the
      // component.
      useEffect(() => {
        session.signIn = setSignedIn;
      }, []);
      return (
        <View style={{ flex: 1 }}>
          {signedIn ? (
            <StaffRoot permissions={[north, south]}>
              <HostProbe />
            </StaffRoot>
          ) : null}
        </View>
      );
    }
    render(<Session />);
    await advance(0);
    // This unmounts the first host while the global function still points at it. The host built
    // next must register its own `showModal`, or the opening below would reach a host that is no
    // longer on screen.
    act(() => session.signIn!(false));
    await advance(0);
    act(() => session.signIn!(true));
    await advance(0);
    await open({ isAdmin: true });
    expect(host()).toMatchObject({ isVisible: true, isAdmin: true });
    expect(buttonNames()).toEqual(['North Gym', 'South Gym']);
    hide();
    await advance(300);
  });
});

describe('a long list in the picker', () => {
  const gyms = Array.from({ length: 20 }, (_, index) =>
    makePermission(index + 1, { organisation_name: `Gym ${index + 1}` }),
  );
  const options: TitleOption[] = gyms.map((_, index) => ({
    title: `Week ${index + 1}`,
    url: `https://www.quorvel.com/weeks/${index + 1}`,
  }));
  type Case = {
    name: string;
    request: ModalRequest;
    dialog: string;
    entries: string[];
    current: string;
    dashboard: boolean;
  };
  // Both current choices differ in form from the entry they mark: the text "12" stands for the
  // organisation with the number 12, and the address with `?day=1` for the option whose address
  // has no query.
  const cases: Case[] = [
    {
      name: '20 organisations from the staff "Home" tab',
      request: { isAdmin: true, showSwitchToPersonal: true, current: { organisationId: '12' } },
      dialog: 'Choose an organisation',
      entries: gyms.map((gym) => gym.organisation_name),
      current: 'Gym 12',
      dashboard: true,
    },
    {
      name: "20 of a page's title options",
      request: {
        actionSheetOptions: options,
        handleSelectGym: jest.fn(),
        current: { url: 'https://www.quorvel.com/weeks/3?day=1' },
      },
      dialog: 'Choose an option',
      entries: options.map((option) => String(option.title)),
      current: 'Week 3',
      dashboard: false,
    },
  ];

  /** Opens the picker and lays it out as a phone would: the list taller than its box. */
  async function openLong(request: ModalRequest) {
    await showRoot(gyms);
    await open(request);
    const list = screen.getByTestId('gym-picker-list');
    // Nothing is measured in a test, so both heights stay 0 until these events report them. 20
    // rows of 48 make 960, more than the box's 700, and that is what lets the list claim a swipe.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 400, 20 * 48);
    return list;
  }

  it.each(cases)(
    '$name: all entries scroll in a box within the safe area, the current one checked',
    async ({ request, dialog, entries, current, dashboard }) => {
      await openLong(request);
      const sheet = screen.getByRole('dialog', { name: dialog });
      // The sheet subtracts the top inset and 96 from the window, so this looser bound of 48
      // leaves room: at a height of 800 without an inset, 704 against 752.
      const { height } = Dimensions.get('window');
      // Within the screen, with a band of backdrop above it big enough to tap.
      expect(StyleSheet.flatten(sheet.props.style).maxHeight).toBeLessThanOrEqual(height - 48);
      const list = within(sheet).getByRole('radiogroup');
      expect(list.type).toBe('RCTScrollView');
      const radios = within(list).getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(entries);
      // Comparing the whole list of checked entries also rules out a second one being marked.
      expect(within(list).getAllByRole('radio', { checked: true })).toEqual([
        within(list).getByRole('radio', { name: current }),
      ]);
      // "My Dashboard" stays above the list, never scrolled away with it.
      expect(within(list).queryByRole('button', { name: 'My Dashboard' })).toBeNull();
      expect(within(sheet).queryAllByRole('button', { name: 'My Dashboard' })).toHaveLength(
        dashboard ? 1 : 0,
      );
    },
  );

  it.each(cases)(
    '$name: a swipe on the list scrolls it and leaves the sheet open',
    async ({ request, entries }) => {
      await openLong(request);
      // The drag starts on an entry, so the touch passes through the list before it reaches the
      // sheet, and the sheet must leave the gesture alone. Both directions are tried because
      // either would close the sheet.
      const last = screen.getByRole('radio', { name: entries[19] });
      expect(swipeFrom(last, 0, 300)).toBe(false);
      expect(swipeFrom(last, 0, -300)).toBe(false);
      await advance(300);
      expect(screen.getByRole('radio', { name: entries[0] })).toBeVisible();
      hide();
      await advance(300);
    },
  );

  // The last value tells whether the way of closing suits both lists; "My Dashboard" is drawn for
  // the organisations alone.
  const closers: [string, () => void, boolean][] = [
    [
      'a swipe down from "My Dashboard"',
      () => {
        // The button is part of the sheet but not of the list, so this drag moves the sheet even
        // though the list is tall enough to scroll.
        expect(swipeFrom(screen.getByRole('button', { name: 'My Dashboard' }), 0, 300)).toBe(true);
      },
      false,
    ],
    [
      'a swipe up from the edge of the sheet',
      () => {
        expect(swipeFrom(screen.getByRole('dialog'), 0, -300)).toBe(true);
      },
      true,
    ],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      true,
    ],
  ];
  // Pairs the lists with the closers that apply to them: three for the organisations and two for
  // the title options, five tests in all.
  it.each(
    cases.flatMap((list) =>
      closers
        .filter(([, , everyList]) => everyList || list.dashboard)
        .map(([closer, close]) => ({ list: list.name, closer, request: list.request, close })),
    ),
  )('$list: closes on $closer', async ({ request, close }) => {
    await openLong(request);
    act(close);
    expect(host()).toEqual(closedHost);
    await advance(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
