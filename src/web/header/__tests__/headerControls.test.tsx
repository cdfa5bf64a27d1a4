import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HeaderTestScreen, headerOptions, untilGone } from '../../../../jest/builders/headerScreen';
import { lastWebView } from '../../../../jest/doubles/WebView';
import { Api } from '../../../config/Api';
import { isReadyRef, navigationRef } from '../../../navigation/navigationService';
import { clickActionButtonSnippet, selectTitleOptionSnippet } from '../../pageSnippets';
import type { WebScreenParams } from '../../webScreenParams';

const page = 'https://www.quorvel.com/calendars/12';
const staffPage = 'https://www.quorvel.com/organisations/7/dashboard';

const member = (extra: Partial<WebScreenParams> = {}): WebScreenParams => ({
  url: page,
  title: 'Timetable',
  ...extra,
});
const staff = (extra: Partial<WebScreenParams> = {}): WebScreenParams => ({
  url: staffPage,
  title: 'Dashboard',
  isAdmin: true,
  gymSelectorStrategy: true,
  organisationId: 7,
  ...extra,
});

async function show(options: Parameters<typeof HeaderTestScreen>[0]) {
  render(<HeaderTestScreen {...options} />);
  await act(async () => undefined);
}

const routes = () => navigationRef.getRootState()!.routes;
const setParams = (params: Partial<WebScreenParams>) =>
  act(() => navigationRef.setParams(params as never));
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  headerOptions.length = 0;
  isReadyRef.current = false;
});

afterEach(() => jest.useRealTimers());

