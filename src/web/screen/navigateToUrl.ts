// Opening a page of the service as a screen of the app: through the deep links when they know
// the page, else on the screen's own stack. The navigation operations are given by the screen,
// so this is plain code the tests drive with stand-ins.
import { withoutQuery } from '../../navigation/addresses';
import { pathOfUrl, withNavigationQuery } from './webUrls';

export const NOT_FOUND_LOG = "Didn't find screen in navigation stack";

export type StackRoute = { key: string; params?: object };

export type NavigateToUrlDeps = {
  /** The routes of the screen's stack, bottom first. */
  routes: readonly StackRoute[];
  /** The screen's `isAdmin` parameter. */
  isAdmin: boolean;
  /** The link-to-path operation; it throws when no screen matches. */
  linkTo: (path: string) => void;
  isFocused: () => boolean;
  /** Shows the web screen under this key: back to it when it is in the stack, else pushed. */
  navigateKeyed: (params: Record<string, unknown>, key: string) => void;
  log: (...values: unknown[]) => void;
};

/** The key of the topmost route whose page (`url` without query) is the same as this one's. */
export function routeKeyForUrl(routes: readonly StackRoute[], url: string): string | undefined {
  const page = withoutQuery(url);
  for (let at = routes.length - 1; at >= 0; at -= 1) {
    const routeUrl = (routes[at].params as { url?: unknown } | undefined)?.url;
    if (typeof routeUrl === 'string' && withoutQuery(routeUrl) === page) return routes[at].key;
  }
  return undefined;
}

export function navigateToUrl(
  deps: NavigateToUrlDeps,
  url: string,
  extraParams: Record<string, unknown> = {},
): void {
  const foundKey = routeKeyForUrl(deps.routes, url);
  try {
    deps.linkTo(pathOfUrl(withNavigationQuery(url, deps.isAdmin)));
    return;
  } catch {
    // Whatever the deep links raise, the page has no screen of its own there.
  }
  deps.log(NOT_FOUND_LOG);
  if (!deps.isFocused()) return;
  deps.navigateKeyed({ url, ...extraParams }, foundKey ?? withoutQuery(url));
}
