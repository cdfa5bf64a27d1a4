// What a web screen receives from its stack, and the state its parts share.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { AppWebViewHandle } from './AppWebView';
import type { ParamWriter } from './paramWrites';
import type { RecreationHistory } from './rendererLoss';
import type { WebScreenParams } from './webScreenParams';

export type WebScreenNavigation = NavigationProp<ParamListBase>;
export type WebScreenRoute = RouteProp<ParamListBase>;

/** The route's parameters: the navigators always give a web screen at least its `url`. */
export const paramsOf = (route: WebScreenRoute) => (route.params ?? {}) as WebScreenParams;

export type WebScreenProps = { navigation: WebScreenNavigation; route: WebScreenRoute };

/** The screen state that is read where it is needed and never drawn. */
export type ScreenFlags = {
  formSubmitted: boolean;
  replaceScreenRequested: boolean;
  isFirstFocus: boolean;
  lastLoadedUrl: string | undefined;
  /** The page's rendering process is gone: this web view can only be replaced. */
  rendererGone: boolean;
  recreations: RecreationHistory;
};

export const initialScreenFlags = (): ScreenFlags => ({
  formSubmitted: true,
  replaceScreenRequested: false,
  isFirstFocus: true,
  lastLoadedUrl: undefined,
  rendererGone: false,
  recreations: [],
});

/** What the parts of a web screen share. */
export type ScreenCore = {
  navigation: WebScreenNavigation;
  routeKey: string;
  flags: RefObject<ScreenFlags>;
  params: ParamWriter<WebScreenParams>;
  webview: RefObject<AppWebViewHandle | null>;
  /** Replaces the web view by a new one that loads `url` afresh. */
  rerenderWebView: () => void;
  /** Reloads the page (a new web view when its renderer is gone). */
  reloadWebView: () => void;
  /** Re-creates the web view after its renderer died, within the bound; past it the error view. */
  recreateAfterLoss: () => void;
};
