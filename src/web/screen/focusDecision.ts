// What a web screen does when it gains focus. Pure: no React, no native import.

export type FocusContext = {
  isFirstFocus: boolean;
  /** The `shouldReload` parameter: true from the app's own navigations, "true" from links. */
  shouldReload: unknown;
  refreshDashboardPending: boolean;
  lastLoadedUrl: string | undefined;
  url: string;
  dashboardUrl: string;
};

export type FocusStep =
  /** A pending reload is consumed; `reload` tells whether the page shown is the screen's own. */
  | { kind: 'consumeReload'; reload: boolean }
  /** The page is loading anyway: a pending reload is dropped. */
  | { kind: 'firstFocus' }
  /** Nothing pending: the page may refresh its counts. */
  | { kind: 'fetchBadge' };

export const reloadRequested = (value: unknown) => value === true || value === 'true';

export function focusStep(context: FocusContext): FocusStep {
  const dashboardDue =
    context.refreshDashboardPending && context.lastLoadedUrl === context.dashboardUrl;
  if (!context.isFirstFocus && (reloadRequested(context.shouldReload) || dashboardDue)) {
    return { kind: 'consumeReload', reload: context.lastLoadedUrl === context.url };
  }
  if (context.isFirstFocus) return { kind: 'firstFocus' };
  return { kind: 'fetchBadge' };
}
