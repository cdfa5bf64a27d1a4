// A page that cannot be loaded: the error view in its place, with the sentence for the
// phone's connection, and "Try again".
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  page,
  pages,
  renderWebScreens,
  setFirstRouteParams,
  webViewOf,
} from '../../../../jest/builders/webScreens';
import { contrastRatio } from '../../../../jest/builders/contrast';
import { OFFLINE_SENTENCE } from '../ErrorView';

/**
 * The cast holds because the test setup replaces NetInfo.fetch with a mock; each test sets its
 * answer before the page fails.
 */
const fetchNetInfo = NetInfo.fetch as jest.Mock;
/**
 * Connected and reachable agree here, so the tests don't cover a phone that has a network but no
 * internet.
 */
const state = (isConnected: boolean) => ({
  type: isConnected ? 'wifi' : 'none',
  isConnected,
  isInternetReachable: isConnected,
  details: null,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the error view', () => {
  it.each<[string, boolean, string]>([
    ['online', true, 'There was a problem connecting to Quorvel'],
    ['offline', false, OFFLINE_SENTENCE],
  ])('shows, %s, "%s" and reloads the page on "Try again"', async (_name, connected, sentence) => {
    fetchNetInfo.mockResolvedValue(state(connected));
    await renderWebScreens();
    // Guards the later checks: the view must come from the failure and not be there from the
    // start.
    expect(screen.queryByTestId('web-error-view')).toBeNull();
    const view = webViewOf(pages.memberHome);
    act(() => view.failLoading());
    // The sentence depends on the answer of NetInfo.fetch, a promise, so the test has to wait for
    // the text instead of reading it right after the failure.
    expect(await screen.findByText(sentence)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Counted on the same web view that failed: the page is reloaded in place, not in a new view.
    expect(view.reloads).toBe(1);
    // The error view goes with the press itself; the test reports no finished load in between.
    expect(screen.queryByTestId('web-error-view')).toBeNull();
  });

  it('draws "Try again" as a button whose label reads clearly on the white cover', async () => {
    fetchNetInfo.mockResolvedValue(state(true));
    await renderWebScreens();
    act(() => webViewOf(pages.memberHome).failLoading());
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeVisible();
    // A style may be an array of styles, so both are flattened before their colours are read.
    const cover = StyleSheet.flatten(screen.getByTestId('web-error-view').props.style);
    const label = StyleSheet.flatten(screen.getByText('Try again').props.style);
    // A ratio of 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(label.color, cover.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('goes when the screen is given another page to show', async () => {
    fetchNetInfo.mockResolvedValue(state(true));
    await renderWebScreens();
    act(() => webViewOf(pages.memberHome).failLoading());
    expect(await screen.findByTestId('web-error-view')).toBeTruthy();
    // Changes the address of the route already on screen, so the error belongs to the page that
    // failed and mustn't cover the next one.
    await setFirstRouteParams({ url: page('dashboard?week=2') }, 'Main', 'Home');
    expect(screen.queryByTestId('web-error-view')).toBeNull();
    expect(webViewOf(page('dashboard?week=2'))).toBeDefined();
  });

  it('asks the network status again each time it is drawn', async () => {
    fetchNetInfo.mockResolvedValue(state(false));
    await renderWebScreens();
    const view = webViewOf(pages.memberHome);
    act(() => view.failLoading());
    expect(await screen.findByText(OFFLINE_SENTENCE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The connection returns between two failures of the same web view. If the first answer were
    // kept, the second error view would still show the offline sentence.
    fetchNetInfo.mockResolvedValue(state(true));
    act(() => view.failLoading());
    expect(await screen.findByText('There was a problem connecting to Quorvel')).toBeTruthy();
  });
});
