// A web screen's side of its web view's loads: the load decision and its actions, new-window
// requests, load ends, failures and a lost rendering process.
import { Dimensions, Platform } from 'react-native';

import { Api } from '../../config/Api';
import { deviceName } from '../../config/platformFacts';
import { admitToWebView } from '../../navigation/addressGate';
import { keyedResetAction } from '../../navigation/keyedNavigation';
import { openWithPhoneApps } from '../../navigation/openOutside';
import { WEB_SCREEN } from '../../navigation/routeNames';
import { freshAttempts, loadEnded, sessionLost } from '../../session/handoverAttempts';
import type {
  LoadEndEvent,
  LoadRequestEvent,
  OpenWindowEvent,
  RenderProcessGoneEvent,
} from '../view/AppWebView';
import { refreshDashboardPending } from './dashboardRefresh';
import { decideLoad, type LaterAction, type LoadRequest } from './loadDecision';
import { navigateToUrl } from './navigateToUrl';
import { aboutInformationSnippet, loadAddressSnippet } from '../bridge/pageSnippets';
import type { ScreenContext } from './webScreenTypes';

/** How long the load decision's navigation work waits after the web view has its answer. */
export const LOAD_ACTION_DELAY_MS = 1;

export const RENDERER_GONE_LOG = 'WebView Crashed - Android - ';

export const REFRESH_DASHBOARD_MARK = 'mobile_app_refresh_dashboard';

export function screenLoads(screen: ScreenContext) {
  const { env, flags, params } = screen;
  // The hand-over's hold on this page's reload; let go when the page goes away.
  let forgetReload: (() => void) | undefined;

  function navigateToUrlNow(address: string, extraParams: Record<string, unknown> = {}): void {
    const url = admitToWebView(address);
    if (url === undefined) return;
    const { navigation, linkTo } = env();
    navigateToUrl(
      {
        routes: navigation.getState()?.routes ?? [],
        isAdmin: params.current().isAdmin === true,
        linkTo,
        isFocused: () => navigation.isFocused(),
        navigateKeyed: (routeParams, key) => {
          const reset = keyedResetAction(navigation.getState(), WEB_SCREEN, routeParams, key);
          if (reset) navigation.dispatch(reset);
        },
        log: (...values) => console.log(...values),
      },
      url,
      extraParams,
    );
  }

  function showError(): void {
    screen.ui.setFailedPage(params.current().url);
  }

  /** Asks the session for a hand-over; it reloads the page, or tells it that none came. */
  function askForHandover(): void {
    forgetReload?.();
    const { handleNotAuthorized } = env().auth;
    if (!handleNotAuthorized) {
      showError();
      return;
    }
    forgetReload = handleNotAuthorized({ reload: screen.rerenderWebView, fail: showError });
  }

  /**
   * The page was sent to the sign-in page: its session is gone. Counted at once, so the load
   * end of the broken-off load cannot pass for a page that has its session; acted on later.
   */
  function loseSession(): void {
    const lost = sessionLost(flags.handovers);
    flags.handovers = lost.attempts;
    if (lost.step === 'handover') screen.schedule(askForHandover, LOAD_ACTION_DELAY_MS);
    else if (lost.step === 'errorView') screen.schedule(showError, LOAD_ACTION_DELAY_MS);
  }

  function perform(action: Exclude<LaterAction, { kind: 'restoreSession' }>): void {
    switch (action.kind) {
      case 'replacePage': {
        flags.replaceScreenRequested = false;
        const url = admitToWebView(action.url);
        if (url === undefined) return;
        params.writeNow({
          url,
          showActionBtn: undefined,
          showNavbarBtnDropdown: undefined,
          showFiltersNavbarButton: undefined,
        });
        return;
      }
      case 'openScreen':
        navigateToUrlNow(action.url, action.params);
    }
  }

  function decide(request: LoadRequest): boolean {
    const decision = decideLoad(request, {
      routeKey: env().routeKey,
      url: params.current().url,
      formSubmitted: flags.formSubmitted,
      replaceScreenRequested: flags.replaceScreenRequested,
      signInWebUrl: Api.apiEndpoint.signInWebUrl,
      baseUrl: Api.baseUrl,
    });
    const { now, later } = decision;
    if (now?.kind === 'openOutside') void openWithPhoneApps(now.url);
    else if (now?.kind === 'samePage') flags.formSubmitted = false;
    else if (now?.kind === 'loadHere') screen.run(loadAddressSnippet(now.url));
    if (later?.kind === 'restoreSession') loseSession();
    else if (later) screen.schedule(() => perform(later), LOAD_ACTION_DELAY_MS);
    return decision.allow;
  }

  return {
    navigateToUrl: navigateToUrlNow,

    handleLoadWithRequest: (request: LoadRequestEvent) =>
      decide({ url: request.url, isTopFrame: request.isTopFrame }),

    /** A link with target "_blank" or `window.open`: reported apart from the loads, and put
     * through the same decision so that it cannot show another site in the app. */
    handleOpenWindow: (event: OpenWindowEvent) => {
      decide({ url: event.nativeEvent.targetUrl, newWindow: true });
    },

    handleOnLoadEnd: (event: LoadEndEvent) => {
      const url = event.nativeEvent.url;
      flags.lastLoadedUrl = url;
      flags.handovers = loadEnded(flags.handovers, url, Api.apiEndpoint.signInWebUrl);
      if (typeof url === 'string' && url.includes(REFRESH_DASHBOARD_MARK)) {
        refreshDashboardPending.current = true;
      }
      if (url !== Api.apiEndpoint.aboutUrl) return;
      const window = Dimensions.get('window');
      screen.run(
        aboutInformationSnippet({
          appVersion: Api.appVersion,
          deviceName: deviceName ?? '',
          osName: Platform.OS,
          osVersion: Platform.Version,
          screenHeight: window.height,
          screenWidth: window.width,
        }),
      );
    },

    handleOnError: showError,

    /** "Try again" of the error view: a page that never got its session starts a fresh
     * hand-over; any other page loads again. */
    tryAgain: () => {
      screen.ui.setFailedPage(undefined);
      if (!flags.handovers.waiting) {
        screen.reloadWebView();
        return;
      }
      flags.handovers = sessionLost(freshAttempts()).attempts;
      askForHandover();
    },

    handleRenderProcessGone: (event: RenderProcessGoneEvent) => {
      console.warn(`${RENDERER_GONE_LOG}${event.nativeEvent.didCrash}`);
      flags.rendererGone = true;
      if (env().navigation.isFocused()) {
        screen.recreateAfterLoss();
      } else {
        params.writeNow({ shouldReload: true });
      }
    },

    dispose: () => forgetReload?.(),
  };
}
