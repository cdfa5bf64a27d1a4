// Addresses that a page hands the app (a title option, a drop-down item, a navigation): the
// service's load in the app, another site's go to the phone's apps and never into a web view.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  advance,
  memberSession,
  page,
  pages,
  post,
  renderWebScreens,
  webViewOf,
} from '../../../../jest/builders/webScreens';
import { routesAt } from '../../../../jest/builders/navigators';
import { webViewInstances } from '../../../../jest/doubles/WebView';
import { PARAM_BATCH_MS } from '../paramWrites';

// The screen holds parameter updates back for PARAM_BATCH_MS, so the tests move a fake clock
// instead of waiting; real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const home = () => webViewOf(pages.memberHome);
/**
 * Lets one full batch of parameter writes reach the route; before that, a button announced by a
 * message can't be found on the screen.
 */
const settle = () => advance(PARAM_BATCH_MS);

/**
 * Posts two options because a list with a single one is ignored, and the address under test is the
 * first. The title must be posted too, as it names the button to press.
 */
async function pickTitleOption(url: string) {
  const showModal = jest.fn();
  await renderWebScreens({ auth: memberSession(), modal: { showModal } });
  await post(home(), 'page_title', 'Week view');
  await post(home(), 'action_sheet_options', [
    { title: 'Offer', url },
    { title: 'B', id: 2 },
  ]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Week view, choose' }));
  // The modal is a mock and draws nothing, so the choice is made by calling the handler it was
  // given with the first option it was given.
  const { handleSelectGym, actionSheetOptions } = showModal.mock.calls[0][0];
  await act(async () => handleSelectGym(actionSheetOptions[0]));
}

/**
 * The items travel as JSON text inside the payload, not as a list.
 */
async function pickDropdownItem(url: string) {
  await renderWebScreens();
  const items = JSON.stringify([{ id: 1, name: 'Offer', url }]);
  await post(home(), 'button_dropdown', { label: 'More', dropdownData: items });
  await settle();
  const button = screen.getByRole('button', { name: 'More' });
  // The test renderer lays nothing out: give the anchor a place in the window.
  for (let node = button.parent; node; node = node.parent) {
    // Walks from the button up through its ancestors and replaces each measureInWindow found, so
    // the menu gets x 300, y 40 and a size of 48 by 48 whichever of them serves as its anchor.
    if (node.instance?.measureInWindow) {
      node.instance.measureInWindow = (done: (...rect: number[]) => void) => done(300, 40, 48, 48);
    }
  }
  fireEvent.press(button);
  const menu = within(await screen.findByTestId('dropdown-menu'));
  fireEvent.press(menu.getByRole('menuitem', { name: 'Offer' }));
}

async function followLink(url: string) {
  await renderWebScreens();
  act(() => {
    home().requestNavigation(url);
  });
}

const ways: [string, (url: string) => Promise<void>][] = [
  ['a title option', pickTitleOption],
  ['a drop-down item', pickDropdownItem],
  ['a link the page follows', followLink],
];

/**
 * Compares the whole address, so 0 means that no recorded web view has it as its source and 1 that
 * it was opened just once.
 */
const shownIn = (url: string) =>
  webViewInstances.filter((view) => view.props.source?.uri === url).length;
const stackUrls = () => routesAt('Main', 'Home').map((route) => route.params?.url);

describe.each(ways)('an address in %s', (_way, open) => {
  // The second host begins with the service's own name but belongs to evil.example: a check by
  // text prefix would let it through, a check of the whole host doesn't.
  it.each([
    ['another site', 'https://www.example.org/promo'],
    ['a host that starts like ours', 'https://www.quorvel.com.evil.example/login'],
  ])('of %s goes to the phone’s apps, never into a web view', async (_case, url) => {
    await open(url);
    await advance(1);
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(shownIn(url)).toBe(0);
    // The stack is checked besides the web views, since a route could hold the address before any
    // view loads it.
    expect(stackUrls()).not.toContain(url);
  });

  it('of the service loads in the app', async () => {
    const url = page('shop?tab=new');
    await open(url);
    await advance(1);
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(shownIn(url)).toBe(1);
  });
});
