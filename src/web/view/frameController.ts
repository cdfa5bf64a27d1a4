// Drives one iframe as the app's web view in a browser. The frame's pages are on the app's
// own origin, so the controller reaches into them: it puts the post function on each page's
// window, runs the injected script after each load, and asks the load decision before the
// navigations it can see (links, page scripts, GET forms, new windows). A document that lands
// somewhere nobody asked for (a server redirect, a navigation it could not see) is asked about
// as soon as it appears, before it is painted, and hidden when refused.
//
// Android's view gives every frame of a page the post function, and names the posting frame's
// origin with each message. A frame of another origin is out of the controller's reach, so
// here such a frame's `postMessage` to the page or to the app stands for it: its text is
// delivered as a message named by the event's origin, and the view's listener applies the same
// sender rule as on the phone.
import { openWithPhoneApps } from '../../navigation/openOutside';
import type { AppWebViewProps } from './AppWebView';
import {
  compileOriginWhitelist,
  isExpectedLanding,
  passesOriginWhitelist,
  withBaseAddress,
} from './frameAddresses';

/** The Navigation API's navigate event, as far as the controller reads it. */
type NavigateEvent = Event & {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
  readonly userInitiated: boolean;
};

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: EventTarget;
};

export type FrameSource = { uri?: string; headers?: Record<string, string>; html?: string };

type NavigationKind = 'click' | 'formsubmit' | 'reload' | 'other';

/** What the web view reports with its events (Android's view reports the same fields). */
function eventFacts(url: string, title: string, loading: boolean) {
  return { url, title, loading, canGoBack: false, canGoForward: false, lockIdentifier: 0 };
}

