// What a web screen receives from its stack, and what the parts of its controller share.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import type { ModalRequest } from '../../navigation/modalHost';
import type { AuthContextValue } from '../../session/AuthContext';
import { freshAttempts, type HandoverAttempts } from '../../session/handoverAttempts';
import type { AppWebViewHandle } from '../view/AppWebView';
import type { OptionList } from '../header/headerBindings';
import type { ParamWriter } from './paramWrites';
import type { RecreationHistory } from './rendererLoss';
import type { WebScreenParams } from './webScreenParams';

export type WebScreenNavigation = NavigationProp<ParamListBase>;
export type WebScreenRoute = RouteProp<ParamListBase>;

export type WebScreenProps = { navigation: WebScreenNavigation; route: WebScreenRoute };

/** The route's parameters: the navigators always give a web screen at least its `url`. */
export const paramsOf = (route: WebScreenRoute) => (route.params ?? {}) as WebScreenParams;

/** What the screen's surroundings give it at its latest drawing. */
export type ScreenEnv = {
  navigation: WebScreenNavigation;
  routeKey: string;
  params: WebScreenParams;
  /** The link-to-path operation of the deep links; throws when no screen matches. */
  linkTo: (path: string) => void;
  auth: Partial<AuthContextValue>;
  showModal?: (request: ModalRequest) => void;
};

/** The drawn state the controller changes. */
export type ScreenUi = {
  setWebViewKey: (update: (key: number) => number) => void;
  /** The page (`url`) that failed to load, or undefined once it is asked for again. The
   * error view shows while the screen's `url` is that page. */
  setFailedPage: (url: string | undefined) => void;
  setFilterOptions: (update: (list: OptionList) => OptionList) => void;
  setOrganisationFilterOptions: (update: (list: OptionList) => OptionList) => void;
};

/** The screen state that is read where it is needed and never drawn. */
export type ScreenFlags = {
  formSubmitted: boolean;
  replaceScreenRequested: boolean;
  isFirstFocus: boolean;
  lastLoadedUrl: string | undefined;
  /** The page's rendering process is gone: this web view can only be replaced. */
  rendererGone: boolean;
  recreations: RecreationHistory;
  /** The hand-overs this page load has asked for, and whether it waits for one. */
  handovers: HandoverAttempts;
};

export const initialScreenFlags = (): ScreenFlags => ({
  formSubmitted: true,
  replaceScreenRequested: false,
  isFirstFocus: true,
  lastLoadedUrl: undefined,
  rendererGone: false,
  recreations: [],
  handovers: freshAttempts(),
});

/** What the parts of a web screen's controller share. */
export type ScreenContext = {
  env: () => ScreenEnv;
  ui: ScreenUi;
  flags: ScreenFlags;
  params: ParamWriter<WebScreenParams>;
  webview: { current: AppWebViewHandle | null };
  /** Runs later, unless the screen has gone away by then. */
  schedule: (run: () => void, delayMs: number) => void;
  /** Replaces the web view by a new one that loads `url` afresh. */
  rerenderWebView: () => void;
  /** Reloads the page (a new web view when its renderer is gone). */
  reloadWebView: () => void;
  /** Re-creates the web view after its renderer died, within the bound; past it the error view. */
  recreateAfterLoss: () => void;
  /** Runs a snippet in the page, when there is a web view; no snippet (undefined) runs nothing. */
  run: (snippet: string | undefined) => void;
};
