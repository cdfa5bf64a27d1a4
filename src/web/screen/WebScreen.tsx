// One page of the service in a web view, under the native header of its stack: the screen of
// every tab stack. What it does lives in its controller (webScreenController); this draws it.
import { useLinkTo } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { Api } from '../../config/Api';
import { useModal } from '../../navigation/modalHost';
import { useAuth } from '../../session/AuthContext';
import { appStatusBar } from '../../ui/styles';
import { AppWebView, type AppWebViewHandle } from '../view/AppWebView';
import { ErrorView } from './ErrorView';
import { ScreenGuard, type HeaderGuard } from './ScreenGuard';
import type { OptionList } from '../header/headerBindings';
import { useWebScreenHeader } from '../header/useWebScreenHeader';
import { WebScreenOverlays } from '../header/WebScreenOverlays';
import { useKeyboardOverlap } from './keyboardOverlap';
import { injectedJavascript } from '../bridge/pageScript';
import { createWebScreenController } from './webScreenController';
import { paramsOf, type ScreenEnv, type WebScreenProps } from './webScreenTypes';

export type { WebScreenProps } from './webScreenTypes';

/** The page's web view hands every address to the load decision. */
const everyOrigin = ['*'];
/**
 * Goes to the web view as applicationNameForUserAgent; an app version of 1.2.0 gives
 * "QuorvelApp/1.2.0".
 */
export const userAgentName = `QuorvelApp/${Api.appVersion}`;

/**
 * Both filter drawers start from this value; serial 0 stands for no list received yet.
 */
const noOptions: OptionList = { items: [], serial: 0 };

/**
 * Visibility of one overlay. The open and close functions are made once, in the state initialiser,
 * so they keep their identity across drawings.
 */
function useOverlay() {
  const [visible, setVisible] = useState(false);
  const [toggles] = useState(() => ({
    open: () => setVisible(true),
    close: () => setVisible(false),
  }));
  return { visible, ...toggles };
}

/** A web screen: its page inside the screen's guard against render errors. */
export function WebScreen(props: WebScreenProps): ReactNode {
  // The guard draws its children under a key that "Try again" changes, so a retry after a render
  // error mounts a new WebScreenPage with new state and a new controller.
  return (
    <ScreenGuard navigation={props.navigation} title={paramsOf(props.route).title}>
      {(guardHeader) => <WebScreenPage {...props} guardHeader={guardHeader} />}
    </ScreenGuard>
  );
}

/**
 * Connects the page's web view, the native header and the overlays through one controller. Events
 * of the web view go to the controller, which answers through the four state setters it was given
 * or through the current env.
 */
function WebScreenPage({
  navigation,
  route,
  guardHeader,
}: WebScreenProps & { guardHeader: HeaderGuard }): ReactNode {
  const params = paramsOf(route);
  const linkTo = useLinkTo();
  const auth = useAuth();
  const { showModal } = useModal();
  const env: ScreenEnv = { navigation, routeKey: route.key, params, linkTo, auth, showModal };
  // A new key makes React discard the web view and mount another one.
  const [webViewKey, setWebViewKey] = useState(0);
  // Holds an address rather than a flag: if page A failed and the url parameter then becomes B,
  // the two no longer match and the error view goes away without a reset.
  const [failedPage, setFailedPage] = useState<string | undefined>(undefined);
  const [filterOptions, setFilterOptions] = useState(noOptions);
  const [organisationFilterOptions, setOrganisationFilterOptions] = useState(noOptions);
  // Created once for each mount. The state setters never change, so the controller may keep them,
  // but this env belongs to the first drawing and goes stale, which is why setEnv follows after
  // every drawing.
  const [controller] = useState(() =>
    createWebScreenController(
      { setWebViewKey, setFailedPage, setFilterOptions, setOrganisationFilterOptions },
      env,
    ),
  );
  // Before any event of this drawing reaches the controller.
  useLayoutEffect(() => controller.setEnv(env));
  // Passive effects run after the layout effect above, so start already finds the current env.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const { shouldReload } = params;
  // The function watchFocus returns is the effect's cleanup. The effect body reads only the
  // controller; the other dependencies are listed so that a change in them, such as shouldReload
  // going from undefined to true, ends the old watch and begins a new one.
  useEffect(() => controller.watchFocus(), [controller, navigation, shouldReload, linkTo]);

  // React calls a ref function with null and then the handle again whenever the function itself
  // changes. Keeping it stable limits those calls to the web view really coming or going.
  const attachWebView = useCallback(
    (handle: AppWebViewHandle | null) => controller.attachWebView(handle),
    [controller],
  );

  const search = useOverlay();
  const filters = useOverlay();
  const organisationFilters = useOverlay();
  // The header's buttons open overlays that are drawn further down, so their visibility is held
  // here, where both can be reached. The controller's methods are handed over detached from it and
  // must not rely on `this`.
  useWebScreenHeader(
    {
      navigation,
      params,
      clickActionButton: controller.clickActionButton,
      handleSelectGym: controller.selectOptionFromActionSheetHandler,
      showSearchBarModal: search.open,
      showFiltersDrawer: filters.open,
      showOrganisationFiltersDrawer: organisationFilters.open,
    },
    guardHeader,
  );

  const screen = useRef<View>(null);
  // Used as bottom padding: an overlap of 300 makes the web view 300 shorter.
  const keyboardOverlap = useKeyboardOverlap(screen);

  // Siblings are painted in order. The loading indicator lies underneath and is never removed, the
  // web view covers it once the page has drawn, and the error view comes over both.
  return (
    <View ref={screen} style={[styles.screen, { paddingBottom: keyboardOverlap }]}>
      <StatusBar {...appStatusBar} />
      <View style={styles.indicator}>
        <ActivityIndicator size="large" color="#888" accessibilityLabel="Loading page" />
      </View>
      <AppWebView
        key={webViewKey}
        ref={attachWebView}
        testID="web-screen-web-view"
        source={{ uri: params.url }}
        applicationNameForUserAgent={userAgentName}
        injectedJavaScript={injectedJavascript}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={controller.handleLoadWithRequest}
        onOpenWindow={controller.handleOpenWindow}
        onLoadEnd={controller.handleOnLoadEnd}
        onError={controller.handleOnError}
        onMessage={controller.handleOnMessage}
        onRenderProcessGone={controller.handleRenderProcessGone}
        textZoom={100}
        androidLayerType="hardware"
        style={styles.webView}
        containerStyle={styles.webView}
      />
      {/* A new page for the screen (a title option, a link) is loaded afresh: no error yet. */}
      <ErrorView visible={failedPage === params.url} reload={controller.tryAgain} />
      <WebScreenOverlays
        organisationId={params.organisationId}
        searchVisible={search.visible}
        closeSearch={search.close}
        filtersVisible={filters.visible}
        closeFilters={filters.close}
        filterOptions={filterOptions}
        organisationFiltersVisible={organisationFilters.visible}
        closeOrganisationFilters={organisationFilters.close}
        organisationFilterOptions={organisationFilterOptions}
        webview={controller.webview}
      />
    </View>
  );
}

/**
 * The web view is transparent so that the indicator shows through until the page paints its own
 * background.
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
