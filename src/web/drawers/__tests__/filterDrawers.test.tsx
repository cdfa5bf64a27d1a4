/*
 * Drives both filter drawers through the rendered web screens: a message from the member home page
 * delivers an option list, a header button opens the drawer, and taps are checked against the
 * snippets the page received. A list reaches the drawer only after the batching delay, so the
 * helpers send, advance the fake clock, and then open. Expected snippets come from the same
 * builders the drawers call, so these tests pin which snippet is sent and when, not its text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { swipeFrom } from '../../../../jest/builders/swipe';
import { advance, pages, renderWebScreens, webViewOf } from '../../../../jest/builders/webScreens';
import {
  memberFilterSnippet,
  organisationCustomFilterSnippet,
  organisationLocationFilterSnippet,
} from '../../bridge/pageSnippets';
import { PARAM_BATCH_MS } from '../../screen/paramWrites';

// Installed before anything renders, so the batching delay and the slide animations run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pageView = () => webViewOf(pages.memberHome);

/**
 * Also used alone, to send a further list to screens that are already rendered.
 */
const sendOptions = async (type: string, payload: unknown) => {
  act(() => pageView().sendMessage(JSON.stringify({ type, payload })));
  await advance(PARAM_BATCH_MS);
};

async function showWithPage(type: string, payload: unknown) {
  await renderWebScreens();
  await sendOptions(type, payload);
}

/** Runs the fake clock until the drawer with this test id has slid out and gone. */
async function untilGone(testID: string): Promise<void> {
  // At most 20 steps of 100 ms, so a drawer that stays open fails the expectation below after 2
  // seconds of fake time.
  for (let wait = 0; wait < 20 && screen.queryByTestId(testID); wait++) await advance(100);
  expect(screen.queryByTestId(testID)).toBeNull();
}

/**
 * The returned queries see only the panel; the backdrop's "Close filters" lies outside it and has
 * to be found through `screen`.
 */
async function openDrawer(name: string, testID: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  return within(await screen.findByTestId(testID));
}

/**
 * Returns the labels of all ticked rows, so one comparison shows that the right row is ticked and
 * no other.
 */
