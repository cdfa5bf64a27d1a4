// Plays a page's load for the web view test double, against the service simulator: the page
// is fetched with the view's source address and headers, and the view then hears what the
// phone's web view would tell it. A page that cannot be fetched is a load error and then a
// load end, as the library reports them; a page that comes with an error status is first an
// HTTP error; a page that comes is a load end, after which the injected title probe of a
// hidden page posts its title. A web screen's page goes through its load decision at each
// redirect, as the phone's web view asks before following one.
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
      if (!response.ok && shown()) {
        view.props.onHttpError?.({
          nativeEvent: { url: source.uri, statusCode: response.status, description: '' },
        });
      }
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

/** How a web screen's page load ended: shown, or sent somewhere its load decision refused. */
export type ScreenPageOutcome = { shown: true; url: string } | { shown: false; refused: string };

/** Loads a web screen's page: redirects are put to its load decision, as the phone does. */
export async function loadScreenPage(view: WebViewInstance): Promise<ScreenPageOutcome> {
  let url = (view.props.source as { uri: string }).uri;
  for (let hops = 0; hops < 5; hops += 1) {
    const response = await fetch(url, { redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      await response.arrayBuffer();
      const next = new URL(location, url).toString();
      if (view.requestNavigation(next) === false) return { shown: false, refused: next };
      url = next;
      continue;
    }
    const html = await response.text();
    if (webViewInstances.includes(view)) view.finishLoading(url, documentTitle(html));
    return { shown: true, url };
  }
  throw new Error(`Too many redirects from ${url}`);
}
