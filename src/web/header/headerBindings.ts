// What a web screen hands its header and its overlays (search modal, filter drawers).
import type { RefObject } from 'react';

import type { AppWebViewHandle } from '../view/AppWebView';
import type { TitleOption, WebScreenParams } from '../screen/webScreenParams';

/** The part of the navigation handle the header uses. */
export type HeaderNavigation = { setOptions(options: object): void };

export type HeaderBindings = {
  navigation: HeaderNavigation;
  params: WebScreenParams;
  /** Clicks the page's header button with this index, or its first one without. */
  clickActionButton: (index?: string | null) => void;
  /** The screen's option handler for a chosen title option. */
  handleSelectGym: (option: TitleOption) => void;
  showSearchBarModal: () => void;
  showFiltersDrawer: () => void;
  showOrganisationFiltersDrawer: () => void;
};

/**
 * A drawer's option list as the page last sent it. `serial` grows with every message, also
 * when the page sends the same list again, so a drawer can tell each arrival apart.
 */
export type OptionList = { items: unknown; serial: number };

export type OverlayBindings = {
  organisationId?: number | string;
  searchVisible: boolean;
  closeSearch: () => void;
  filtersVisible: boolean;
  closeFilters: () => void;
  filterOptions: OptionList;
  organisationFiltersVisible: boolean;
  closeOrganisationFilters: () => void;
  organisationFilterOptions: OptionList;
  /** The screen's web view; empty until the web view exists. */
  webview: RefObject<AppWebViewHandle | null>;
};