describe('header buttons', () => {
  const buttons: WebScreenParams['showActionBtn'] = [
    { icon: 'fa:bell:light', label: 'Notifications', index: '0', badge: '3' },
    undefined,
    { label: 'Book', index: '2a', badge: '5' },
  ];

  it('clicks the page button with the same index from the icon, its badge and a text button', async () => {
    await show({ params: member({ showActionBtn: buttons }) });
    const web = lastWebView();

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(web.injected).toEqual([
      clickActionButtonSnippet('0'),
      clickActionButtonSnippet('0'),
      clickActionButtonSnippet('2a'),
    ]);
    // The badge shows its value; a text button never shows its badge.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getAllByTestId('badge')).toHaveLength(1);
  });

  it('clicks the first page button for a record without an index', async () => {
    await show({ params: member({ showActionBtn: [{ label: 'Add' }] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(lastWebView().injected).toEqual([clickActionButtonSnippet()]);
  });

  it.each([
    [
      'a staff screen',
      staff(),
      ['Search', 'Notifications', 'Book', 'Filters', 'Organisation filters'],
    ],
    ['a member screen', member(), ['Notifications', 'Book', 'Filters', 'Organisation filters']],
  ])('lays out %s from left to right', async (_kind, params, names) => {
    await show({
      params: {
        ...params,
        showActionBtn: buttons,
        showFiltersNavbarButton: true,
        showOrganisationTimetableFiltersNavbarButton: true,
      },
    });
    expect(buttonNames().filter((name) => !name.endsWith(', 3'))).toEqual(names);
  });
});

describe('title', () => {
  const options = [
    { title: 'Week', url: `${page}?view=week` },
    { title: 'Coaches', id: 9 },
  ];

  it.each([
    ['a member page without options', member(), 1, 'Timetable'],
    ['a member page with two options', member({ actionSheetOptions: options }), 1, 'Timetable ▾'],
    ['a staff page, one organisation', staff(), 1, 'Dashboard'],
    ['a staff page, two organisations', staff(), 2, 'Dashboard ▾'],
    ['a staff page that may not switch', staff({ gymSelectorStrategy: false }), 2, 'Dashboard'],
  ])('%s', async (_case, params, organisations, shown) => {
    const permissions = [{ organisation_id: 7 }, { organisation_id: 8 }].slice(0, organisations);
    await show({ params, permissions });
    expect(screen.getByText(shown)).toBeTruthy();
    const picker = screen.queryByRole('button', { name: `${params.title}, choose` });
    expect(picker !== null).toBe(shown.endsWith('▾'));
  });

  it('opens the picker with the options and hands a choice to the page or loads it in place', async () => {
    const showModal = jest.fn();
    await show({ params: member({ actionSheetOptions: options }), showModal });
    fireEvent.press(screen.getByRole('button', { name: 'Timetable, choose' }));
    expect(showModal).toHaveBeenCalledWith({
      isAdmin: undefined,
      actionSheetOptions: options,
      handleSelectGym: expect.any(Function),
    });
    const { handleSelectGym } = showModal.mock.calls[0][0];

    await act(async () => handleSelectGym(options[1]));
    expect(lastWebView().injected).toEqual([selectTitleOptionSnippet(9)]);
    await act(async () => handleSelectGym({ title: 'Nothing' }));
    await act(async () => handleSelectGym(options[0]));
    expect(lastWebView().injected).toHaveLength(1);
    expect(lastWebView().props.source).toEqual({ uri: `${page}?view=week` });
  });
});

describe('drop-down menu', () => {
  const items = [
    { id: 1, name: 'Timetable', url: `${page}?day=monday` },
    { id: 2, name: 'Shop', url: 'https://www.quorvel.com/shop?tab=new' },
  ];
  const dropdown = (dropdownData: unknown) =>
    member({ showNavbarBtnDropdown: { icon: 'fa:ellipsis-v', label: 'More', dropdownData } });

  async function openMenu() {
    const button = screen.getByRole('button', { name: 'More' });
    // The test renderer lays nothing out: give the anchor a place in the window.
    for (let node = button.parent; node; node = node.parent) {
      if (node.instance?.measureInWindow) {
        node.instance.measureInWindow = (done: (...rect: number[]) => void) =>
          done(300, 40, 48, 48);
      }
    }
    fireEvent.press(button);
    return screen.findByTestId('dropdown-menu');
  }

  it('pushes a screen keyed by the page of an item the stack does not start with', async () => {
    await show({ params: dropdown(JSON.stringify(items)) });
    fireEvent.press(within(await openMenu()).getByRole('menuitem', { name: 'Shop' }));
    await act(async () => undefined);
    expect(routes().map(({ key, params }) => [key, (params as WebScreenParams).url])).toEqual([
      [expect.any(String), page],
      ['https://www.quorvel.com/shop', 'https://www.quorvel.com/shop?tab=new'],
    ]);
  });

  it('returns to the first screen for an item of the same page, with the item address', async () => {
    await show({ params: dropdown(JSON.stringify(items)) });
    const first = routes()[0].key;
    const shop = { ...dropdown(JSON.stringify(items)), url: 'https://www.quorvel.com/shop' };
    act(() => navigationRef.dispatch(StackActions.push('WebScreen', shop)));
    await act(async () => undefined);
    expect(routes()).toHaveLength(2);

    fireEvent.press(within(await openMenu()).getByRole('menuitem', { name: 'Timetable' }));
    await act(async () => undefined);
    expect(routes()).toEqual([
      expect.objectContaining({
        key: first,
        params: expect.objectContaining({ url: items[0].url }),
      }),
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['a JSON object', '{"name":"Shop"}'],
    ['no text', undefined],
  ])('shows an empty menu for data that is %s', async (_case, data) => {
    await show({ params: dropdown(data) });
    const menu = await openMenu();
    expect(within(menu).queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('staff search', () => {
  it('opens the customer search of the organisation half a second after the search key', async () => {
    await show({ params: staff() });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByPlaceholderText('Search');
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.returnKeyType).toBe('search');
    fireEvent.changeText(field, 'Ann & Lee');
    fireEvent(field, 'submitEditing');

    const url = Api.adminUrl.search(7, 'Ann & Lee');
    await act(async () => jest.advanceTimersByTime(499));
    expect(routes()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(routes()[1]).toMatchObject({
      name: 'Search',
      key: url.split('?')[0],
      params: { url, isAdmin: true, organisationId: 7 },
    });
  });

  it('keeps the typed text when the search is closed and opened again', async () => {
    await show({ params: staff() });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel search' }));
    await untilGone('search-bar');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByPlaceholderText('Search')).props.value).toBe('Ann');
  });
});

describe('header updates', () => {
  const button = { icon: 'fa:bell:light', label: 'Notifications', index: '0', badge: '3' };

  it('sets nothing again when the page reports the same things, and redraws what changed', async () => {
    await show({
      params: staff({ showActionBtn: [button], actionSheetOptions: [{ title: 'A' }] }),
    });
    const settled = headerOptions.length;
    await setParams({
      showActionBtn: [{ ...button }],
      actionSheetOptions: [{ title: 'A' }],
      title: 'Dashboard',
    });
    expect(headerOptions).toHaveLength(settled);

    await setParams({ showActionBtn: [{ ...button, badge: '4' }] });
    const set = () => headerOptions.slice(settled).map(({ options }) => options);
    expect(set()).toEqual([{ headerRight: expect.any(Function) }]);
    expect(screen.getByRole('button', { name: 'Notifications, 4' })).toBeTruthy();
    await setParams({ title: 'Classes' });
    expect(set()).toEqual([
      { headerRight: expect.any(Function) },
      { title: 'Classes', headerTitle: expect.any(Function) },
    ]);
  });

  it.each([
    ['a staff screen first in its stack', staff(), false, false],
    ['a staff screen pushed over the first', staff(), true, true],
    ['a member screen first in its stack', member(), false, true],
  ])('back control on %s', async (_case, params, pushed, hasBack) => {
    await show({ params, overAnotherRoute: true });
    if (pushed) {
      act(() =>
        navigationRef.dispatch(
          StackActions.push('WebScreen', { ...params, url: `${params.url}/next` }),
        ),
      );
      await act(async () => undefined);
    }
    expect(screen.queryByRole('button', { name: /, back$/ }) !== null).toBe(hasBack);
  });
});
