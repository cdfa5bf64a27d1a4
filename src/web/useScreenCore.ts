// The core of a web screen: its route parameter writes, its web view's identity and handle,
// the error view's flag, and the ways to show the page again.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppWebViewHandle } from './AppWebView';
import { createParamWriter } from './paramWrites';
import { mayRecreate } from './rendererLoss';
import type { WebScreenParams } from './webScreenParams';
import {
  initialScreenFlags,
  paramsOf,
  type ScreenCore,
  type ScreenFlags,
  type WebScreenNavigation,
  type WebScreenRoute,
} from './webScreenTypes';

/**
 * Adds to the core what the drawing side needs: `webViewKey` changes when the web view has to be
 * mounted anew, and `loadFailed` says whether the error view is due.
 */
export type ScreenCoreState = ScreenCore & {
  webViewKey: number;
  loadFailed: boolean;
  setLoadFailed: (failed: boolean) => void;
};

export function useScreenCore(
  navigation: WebScreenNavigation,
  route: WebScreenRoute,
  now: () => number = Date.now,
): ScreenCoreState {
  const flags = useRef<ScreenFlags>(initialScreenFlags());
  const webview = useRef<AppWebViewHandle | null>(null);
  const [webViewKey, setWebViewKey] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);

  // The route's parameters as last drawn, brought forward by every write made since.
  const latest = useRef<WebScreenParams>(paramsOf(route));
  // Overwritten on every render, so the route stays the source and local changes bridge the gap
  // until it catches up.
  latest.current = paramsOf(route);
  const [params] = useState(() =>
    createParamWriter<WebScreenParams>({
      read: () => latest.current,
      write: (changed) => {
        // Merged before `setParams`, so a read straight after a write sees the new value without
        // waiting for a redraw.
        latest.current = { ...latest.current, ...changed };
        navigation.setParams(changed);
      },
    }),
  );
  useEffect(() => () => params.cancel(), [params]);

  // Lowers the lost flag and the error view together with the key change, since both describe the
  // view being thrown away.
  const rerenderWebView = useCallback(() => {
    flags.current.rendererGone = false;
    setLoadFailed(false);
    setWebViewKey((key) => key + 1);
  }, []);

  const reloadWebView = useCallback(() => {
    setLoadFailed(false);
    // A view whose renderer is gone cannot carry out a reload, so it is replaced instead.
    if (flags.current.rendererGone) rerenderWebView();
    else webview.current?.reload();
  }, [rerenderWebView]);

  const recreateAfterLoss = useCallback(() => {
    const next = mayRecreate(flags.current.recreations, now());
    // The history is stored even when recreation is refused, so the next loss is judged against
    // it. A refusal shows the error view, which keeps a page that goes down repeatedly from being
    // rebuilt without end.
    flags.current.recreations = next.history;
    if (next.allowed) rerenderWebView();
    else setLoadFailed(true);
  }, [now, rerenderWebView]);

  const core = useMemo<ScreenCore>(
    () => ({
      navigation,
      routeKey: route.key,
      flags,
      params,
      webview,
      rerenderWebView,
      reloadWebView,
      recreateAfterLoss,
    }),
    [navigation, route.key, params, rerenderWebView, reloadWebView, recreateAfterLoss],
  );
  return { ...core, webViewKey, loadFailed, setLoadFailed };
}
