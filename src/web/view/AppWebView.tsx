// The app's one web view: every web view of the app (web screens, the background page, the
// session's hidden pages) is made through this component, so the library stays behind it and
// a web form of it can stand beside it (`AppWebView.web.tsx`).
import { forwardRef, useCallback } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { useServiceMessages, type ServiceMessageProps } from './serviceMessages';

/** The props the app uses; the web form implements the same set. */
export type AppWebViewProps = ServiceMessageProps &
  Pick<
    WebViewProps,
    | 'source'
    | 'injectedJavaScript'
    | 'applicationNameForUserAgent'
    | 'originWhitelist'
    | 'onShouldStartLoadWithRequest'
    | 'onOpenWindow'
    | 'setSupportMultipleWindows'
    | 'onLoadEnd'
    | 'onMessage'
    | 'onError'
    | 'onHttpError'
    | 'onRenderProcessGone'
    | 'textZoom'
    | 'androidLayerType'
    | 'style'
    | 'containerStyle'
    | 'testID'
    | 'allowFileAccess'
    | 'mediaPlaybackRequiresUserAction'
  >;

type EventOf<K extends keyof AppWebViewProps> =
  NonNullable<AppWebViewProps[K]> extends (event: infer E) => unknown ? E : never;

/** The events the web view reports, by the prop that receives them. */
export type LoadRequestEvent = EventOf<'onShouldStartLoadWithRequest'>;
export type OpenWindowEvent = EventOf<'onOpenWindow'>;
export type LoadEndEvent = EventOf<'onLoadEnd'>;
export type MessageEvent = EventOf<'onMessage'>;
export type RenderProcessGoneEvent = EventOf<'onRenderProcessGone'>;

/** What a screen can do with its web view. */
export type AppWebViewHandle = {
  reload(): void;
  /** Runs a snippet in the top page only: Android's view evaluates it in its main frame. */
  injectJavaScript(script: string): void;
};

// The callers draw what shows while a page loads (or nothing) and what shows when it fails,
// so the library's own loading and error views are never drawn.
const noLoadingView = () => <></>;

// The page script goes into the top page only, never into the frames of other sites that a
// service page carries; the library's defaults say the same, and the app does not rely on them.
const topFrameOnly = {
  injectedJavaScriptForMainFrameOnly: true,
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
} as const;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { onError } = props;
    const { serviceAddress: _service, ...viewProps } = props;
    const onMessage = useServiceMessages(props.onMessage, props.serviceAddress);
    const handleError = useCallback<NonNullable<WebViewProps['onError']>>(
      (event) => {
        event.preventDefault?.();
        onError?.(event);
      },
      [onError],
    );
    return (
      <WebView
        ref={ref as never}
        {...viewProps}
        {...topFrameOnly}
        onMessage={onMessage}
        onError={handleError}
        renderLoading={noLoadingView}
      />
    );
  },
);
