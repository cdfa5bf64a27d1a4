// A stand-in for react-native-webview: records every mounted view's latest props and lets
// a test deliver what the native view would (messages, load ends, navigation requests,
// a lost render process). `injectJavaScript` calls are recorded per view. A message comes,
// as on Android, with the posting frame's origin in `nativeEvent.url`: by default the top
// page's, the origin of the view's source.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, any> & { testID?: string };

export type WebViewInstance = {
  props: Props;
  injected: string[];
  reloads: number;
  /** A page posts a text; `origin` is the posting frame's (the top page's when left out). */
  sendMessage(data: string, origin?: string): void;
  finishLoading(url?: string, title?: string): void;
  requestNavigation(url: string, extra?: Record<string, unknown>): boolean | undefined;
  loseRenderProcess(didCrash?: boolean): void;
  /** A load that failed: the error, then the load end, as the library reports them. */
  failLoading(url?: string, description?: string): void;
  /** The page asked for a new window (a `target="_blank"` link, `window.open`). */
  openWindow(targetUrl: string): void;
};

export const webViewInstances: WebViewInstance[] = [];

/** The origin Android reports for a page at this address ("null" for an opaque one). */
function originOf(address: unknown): string {
  try {
    return new URL(String(address)).origin;
  } catch {
    return 'null';
  }
}

export function lastWebView(): WebViewInstance {
  const instance = webViewInstances[webViewInstances.length - 1];
  if (!instance) throw new Error('No web view is mounted');
  return instance;
}

export const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
  const instance = useRef<WebViewInstance | null>(null);
  if (!instance.current) {
    const created: WebViewInstance = {
      props,
      injected: [],
      reloads: 0,
      sendMessage: (data, origin) =>
        created.props.onMessage?.({
          nativeEvent: { data, url: origin ?? originOf(created.props.source?.uri) },
        }),
      finishLoading: (url, title) =>
        created.props.onLoadEnd?.({
          nativeEvent: {
            url: url ?? created.props.source?.uri,
            title: title ?? '',
            loading: false,
          },
        }),
      requestNavigation: (url, extra) =>
        created.props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true, ...extra }),
      loseRenderProcess: (didCrash = true) =>
        created.props.onRenderProcessGone?.({ nativeEvent: { didCrash } }),
      failLoading: (url, description = 'net::ERR_INTERNET_DISCONNECTED') => {
        const nativeEvent = {
          url: url ?? created.props.source?.uri,
          code: -2,
          description,
          loading: false,
        };
        created.props.onError?.({ nativeEvent });
        created.props.onLoadEnd?.({ nativeEvent });
      },
      openWindow: (targetUrl) => created.props.onOpenWindow?.({ nativeEvent: { targetUrl } }),
    };
    instance.current = created;
  }
  instance.current.props = props;
  // Listed once mounted, not while drawn: a drawing that a render error throws away never
  // mounts its web views.
  useLayoutEffect(() => {
    const mounted = instance.current as WebViewInstance;
    webViewInstances.push(mounted);
    return () => {
      const index = webViewInstances.indexOf(mounted);
      if (index >= 0) webViewInstances.splice(index, 1);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => instance.current?.injected.push(script),
    reload: () => {
      if (instance.current) instance.current.reloads += 1;
    },
    goBack: jest.fn(),
    stopLoading: jest.fn(),
  }));
  return <View testID={props.testID ?? 'webview'} />;
}) as unknown as (props: Props) => ReactNode;

export default WebView;
