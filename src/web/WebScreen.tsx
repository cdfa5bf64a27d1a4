// One page of the service in a web view, under the native header of its stack: the screen of
// every tab stack. Its parts: the load decision and load events (useLoadHandling), focus
// (useFocusHandling), the page's messages (useMessageHandling), the header and overlays.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { Api } from '../config/Api';
import { AppWebView } from './AppWebView';
import { ErrorView } from './ErrorView';
import { clickActionButtonSnippet, selectTitleOptionSnippet } from './pageSnippets';
import { injectedJavascript } from './pageScript';
import { useFocusHandling } from './useFocusHandling';
import { useKeyboardOverlap } from './keyboardOverlap';
import { useLoadHandling } from './useLoadHandling';
import { useMessageHandling } from './useMessageHandling';
import { useScreenCore } from './useScreenCore';
import { useWebScreenHeader } from './header/useWebScreenHeader';
import { WebScreenOverlays } from './header/WebScreenOverlays';
import type { TitleOption } from './webScreenParams';
import { paramsOf, type WebScreenProps } from './webScreenTypes';

export type { WebScreenProps } from './webScreenTypes';

/** The page's web view hands every address to the load decision. */
const everyOrigin = ['*'];
export const userAgentName = `QuorvelApp/${Api.appVersion}`;

/**
 * Joins the hooks around one shared `core`, which holds the web view's ref, the params and the
 * failure state. The order matters: `core` comes first, and the load handling must precede the
 * focus handling, which takes its `linkTo`.
 */
export function WebScreen({ navigation, route }: WebScreenProps): ReactNode {
  const core = useScreenCore(navigation, route);
  const { webview, params } = core;
  const load = useLoadHandling(core, core.setLoadFailed);
  useFocusHandling(core, load.linkTo);
  const messages = useMessageHandling(core);

  // Runs a click inside the page on behalf of a native header button. A null index is passed on as
  // undefined, and the click is dropped when no web view is mounted.
  const clickActionButton = useCallback(
    (index?: string | null) =>
      webview.current?.injectJavaScript(clickActionButtonSnippet(index ?? undefined)),
    [webview],
  );
  // An option with an address wins over one with an id: the address goes into the screen's params,
  // while an id is picked by a script inside the current page. An option with neither does
  // nothing.
  const handleSelectGym = useCallback(
    (option: TitleOption) => {
      if (typeof option.url === 'string') {
        params.update({ url: option.url });
        params.flush();
      } else if (typeof option.id === 'string' || typeof option.id === 'number') {
        // The type is tested rather than the truth of the value, so an id of 0 still counts.
        webview.current?.injectJavaScript(selectTitleOptionSnippet(option.id));
      }
    },
    [params, webview],
  );

  const [searchVisible, setSearchVisible] = useState(false);
  const [filtersVisible, setFiltersVisible] = useState(false);
  const [organisationFiltersVisible, setOrganisationFiltersVisible] = useState(false);
  // Takes a state setter and returns a handler that ignores its arguments, so a press event passed
  // to it cannot end up as the state.
  const show = (set: (visible: boolean) => void) => () => set(true);
  const hide = (set: (visible: boolean) => void) => () => set(false);
  // Built once through the state initialiser, so the header and overlays get the same functions on
  // every render. This works because React's state setters never change.
  const [toggles] = useState(() => ({
    showSearchBarModal: show(setSearchVisible),
    closeSearch: hide(setSearchVisible),
    showFiltersDrawer: show(setFiltersVisible),
    closeFilters: hide(setFiltersVisible),
    showOrganisationFiltersDrawer: show(setOrganisationFiltersVisible),
    closeOrganisationFilters: hide(setOrganisationFiltersVisible),
  }));

  const routeParams = paramsOf(route);
  useWebScreenHeader({
    navigation,
    params: routeParams,
    clickActionButton,
    handleSelectGym,
    showSearchBarModal: toggles.showSearchBarModal,
    showFiltersDrawer: toggles.showFiltersDrawer,
    showOrganisationFiltersDrawer: toggles.showOrganisationFiltersDrawer,
  });

  const screen = useRef<View>(null);
  // Measured against the outer view and added below as bottom padding, which shrinks the web view
  // so the keyboard does not cover the end of the page.
  const keyboardOverlap = useKeyboardOverlap(screen);

  // Order sets the layers. The indicator is always rendered, underneath a transparent web view,
  // and disappears once the page paints over it. The error view and overlays come later and so lie
  // on top. A new `webViewKey` makes React discard the web view and mount another, which is needed
  // after its renderer has died. `textZoom` at 100 keeps Android's font size setting from scaling
  // the page.
  return (
    <View ref={screen} style={[styles.screen, { paddingBottom: keyboardOverlap }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.indicator} testID="web-screen-indicator">
        <ActivityIndicator size="large" color="#888" accessibilityLabel="Loading page" />
      </View>
      <AppWebView
        key={core.webViewKey}
        ref={webview}
        testID="web-screen-web-view"
        source={{ uri: routeParams.url }}
        applicationNameForUserAgent={userAgentName}
        injectedJavaScript={injectedJavascript}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={load.handleLoadWithRequest}
        onOpenWindow={load.handleOpenWindow}
        onLoadEnd={load.handleOnLoadEnd}
        onError={load.handleOnError}
        onMessage={messages.handleOnMessage}
        onRenderProcessGone={load.handleRenderProcessGone}
        textZoom={100}
        androidLayerType="hardware"
        style={styles.webView}
        containerStyle={styles.webView}
      />
      <ErrorView visible={core.loadFailed} reload={core.reloadWebView} />
      <WebScreenOverlays
        organisationId={routeParams.organisationId}
        searchVisible={searchVisible}
        closeSearch={toggles.closeSearch}
        filtersVisible={filtersVisible}
        closeFilters={toggles.closeFilters}
        filterOptions={messages.filterOptions}
        organisationFiltersVisible={organisationFiltersVisible}
        closeOrganisationFilters={toggles.closeOrganisationFilters}
        organisationFilterOptions={messages.organisationFilterOptions}
        webview={webview}
      />
    </View>
  );
}

/**
 * The web view's background must stay transparent, or it would hide the loading indicator beneath
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  indicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