function runInPage(doc: Document, script: string): void {
  // A script element runs in the page's global scope, like the native view's injection, and
  // its errors go to the page's own console.
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

export class FrameController {
  private frame: HTMLIFrameElement | undefined;
  private props: () => AppWebViewProps;
  /** The address the next document may land at without being asked about. */
  private expected: string | undefined;
  /** A navigation already allowed by the load decision (a new window shown in place). */
  private preApproved: string | undefined;
  private seen: Document | undefined;
  private refused: Document | undefined;
  /** The page fetched with headers and shown from its text. */
  private fetched: { url: string; status: number } | undefined;
  private source: FrameSource | undefined;
  /** Grows with every load the view starts, so a late fetch of an old one is dropped. */
  private loadSerial = 0;
  private animationFrame: number | undefined;
  private guarded = new WeakSet<Window>();
  private listening = new WeakSet<Window>();

  constructor(props: () => AppWebViewProps) {
    this.props = props;
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onWindowMessage);
    const watch = () => {
      this.checkForNewDocument();
      this.animationFrame = requestAnimationFrame(watch);
    };
    this.animationFrame = requestAnimationFrame(watch);
  }

  detach(): void {
    if (this.animationFrame !== undefined) cancelAnimationFrame(this.animationFrame);
    this.frame?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onWindowMessage);
    this.frame = undefined;
    this.loadSerial += 1;
  }

  /** Loads a source the view was given: not asked about, like Android's own loads. */
  load(source: FrameSource): void {
    const frame = this.frame;
    if (!frame) return;
    this.source = source;
    const serial = ++this.loadSerial;
    this.fetched = undefined;
    if (typeof source.html === 'string') {
      this.expected = 'about:srcdoc';
      frame.srcdoc = source.html;
      return;
    }
    if (!source.uri) return;
    // Relative to the app's page, as a frame resolves it, so landings compare as addresses.
    const uri = new URL(source.uri, document.baseURI).href;
    if (source.headers && Object.keys(source.headers).length > 0) {
      // A frame cannot send headers: the page is fetched with them (its cookie is set on the
      // shared origin) and shown from its text.
      // A failed request and a body that breaks off while read both end as a load error.
      fetch(uri, { headers: source.headers, credentials: 'include' })
        .then(async (response) => {
          const html = await response.text();
          if (serial !== this.loadSerial || !this.frame) return;
          const url = response.url || uri;
          this.fetched = { url, status: response.status };
          this.expected = url;
          this.frame.srcdoc = withBaseAddress(html, url);
        })
        .catch((error: unknown) => {
          if (serial !== this.loadSerial) return;
          this.reportFailure(uri, error instanceof Error ? error.message : String(error));
        });
      return;
    }
    frame.removeAttribute('srcdoc');
    this.expected = uri;
    frame.src = uri;
  }

  reload(): void {
    const frame = this.frame;
    if (!frame) return;
    const doc = this.currentDocument();
    if (!doc || doc.URL === 'about:srcdoc' || doc.URL === 'about:blank' || doc === this.refused) {
      // An error page, a page shown from fetched text or a refused one: load the source again.
      if (this.source) this.load(this.source);
      return;
    }
    this.expected = doc.URL;
    doc.defaultView?.location.reload();
  }

  injectJavaScript(script: string): void {
    const doc = this.currentDocument();
    if (doc && doc !== this.refused && doc.URL !== 'about:blank') runInPage(doc, script);
  }

  private currentDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private addressOf(doc: Document): string {
    return doc.URL === 'about:srcdoc' && this.fetched ? this.fetched.url : doc.URL;
  }

  private checkForNewDocument(): void {
    const doc = this.currentDocument();
    if (doc && doc !== this.seen && doc.URL !== 'about:blank') this.onNewDocument(doc);
  }

  private onNewDocument(doc: Document): void {
    this.seen = doc;
    const url = this.addressOf(doc);
    const expected = this.expected;
    this.expected = undefined;
    if (!isExpectedLanding(expected, url) && !this.decide(url, 'other')) {
      // Refused after the fact: the page is never shown and reports nothing.
      this.refused = doc;
      if (this.frame) this.frame.style.visibility = 'hidden';
      doc.defaultView?.stop();
      return;
    }
    this.refused = undefined;
    this.installBridge(doc);
    if (this.frame) this.frame.style.visibility = 'visible';
  }

  private onFrameLoad = (): void => {
    const doc = this.currentDocument();
    if (!doc) {
      // The browser's own error page, or a page of another origin, which the app cannot reach.
      const url = this.expected ?? this.source?.uri ?? '';
      this.expected = undefined;
      this.reportFailure(url, `The page at ${url} could not be loaded in this frame`);
      return;
    }
    if (doc.URL === 'about:blank') return;
    if (doc !== this.seen) this.onNewDocument(doc);
    if (doc === this.refused) return;
    const url = this.addressOf(doc);
    const props = this.props();
    this.installBridge(doc);
    this.installGuards(doc);
    if (props.injectedJavaScript) runInPage(doc, props.injectedJavaScript);
    const status = this.statusOf(doc);
    if (status >= 400) {
      props.onHttpError?.({
        nativeEvent: { ...eventFacts(url, doc.title, false), statusCode: status, description: '' },
      } as never);
    }
    props.onLoadEnd?.({ nativeEvent: eventFacts(url, doc.title, false) } as never);
  };

  private statusOf(doc: Document): number {
    if (doc.URL === 'about:srcdoc') return this.fetched?.status ?? 200;
    const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 200;
  }

  private reportFailure(url: string, description: string): void {
    const props = this.props();
    const facts = { ...eventFacts(url, '', false), domain: 'web', code: -1, description };
    props.onError?.({ nativeEvent: facts } as never);
    props.onLoadEnd?.({ nativeEvent: facts } as never);
  }

  /**
   * A message event posted to the app's window or to the page's by a frame inside this view's
   * page. The page's own `postMessage` is none of the app's business, as on the phone, where
   * only the post function reaches the app.
   */
  private onWindowMessage = (event: globalThis.MessageEvent): void => {
    const page = this.frame?.contentWindow;
    if (!page || typeof event.data !== 'string' || event.source === page) return;
    if (!isWithin(event.source, page)) return;
    const doc = this.currentDocument();
    const facts = eventFacts(doc ? this.addressOf(doc) : '', doc?.title ?? '', false);
    // The event's origin names the sender, as Android names the posting frame's.
    this.props().onMessage?.({
      nativeEvent: { ...facts, url: event.origin, data: event.data },
    } as never);
  };

  /** The post function every page of the view finds on its window. */
  private installBridge(doc: Document): void {
    const win = doc.defaultView as FrameWindow | null;
    if (win && !this.listening.has(win)) {
      this.listening.add(win);
      win.addEventListener('message', this.onWindowMessage);
    }
    if (!win || win.ReactNativeWebView) return;
    win.ReactNativeWebView = {
      postMessage: (data: unknown) => {
        const text = String(data);
        // Delivered after the page's handler returns, as across the native bridge.
        setTimeout(() => {
          if (!this.frame) return;
          const facts = eventFacts(this.addressOf(doc), doc.title, false);
          this.props().onMessage?.({ nativeEvent: { ...facts, data: text } } as never);
        }, 0);
      },
    };
  }

  /** Asks before the page's own navigations: links, scripts, forms and new windows. */
  private installGuards(doc: Document): void {
    const win = doc.defaultView as FrameWindow | null;
    if (!win || this.guarded.has(win)) return;
    this.guarded.add(win);
    win.navigation?.addEventListener('navigate', (event) =>
      this.onNavigate(event as NavigateEvent),
    );
    // Links into a new window open no window here: the app decides, as for any link.
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || anchor.target !== '_blank') return;
      event.preventDefault();
      this.openWindow(anchor.href, win);
    });
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') {
        this.openWindow(new URL(String(url), doc.baseURI).href, win);
      }
      return null;
    }) as typeof win.open;
  }

  private onNavigate(event: NavigateEvent): void {
    if (event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType === 'traverse') return;
    const url = event.destination.url;
    const preApproved = this.preApproved;
    this.preApproved = undefined;
    // Reloads, POST forms and what the view cannot stop load in place without asking.
    if (
      event.navigationType === 'reload' ||
      event.formData !== null ||
      !event.cancelable ||
      (preApproved !== undefined && isExpectedLanding(preApproved, url))
    ) {
      this.expected = url;
      return;
    }
    if (this.decide(url, event.userInitiated ? 'click' : 'other')) {
      this.expected = url;
    } else {
      event.preventDefault();
    }
  }

  private openWindow(url: string, win: Window): void {
    const props = this.props();
    if (props.onOpenWindow) {
      props.onOpenWindow({ nativeEvent: { targetUrl: url } } as never);
      return;
    }
    if (this.decide(url, 'click')) {
      this.preApproved = url;
      win.location.assign(url);
    }
  }

  /**
   * The load decision: an origin the view does not load goes to the system; otherwise the
   * view's own callback decides (no callback allows).
   */
  private decide(url: string, navigationType: NavigationKind): boolean {
    const props = this.props();
    if (!passesOriginWhitelist(compileOriginWhitelist(props.originWhitelist), url)) {
      void openWithPhoneApps(url);
      return false;
    }
    const ask = props.onShouldStartLoadWithRequest;
    if (!ask) return true;
    return (
      ask({
        ...eventFacts(url, '', true),
        navigationType,
        isTopFrame: true,
        mainDocumentURL: url,
        hasTargetFrame: false,
      } as never) !== false
    );
  }
}

/** Whether a message's source window is the page or one of the frames inside it. */
function isWithin(source: MessageEventSource | null, page: Window): boolean {
  let current = source as Window | null;
  // Each step reads only `parent`, which a browser allows across origins.
  for (let depth = 0; current && depth < 32; depth += 1) {
    if (current === page) return true;
    if (current.parent === current) return false;
    current = current.parent;
  }
  return false;
}
