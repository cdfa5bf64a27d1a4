// Plays a hidden page's load for the web view test double, against the service simulator:
// the page is fetched with the view's source address and headers, and the view then hears
// what the phone's web view would tell it. A page that cannot be fetched is a load error and
// then a load end, as the library reports them; a page that comes is a load end, after which
// the injected title probe posts its title.
import type { WebViewInstance } from './doubles/WebView';
import { webViewInstances } from './doubles/WebView';

/** The document title as a browser reads it: "" when there is none or it never ends. */
export function documentTitle(html: string): string {
  const match = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html);
  return match ? match[1].trim() : '';
}

export type PageLoad = {
  /** Completes once the view has heard the outcome, or once the load was cancelled. */
  done: Promise<void>;
  /** Gives up on the load; nothing more reaches the view. */
  cancel(): void;
};

export function loadPage(view: WebViewInstance): PageLoad {
  const controller = new AbortController();
  const shown = () => !controller.signal.aborted && webViewInstances.includes(view);
  const source = view.props.source as { uri: string; headers?: Record<string, string> };
  const done = (async () => {
    let html: string;
    try {
      const response = await fetch(source.uri, {
        headers: source.headers,
        signal: controller.signal,
      });
      html = await response.text();
    } catch (error) {
      if (shown()) view.failLoading(source.uri, String(error));
      return;
    }
    if (!shown()) return;
    const title = documentTitle(html);
    view.finishLoading(source.uri, title);
    if (shown() && typeof view.props.injectedJavaScript === 'string') view.sendMessage(title);
  })();
  return { done, cancel: () => controller.abort() };
}
