// The route parameters of a web screen and the records the page's messages write into them.
// The navigators, the deep links and the pending-link opener set the first few; the screen's
// message handler writes the header ones; the header controls and drawers read them.

/** One header action button, by slot. */
export type ActionButtonRecord = {
  icon?: string | null;
  label?: string | null;
  /** The page's own index text, unchanged; used to click the page's button back. */
  index?: string | null;
  badge?: string | number | null;
};

/** The header drop-down menu; `dropdownData` is parsed only when the menu is drawn. */
export type DropdownRecord = {
  icon?: string | null;
  label?: string | null;
  dropdownData?: unknown;
};

/** A title option of the page: shown by its `title`, chosen by its `url` or `id`. */
export type TitleOption = {
  title?: unknown;
  url?: unknown;
  id?: unknown;
  [key: string]: unknown;
};

export type WebScreenParams = {
  url: string;
  title?: string;
  isAdmin?: boolean;
  gymSelectorStrategy?: unknown;
  brandContrastColor?: string;
  organisationId?: number | string;
  /** `true` from the screen's own navigations, the text "true" from resolved links. */
  shouldReload?: boolean | string;
  /** Slots from 0; a slot no message filled stays empty. */
  showActionBtn?: (ActionButtonRecord | null | undefined)[] | null;
  showNavbarBtnDropdown?: DropdownRecord | null;
  showFiltersNavbarButton?: boolean | null;
  showOrganisationTimetableFiltersNavbarButton?: boolean | null;
  actionSheetOptions?: TitleOption[];
  /** Passed by the pending-link opener; not read by the screen. */
  reload?: unknown;
  /** Set by resolved links where the pattern has ":id". */
  id?: string;
  /** The staff stacks' header colours (tint and background). */
  customScreenOptions?: { headerTintColor?: string; headerStyle?: { backgroundColor?: string } };
};
