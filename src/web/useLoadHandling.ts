// A web screen's side of its web view's loads: the load decision and its actions, new-window
// requests, load ends, failures and a lost rendering process.
import { CommonActions, useLinkTo } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, Platform } from 'react-native';

import { Api } from '../config/Api';
import { keyedStackReset } from '../navigation/keyedNavigation';
import { WEB_SCREEN } from '../navigation/routeNames';
import { deviceName } from '../notifications/deviceFacts';
import { useAuth } from '../session/AuthContext';
import type {
  LoadEndEvent,
  LoadRequestEvent,
  OpenWindowEvent,
  RenderProcessGoneEvent,
} from './AppWebView';
import { refreshDashboardPending } from './dashboardRefresh';
import { decideLoad, type LaterAction, type LoadRequest } from './loadDecision';
import { navigateToUrl } from './navigateToUrl';
import { openOutsideUrl } from './openOutsideUrl';
import { aboutInformationSnippet, loadAddressSnippet } from './pageSnippets';
import type { ScreenCore } from './webScreenTypes';

/** How long the load decision's navigation work waits after the web view has its answer. */
export const LOAD_ACTION_DELAY_MS = 1;

/**
 * The event's `didCrash` flag is appended right behind this text, so a crash logs as "WebView
 * Crashed - Android - true".
 */
export const RENDERER_GONE_LOG = 'WebView Crashed - Android - ';

/**
 * Searched for anywhere in the address of an ended load; a hit raises the shared flag that the
 * focus step reads and lowers.
 */
export const REFRESH_DASHBOARD_MARK = 'mobile_app_refresh_dashboard';

/**
 * Every load question and new-window request goes through `decide`, whose answer has up to three
 * parts: work done at once, work put off to a timer for `perform`, and the yes or no for the web
 * view.
 */