const checked = (drawer: ReturnType<typeof within>, role: 'checkbox' | 'radio') =>
  drawer
    .getAllByRole(role)
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('member filter drawer', () => {
  const options = [
    { name: 'CrossFit', colour: 'e76f51' },
    { name: 'Open Gym', colour: null },
    { colour: '264653' },
    'Mobility',
  ];
  const open = () => openDrawer('Filters', 'filters-drawer');

  it('sends the chosen names after every tap, in the order they were chosen', async () => {
    await showWithPage('filters_options', options);
    const drawer = await open();
    // Entries without a name have no row.
    expect(drawer.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'CrossFit',
      'Open Gym',
    ]);
    fireEvent.press(drawer.getByRole('checkbox', { name: 'Open Gym' }));
    fireEvent.press(drawer.getByRole('checkbox', { name: 'CrossFit' }));
    fireEvent.press(drawer.getByRole('checkbox', { name: 'Open Gym' }));
    // The full history is compared, so this also proves that neither the list's arrival nor
    // opening the drawer sent anything.
    expect(pageView().injected).toEqual([
      memberFilterSnippet(['Open Gym']),
      memberFilterSnippet(['Open Gym', 'CrossFit']),
      memberFilterSnippet(['CrossFit']),
    ]);
    expect(checked(drawer, 'checkbox')).toEqual(['CrossFit']);
    expect(drawer.getByText('CrossFit')).toHaveStyle({ color: '#e76f51' });
    expect(drawer.getByText('Open Gym')).toHaveStyle({ color: '#000000' });
  });

  it('unticks everything on a repeated option list without telling the page', async () => {
    await showWithPage('filters_options', options);
    let drawer = await open();
    fireEvent.press(drawer.getByRole('checkbox', { name: 'CrossFit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    // Waits for the slide out to end, so the next opening cannot find the panel that is still
    // leaving.
    await untilGone('filters-drawer');

    await sendOptions('filters_options', options);
    drawer = await open();
    expect(checked(drawer, 'checkbox')).toEqual([]);
    // Still the single snippet from the first tap: the ticks are gone, but the page goes on
    // filtering by CrossFit.
    expect(pageView().injected).toEqual([memberFilterSnippet(['CrossFit'])]);
    // The next tap starts from nothing chosen.
    fireEvent.press(drawer.getByRole('checkbox', { name: 'Open Gym' }));
    expect(pageView().injected.at(-1)).toEqual(memberFilterSnippet(['Open Gym']));
  });

  it('shows only its heading for a list that is not a list', async () => {
    await showWithPage('filters_options', { name: 'CrossFit' });
    const drawer = await open();
    expect(drawer.getByText('Filters')).toBeTruthy();
    expect(drawer.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('organisation filter drawer', () => {
  const open = () => openDrawer('Organisation filters', 'organisation-filters-drawer');
  // The options carry a colour that `organisationEntries` drops for groups; each value is the name
  // in lower case, so Leeds has "leeds".
  const group = (group_name: string, ...names: string[]) => ({
    group_name,
    group_options: names.map((name) => ({ name, value: name.toLowerCase(), colour: 'ff0000' })),
  });
  // Option rows have a label; headings have none, so their text is used with "# " in front to tell
  // the two apart.
  const rows = (drawer: ReturnType<typeof within>) =>
    drawer
      .getAllByRole(/radio|header/)
      .map((row) => row.props.accessibilityLabel ?? `# ${row.props.children}`);

  // Each case gives the payload, the label ticked at first and the rows shown. In the first, North
  // is the only group, and headings need more than one, so Leeds appears without one.
  it.each([
    [
      'a plain first entry',
      [{ name: 'All locations', value: '0' }, group('North', 'Leeds')],
      'All locations',
      ['All locations', 'Leeds'],
    ],
    [
      'a group first, the only group: no heading',
      [group('North', 'Leeds', 'York'), { name: 'Custom', value: 'custom' }],
      'Leeds',
      ['Leeds', 'York', 'Custom'],
    ],
    [
      'two groups: headings',
      [group('North', 'Leeds'), group('South', 'Bath')],
      'Leeds',
      ['# North', 'Leeds', '# South', 'Bath'],
    ],
    [
      'entries lacking a value or options skipped, also first',
      [{ name: 'Broken' }, { group_name: 'Empty' }, 7, group('North', 'Leeds')],
      'Leeds',
      ['Leeds'],
    ],
  ])('starts from %s', async (_case, payload, selected, shown) => {
    await showWithPage('organisation_timetable_filters_options', payload);
    const drawer = await open();
    expect(checked(drawer, 'radio')).toEqual([selected]);
    // The drawer's own heading comes first.
    expect(rows(drawer)).toEqual(['# Filters', ...shown]);
  });

  // Choosing a row closes this drawer by itself, so no press on the backdrop is needed before
  // `untilGone`.
  it('ticks "custom", opens the page dialog and closes; a later list keeps the choice', async () => {
    const payload = [
      { name: 'Leeds', value: '3', colour: '2a9d8f' },
      { name: 'Custom', value: 'custom' },
    ];
    await showWithPage('organisation_timetable_filters_options', payload);
    let drawer = await open();
    expect(drawer.getByText('Leeds')).toHaveStyle({ color: '#2a9d8f' });
    expect(drawer.getByText('Custom')).toHaveStyle({ color: '#333333' });
    fireEvent.press(drawer.getByRole('radio', { name: 'Custom' }));
    await untilGone('organisation-filters-drawer');
    // Leeds was ticked from the start, yet only the tap on Custom appears: the first selection is
    // not sent to the page.
    expect(pageView().injected).toEqual([organisationCustomFilterSnippet()]);

    await sendOptions('organisation_timetable_filters_options', payload);
    drawer = await open();
    expect(checked(drawer, 'radio')).toEqual(['Custom']);
    fireEvent.press(drawer.getByRole('radio', { name: 'Leeds' }));
    expect(pageView().injected.at(-1)).toEqual(organisationLocationFilterSnippet('3'));
  });

  // The payload `null` parses to no entries, so the selection becomes "default", which matches no
  // row of the list that follows.
  it('selects "default" for an empty or broken list', async () => {
    await showWithPage('organisation_timetable_filters_options', null);
    await sendOptions('organisation_timetable_filters_options', [{ name: 'Leeds', value: '3' }]);
    const drawer = await open();
    // The first list picked "default"; later lists do not pick again.
    expect(checked(drawer, 'radio')).toEqual([]);
  });
});

describe('closing a drawer', () => {
  // `open` runs inside each test, so every case renders its own screens.
  type Case = { name: string; open: () => Promise<unknown>; testID: string; row: string };
  const drawers: Case[] = [
    {
      name: 'member',
      open: async () => {
        await showWithPage('filters_options', [{ name: 'CrossFit' }, { name: 'Open Gym' }]);
        return openDrawer('Filters', 'filters-drawer');
      },
      testID: 'filters-drawer',
      row: 'Open Gym',
    },
    {
      name: 'organisation',
      open: async () => {
        await showWithPage('organisation_timetable_filters_options', [
          { name: 'North', value: '1' },
          { name: 'South', value: '2' },
        ]);
        return openDrawer('Organisation filters', 'organisation-filters-drawer');
      },
      testID: 'organisation-filters-drawer',
      row: 'South',
    },
  ];
  // Two drawers times two starting points give four cases. `start` is a function because its
  // element exists only once the drawer is open.
  const cases = drawers.flatMap((drawer) => [
    {
      ...drawer,
      from: 'a row',
      start: () => screen.getByRole(/checkbox|radio/, { name: drawer.row }),
    },
    { ...drawer, from: 'the heading', start: () => screen.getByText('Filters') },
  ]);

  it.each(cases)(
    'the $name drawer closes on a swipe to the right that starts on $from',
    async ({ open, testID, start }) => {
      await open();
      expect(screen.getByRole('dialog', { name: 'Filters' })).toBeVisible();
      let taken = false;
      act(() => {
        // A move of 300 sideways and 10 down fails `keepsVerticalMoves` (10 is less than 300), so
        // the panel takes the swipe and closes.
        taken = swipeFrom(start(), 300, 10);
      });
      expect(taken).toBe(true);
      await untilGone(testID);
    },
  );

  it.each(drawers)(
    'the $name drawer leaves an upward swipe on a row to its list',
    async ({ open, row }) => {
      await open();
      // Here 200 upward outweighs 5 sideways, so the move is left to the list and the panel does
      // not take it.
      expect(swipeFrom(screen.getByRole(/checkbox|radio/, { name: row }), 5, -200)).toBe(false);
      expect(screen.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    },
  );
});
