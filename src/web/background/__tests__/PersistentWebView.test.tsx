/*
 * Renders the background page around a small component that prints the follow-up counts, and plays
 * the native side through test doubles. Messages and navigation requests go in through the WebView
 * double, and foreground changes through a tracked app state. What comes out is read from the
 * global state, by way of the printed counts, or from the double's own reload counter. The app
 * state tracker is set up before a test renders, because the page subscribes while it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { trackAppState } from '../../../../jest/builders/appState';
import { webViewInstances, type WebViewInstance } from '../../../../jest/doubles/WebView';
import { Api } from '../../../config/Api';
import { GlobalStateProvider, useGlobalState } from '../../../navigation/GlobalState';
import { injectedJavascript } from '../../bridge/pageScript';
import { PersistentWebView } from '../PersistentWebView';

/**
 * Prints the counts as JSON so that `counts` can parse them back. A cleared organisation shows up
 * as null, whereas an undefined value would vanish from the text.
 */
function Counts() {
  const { followUpCount } = useGlobalState();
  return <Text testID="counts">{JSON.stringify(followUpCount)}</Text>;
}

const counts = () => JSON.parse(String(screen.getByTestId('counts').props.children));
/**
 * Looks the view up again at each call and insists on exactly one. A reference kept from before a
 * lost renderer is replaced goes stale, so tests call this again after a return to the foreground.
 */
const backgroundPage = (): WebViewInstance => {
  const views = webViewInstances.filter((view) => view.props.testID === 'persistent-web-view');
  expect(views).toHaveLength(1);
  return views[0];
};
const count = (organisationId: number | string, value: unknown) =>
  JSON.stringify({
    type: 'set_variable',
    payload: { name: `message_centre_count_${organisationId}`, value },
  });

let appState: ReturnType<typeof trackAppState>;

beforeEach(() => {
  appState = trackAppState('active');
});

/**
 * The provider sits outside both the page and `Counts`, so what the page writes and what is
 * printed come from the same state.
 */
function renderPage() {
  return render(
    <GlobalStateProvider>
      <PersistentWebView>
        <Counts />
      </PersistentWebView>
    </GlobalStateProvider>,
  );
}

describe('the background page', () => {
  it('loads the background page hidden, with the fixed user agent and the page script, free to navigate', () => {
    renderPage();
    const page = backgroundPage();
    expect(page.props.source).toEqual({ uri: Api.apiEndpoint.persistentViewUrl });
    // Checks the configured path itself; the equality above would hold for whatever address the
    // configuration gave.
    expect(page.props.source.uri).toMatch(/\/api\/v1\/mobile\/background$/);
    // Not the app's own version (1.7.0.3), which the web screens send.
    expect(page.props.applicationNameForUserAgent).toBe('QuorvelApp/0.0.1');
    expect(page.props.injectedJavaScript).toBe(injectedJavascript);
    expect(page.props.originWhitelist).toEqual(['*']);
    // Anywhere but the service's sign-in page, which starts a hand-over instead.
    expect(page.requestNavigation('https://elsewhere.example/')).toBe(true);
    // The address alone does not decide: the sign-in page may load in a subframe and is refused
    // only as a top-frame request.
    expect(page.requestNavigation(Api.apiEndpoint.signInWebUrl, { isTopFrame: false })).toBe(true);
    expect(page.requestNavigation(Api.apiEndpoint.signInWebUrl)).toBe(false);
    expect(page.props.containerStyle).toMatchObject({ height: 0 });
    // Drawn before what it wraps.
    expect(screen.getByTestId('counts')).toBeTruthy();
  });

  it('keeps the counts of two organisations reported in quick succession, and clears one on 0', () => {
    renderPage();
    // Both messages arrive inside one `act`, before a redraw. An update built from the last
    // rendered counts would lose organisation 7 when 9 is written.
    act(() => {
      backgroundPage().sendMessage(count(7, 3));
      backgroundPage().sendMessage(count(9, '12'));
    });
    expect(counts()).toEqual({ 7: 3, 9: 12 });
    // A count of 0 is stored as null under its key. The unrelated variable and the text that is
    // not JSON must leave organisation 9 at 12.
    act(() => {
      backgroundPage().sendMessage(count(7, 0));
      backgroundPage().sendMessage(
        JSON.stringify({ type: 'set_variable', payload: { name: 'other_9', value: 1 } }),
      );
      backgroundPage().sendMessage('not json');
    });
    expect(counts()).toEqual({ 7: null, 9: 12 });
  });
});

describe('reloading', () => {
  // Every case starts from active, and a reload is due only when active follows another state. So
  // background, active, background, active gives 2, while a repeated active gives 0.
  it.each<[string, Parameters<typeof appState.change>, number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back from inactive', ['inactive', 'active'], 1],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['active again while active', ['active'], 0],
    ['going to the background', ['inactive', 'background'], 0],
  ])('%s', (_name, states, reloads) => {
    renderPage();
    appState.change(...states);
    expect(backgroundPage().reloads).toBe(reloads);
  });

  it('after a lost renderer, makes the page anew at the next return to the foreground', () => {
    renderPage();
    const lost = backgroundPage();
    act(() => lost.loseRenderProcess());
    // Losing the renderer replaces nothing by itself; the same view stays until the app comes back
    // to the foreground.
    expect(backgroundPage()).toBe(lost);
    appState.change('background', 'active');
    const renewed = backgroundPage();
    expect(renewed).not.toBe(lost);
    expect(renewed.props.source).toEqual(lost.props.source);
    // Then back to reloading in place.
    appState.change('background', 'active');
    expect(backgroundPage()).toBe(renewed);
    expect(renewed.reloads).toBe(1);
  });

  it('stops listening when it goes away', () => {
    const view = renderPage();
    // One subscription while mounted and none afterwards; a listener left behind would go on
    // reacting for a page that is gone.
    expect(appState.listeners.size).toBe(1);
    view.unmount();
    expect(appState.listeners.size).toBe(0);
  });
});
