// A web screen gaining focus: a pending reload (its own, or the dashboard's), the first focus,
// or a badge refresh; and, each time it shows, the links that wait for a signed-in screen.
import { useEffect, useRef } from 'react';

import { Api } from '../config/Api';
import { checkIfThereIsUrlToOpen, readyToOpenUrl } from '../notifications/pendingUrlOpener';
import { useAuth } from '../session/AuthContext';
import { refreshDashboardPending } from './dashboardRefresh';
import { focusStep } from './focusDecision';
import { fetchBadgeSnippet } from './pageSnippets';
import type { ScreenCore } from './webScreenTypes';

export function useFocusHandling(core: ScreenCore, linkTo: (path: string) => void): void {
  const { navigation, flags, params, webview } = core;
  const auth = useAuth();
  const signedIn = useRef(false);
  signedIn.current = Boolean(auth.state?.user_id);

  const onFocus = () => {
    const step = focusStep({
      isFirstFocus: flags.current.isFirstFocus,
      shouldReload: params.current().shouldReload,
      refreshDashboardPending: refreshDashboardPending.current,
      lastLoadedUrl: flags.current.lastLoadedUrl,
      url: params.current().url,
      dashboardUrl: Api.apiEndpoint.dashboardUrl,
    });
    if (step.kind === 'consumeReload') {
      refreshDashboardPending.current = false;
      params.update({ shouldReload: false });
      params.flush();
      // A web view whose renderer is gone shows nothing: it is replaced whatever it showed.
      if (flags.current.rendererGone) core.recreateAfterLoss();
      else if (step.reload) core.reloadWebView();
    } else if (step.kind === 'firstFocus') {
      params.update({ shouldReload: false });
      params.flush();
    } else {
      webview.current?.injectJavaScript(fetchBadgeSnippet());
    }
    flags.current.isFirstFocus = false;
  };
  const focusRef = useRef(onFocus);
  focusRef.current = onFocus;

  const shouldReload = params.current().shouldReload;
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => focusRef.current());
    if (signedIn.current) readyToOpenUrl();
    checkIfThereIsUrlToOpen(linkTo);
    return unsubscribe;
  }, [navigation, shouldReload, linkTo]);
}
