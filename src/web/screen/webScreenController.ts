// Everything a web screen does apart from drawing: made once per screen, outside React, and
// given the screen's surroundings at every drawing (`setEnv`). Its parts: the loads
// (screenLoads), the page's messages (screenMessageHandlers), focus and the header's actions.
import { Api } from '../../config/Api';
import { admitToWebView } from '../../navigation/addressGate';
import { checkIfThereIsUrlToOpen, readyToOpenUrl } from '../../notifications/pendingUrlOpener';
import type { AppWebViewHandle } from '../view/AppWebView';
import { refreshDashboardPending } from './dashboardRefresh';
import { focusStep } from './focusDecision';
import {
  clickActionButtonSnippet,
  fetchBadgeSnippet,
  selectTitleOptionSnippet,
} from '../bridge/pageSnippets';
import { loadsAgain } from '../../session/handoverAttempts';
import { createParamWriter } from './paramWrites';
import { mayRecreate } from './rendererLoss';
import { screenLoads } from './screenLoads';
import { screenMessageHandlers } from './screenMessageHandlers';
import type { TitleOption, WebScreenParams } from './webScreenParams';
import {
  initialScreenFlags,
  type ScreenContext,
  type ScreenEnv,
  type ScreenUi,
} from './webScreenTypes';

export type WebScreenController = ReturnType<typeof createWebScreenController>;

export function createWebScreenController(
  ui: ScreenUi,
  initialEnv: ScreenEnv,
  now: () => number = Date.now,
) {
  let env = initialEnv;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const flags = initialScreenFlags();
  const webview: { current: AppWebViewHandle | null } = { current: null };
  // The route's parameters as its navigator holds them now: a screen in the background is
  // not always drawn again when they change.
  const routeParams = (): WebScreenParams => {
    const route = env.navigation.getState()?.routes.find(({ key }) => key === env.routeKey);
    return (route?.params as WebScreenParams | undefined) ?? env.params;
  };
  const params = createParamWriter<WebScreenParams>({
    read: routeParams,
    write: (changed) => env.navigation.setParams(changed),
  });

  const screen: ScreenContext = {
    env: () => env,
    ui,
    flags,
    params,
    webview,
    schedule(run, delayMs) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!disposed) run();
      }, delayMs);
      timers.add(timer);
    },
    rerenderWebView() {
      if (disposed) return;
      flags.rendererGone = false;
      flags.handovers = loadsAgain(flags.handovers);
      ui.setFailedPage(undefined);
      ui.setWebViewKey((key) => key + 1);
    },
    reloadWebView() {
      ui.setFailedPage(undefined);
      flags.handovers = loadsAgain(flags.handovers);
      if (flags.rendererGone) screen.rerenderWebView();
      else webview.current?.reload();
    },
    recreateAfterLoss() {
      const next = mayRecreate(flags.recreations, now());
      flags.recreations = next.history;
      if (next.allowed) screen.rerenderWebView();
      else ui.setFailedPage(params.current().url);
    },
    run: (snippet) => {
      if (snippet !== undefined) webview.current?.injectJavaScript(snippet);
    },
  };

  const loads = screenLoads(screen);
  const messages = screenMessageHandlers(screen);

  function onFocus(): void {
    const current = params.current();
    const step = focusStep({
      isFirstFocus: flags.isFirstFocus,
      shouldReload: current.shouldReload,
      refreshDashboardPending: refreshDashboardPending.current,
      lastLoadedUrl: flags.lastLoadedUrl,
      url: current.url,
      dashboardUrl: Api.apiEndpoint.dashboardUrl,
    });
    if (step.kind === 'consumeReload') {
      refreshDashboardPending.current = false;
      params.writeNow({ shouldReload: false });
      // A web view whose renderer is gone shows nothing: it is replaced whatever it showed.
      if (flags.rendererGone) screen.recreateAfterLoss();
      else if (step.reload) screen.reloadWebView();
    } else if (step.kind === 'firstFocus') {
      params.writeNow({ shouldReload: false });
      // A screen drawn under another (a link that lays out a stack) can lose its renderer
      // before it is ever shown: its page is then not loading, so it comes back now.
      if (flags.rendererGone) screen.recreateAfterLoss();
    } else {
      screen.run(fetchBadgeSnippet());
    }
    flags.isFirstFocus = false;
  }

  return {
    /** The web view's handle, for the drawers; empty until the web view exists. */
    webview,
    /** Given to the web view as its ref. */
    attachWebView(handle: AppWebViewHandle | null) {
      webview.current = handle;
    },
    ...loads,
    ...messages,
    reloadWebView: screen.reloadWebView,
    rerenderWebView: screen.rerenderWebView,

    /** The screen was drawn again: its route, session and navigation as they are now. */
    setEnv(next: ScreenEnv) {
      env = next;
    },

    /** Listens for focus, and opens a link that waits for a signed-in screen. Gives back the
     * end of the subscription. */
    watchFocus(): () => void {
      const unsubscribe = env.navigation.addListener('focus', onFocus);
      if (env.auth.state?.user_id) readyToOpenUrl();
      checkIfThereIsUrlToOpen(env.linkTo);
      return unsubscribe;
    },

    clickActionButton(index?: string | null) {
      screen.run(clickActionButtonSnippet(index ?? undefined));
    },

    /** A title option was picked: its page in place (another site's goes to the phone's
     * apps), or the page's own handler for its id. */
    selectOptionFromActionSheetHandler(option: TitleOption) {
      if (typeof option.url === 'string') {
        const url = admitToWebView(option.url);
        if (url !== undefined) params.writeNow({ url });
      } else if (typeof option.id === 'string' || typeof option.id === 'number') {
        screen.run(selectTitleOptionSnippet(option.id));
      }
    },

    /** The screen is shown; again after a `dispose` when React mounts it a second time. */
    start() {
      disposed = false;
    },

    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      params.cancel();
      loads.dispose();
    },
  };
}
