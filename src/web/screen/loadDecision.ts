// Which navigations a page may make in its own web view, which open another screen of the app
// and which leave the app. Pure: no React, no native import; the screen carries out the
// actions (those of `later` one millisecond after answering the web view).
import { withoutQuery } from '../../navigation/addresses';

export type LoadRequest = {
  url: string;
  /** False for a frame inside the page; such loads are the page's own business. */
  isTopFrame?: boolean;
  /** The page asked for a new window (`target="_blank"`, `window.open`). */
  newWindow?: boolean;
};

export type LoadContext = {
  routeKey: string;
  /** The screen's `url` parameter. */
  url: string;
  formSubmitted: boolean;
  replaceScreenRequested: boolean;
  signInWebUrl: string;
  baseUrl: string;
};

/** Done at once, while answering. */
export type ImmediateAction =
  | { kind: 'openOutside'; url: string }
  /** The same page loads in place; a form submission is no longer pending. */
  | { kind: 'samePage' }
  /** A new-window request for the same page: load it in this web view instead. */
  | { kind: 'loadHere'; url: string };

/** Done one millisecond after the answer. */
export type LaterAction =
  | { kind: 'restoreSession' }
  | { kind: 'replacePage'; url: string }
  | { kind: 'openScreen'; url: string; params: { shouldReload?: true } };

export type LoadDecision = { allow: boolean; now?: ImmediateAction; later?: LaterAction };

export function decideLoad(request: LoadRequest, context: LoadContext): LoadDecision {
  const { url } = request;
  if (request.isTopFrame === false && !request.newWindow) return { allow: true };
  if (!url.startsWith(context.baseUrl)) {
    return { allow: false, now: { kind: 'openOutside', url } };
  }
  const page = withoutQuery(url);
  if (page === withoutQuery(context.routeKey) || page === withoutQuery(context.url)) {
    // A new window has no view of its own in the app: the page is shown in this one, and
    // that load comes back here as an ordinary one.
    return request.newWindow
      ? { allow: false, now: { kind: 'loadHere', url } }
      : { allow: true, now: { kind: 'samePage' } };
  }
  if (url === context.signInWebUrl) return { allow: false, later: { kind: 'restoreSession' } };
  if (context.replaceScreenRequested) return { allow: false, later: { kind: 'replacePage', url } };
  const params: { shouldReload?: true } = context.formSubmitted ? { shouldReload: true } : {};
  return { allow: false, later: { kind: 'openScreen', url, params } };
}
