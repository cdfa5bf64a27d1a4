// Navigation for code that is not a screen (the pending-link opener, the organisation picker,
// the staff search bar). Requests made while the container is absent or not ready are dropped.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

import { keyedResetAction } from './keyedNavigation';

/** The container's reference; the root attaches the container to it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Set to true by the root when the container reports ready; never unset. */
export const isReadyRef: { current: boolean } = { current: false };

/** Delay between a `navigate` call and its request reaching the container. */
export const NAVIGATE_DELAY_MS = 500;

type Params = Record<string, unknown>;

const canNavigate = () => isReadyRef.current && navigationRef.current !== null;

function dispatchNavigate(name: string, params: Params, key?: string): void {
  const container = navigationRef.current;
  if (!container) return;
  if (key !== undefined) {
    const reset = keyedResetAction(container.getRootState(), name, params, key);
    if (reset) {
      container.dispatch(reset);
      return;
    }
  }
  // `pop` returns to an existing route of that name, closing those above it, as
  // navigation did before the kit made pushing the default.
  container.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Navigates 500 ms from now, by key when one is given; dropped while not ready. */
export function navigate(name: string, params: Params = {}, key?: string): void {
  if (!canNavigate()) return;
  setTimeout(() => dispatchNavigate(name, params, key), NAVIGATE_DELAY_MS);
}

/** At once: brings the root route of that name to the front, then swaps it for a fresh one. */
export function replaceModal(name: string, params: Params = {}): void {
  if (!canNavigate()) return;
  const container = navigationRef.current;
  if (!container) return;
  container.dispatch(CommonActions.navigate(name, params, { pop: true }));
  container.dispatch(StackActions.replace(name, params));
}

/** True once the container is attached, whether or not it is ready. */
export function isSet(): boolean {
  return navigationRef.current !== null;
}

/** The service as one object, for callers that take it whole. */
export const NavigationService = { navigate, replaceModal, isSet };