export function useLoadHandling(core: ScreenCore, setLoadFailed: (failed: boolean) => void) {
  const { navigation, flags, params, webview } = core;
  const auth = useAuth();
  const linkTo = useLinkTo();
  const handleNotAuthorized = auth.handleNotAuthorized;
  // The hand-over's hold on this page's reload; let go when the page goes away.
  const forgetReload = useRef<(() => void) | undefined>(undefined);
  // Holds the timers that have not fired yet. A timer takes itself out when it runs, so the
  // cleanup clears just the pending ones.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set itself is never replaced, so this one reference also covers timers added after the
    // effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // Read at cleanup time and not captured above, because `perform` replaces the held function
      // during the page's life.
      forgetReload.current?.();
    };
  }, []);

  const openScreen = useCallback(
    (url: string, extraParams: Record<string, unknown>) =>
      navigateToUrl(
        {
          routes: navigation.getState()?.routes ?? [],
          isAdmin: params.current().isAdmin === true,
          linkTo,
          // Passed as a function so that the answer is the focus at the moment of asking, not when
          // this object was built.
          isFocused: () => navigation.isFocused(),
          navigateKeyed: (routeParams, key) => {
            // `target` sends the reset to the navigator the helper chose; when the helper gives no
            // reset, nothing is dispatched.
            const reset = keyedStackReset(navigation.getState(), WEB_SCREEN, routeParams, key);
            if (reset)
              navigation.dispatch({ ...CommonActions.reset(reset.state), target: reset.target });
          },
          log: (...values) => console.log(...values),
        },
        url,
        extraParams,
      ),
    [navigation, params, linkTo],
  );

  const perform = useCallback(
    (action: LaterAction) => {
      switch (action.kind) {
        case 'restoreSession':
          // The earlier hold is let go before a new one is taken, so this page never keeps two
          // reloads waiting.
          forgetReload.current?.();
          forgetReload.current = handleNotAuthorized?.({ reload: core.rerenderWebView });
          return;
        case 'replacePage':
          // This replacement uses the request up. Left raised, it would be handed to the next
          // decision as still wanted.
          flags.current.replaceScreenRequested = false;
          // The three header parameters are cleared in the same update as the address, so the next
          // page does not inherit them.
          params.update({
            url: action.url,
            showActionBtn: undefined,
            showNavbarBtnDropdown: undefined,
            showFiltersNavbarButton: undefined,
          });
          params.flush();
          return;
        case 'openScreen':
          openScreen(action.url, action.params);
      }
    },
    [core.rerenderWebView, flags, handleNotAuthorized, openScreen, params],
  );

  const decide = useCallback(
    (request: LoadRequest): boolean => {
      // Parameters and flags are read from their holders at call time, so a message handled just
      // before this load already counts.
      const decision = decideLoad(request, {
        routeKey: core.routeKey,
        url: params.current().url,
        formSubmitted: flags.current.formSubmitted,
        replaceScreenRequested: flags.current.replaceScreenRequested,
        signInWebUrl: Api.apiEndpoint.signInWebUrl,
        baseUrl: Api.baseUrl,
      });
      const now = decision.now;
      // A new address for the current page is loaded by a script inside that page; a `samePage`
      // decision lowers the form flag that a page message raised.
      if (now?.kind === 'openOutside') void openOutsideUrl(now.url);
      else if (now?.kind === 'samePage') flags.current.formSubmitted = false;
      else if (now?.kind === 'loadHere')
        webview.current?.injectJavaScript(loadAddressSnippet(now.url));
      const later = decision.later;
      // The web view waits for the return value below, so navigation is started from a timer after
      // that answer has been given.
      if (later) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          perform(later);
        }, LOAD_ACTION_DELAY_MS);
        timers.current.add(timer);
      }
      return decision.allow;
    },
    [core.routeKey, flags, params, perform, webview],
  );

  const handleLoadWithRequest = useCallback(
    (request: LoadRequestEvent) => decide({ url: request.url, isTopFrame: request.isTopFrame }),
    [decide],
  );

  // A link with target "_blank" or `window.open`: the web view reports it apart from its
  // loads, and it goes through the same decision so it cannot show another site in the app.
  const handleOpenWindow = useCallback(
    (event: OpenWindowEvent) => {
      // The returned yes or no is dropped here: a new-window request takes effect through the
      // decision's `now` and `later` parts alone.
      decide({ url: event.nativeEvent.targetUrl, newWindow: true });
    },
    [decide],
  );

  const handleOnLoadEnd = useCallback(
    (event: LoadEndEvent) => {
      const url = event.nativeEvent.url;
      // A failed load also ends here, so this is the last address that finished, not proof that
      // its page was shown.
      flags.current.lastLoadedUrl = url;
      if (typeof url === 'string' && url.includes(REFRESH_DASHBOARD_MARK)) {
        refreshDashboardPending.current = true;
      }
      // The comparison is exact, so the same address with a query or fragment added gets no device
      // information.
      if (url === Api.apiEndpoint.aboutUrl) {
        const window = Dimensions.get('window');
        webview.current?.injectJavaScript(
          aboutInformationSnippet({
            appVersion: Api.appVersion,
            deviceName: deviceName(),
            osName: Platform.OS,
            osVersion: Platform.Version,
            screenHeight: window.height,
            screenWidth: window.width,
          }),
        );
      }
    },
    [flags, webview],
  );

  // The flag stays raised until the web view is reloaded or replaced through the screen core.
  const handleOnError = useCallback(() => setLoadFailed(true), [setLoadFailed]);

  const handleRenderProcessGone = useCallback(
    (event: RenderProcessGoneEvent) => {
      console.warn(`${RENDERER_GONE_LOG}${event.nativeEvent.didCrash}`);
      // Raised before the branch, because replacing the web view lowers it again; set afterwards,
      // it would mark the fresh view as lost.
      flags.current.rendererGone = true;
      if (navigation.isFocused()) {
        core.recreateAfterLoss();
      } else {
        // A screen out of sight is not rebuilt now. The parameter makes its next focus consume a
        // reload, and that step sees `rendererGone` and recreates the view.
        params.update({ shouldReload: true });
        params.flush();
      }
    },
    [core, flags, navigation, params],
  );

  return {
    linkTo,
    handleLoadWithRequest,
    handleOpenWindow,
    handleOnLoadEnd,
    handleOnError,
    handleRenderProcessGone,
  };
}
