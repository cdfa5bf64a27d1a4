// The app's one web view: every web view of the app (web screens, the background page, the
// session's hidden pages) is made through this component, so the library stays behind it and
// a web form of it can stand beside it (`AppWebView.web.tsx`).
import { forwardRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

/** The props the app uses; the web form implements the same set. */
export type AppWebViewProps = Pick<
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

/** What a screen can do with its web view. */
export type AppWebViewHandle = {
  reload(): void;
  injectJavaScript(script: string): void;
};

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    return <WebView ref={ref as never} {...props} />;
  },
);
