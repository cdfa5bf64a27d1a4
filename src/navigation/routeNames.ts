// Route names shared by the navigators, the deep links, the navigation service and the tests.

/** Routes of the signed-in root stack, in their order. */
export const RootRoute = {
  Loading: 'LoadingStack',
  Main: 'Main',
  Admin: 'AdminStack',
  Onboarding: 'OnboardingStack',
} as const;
export type RootRouteName = (typeof RootRoute)[keyof typeof RootRoute];

/** The only screen of the loading route. */
export const LOADING_SCREEN = 'LoadingScreen';

/** The screen of every tab stack; staff stacks also have "Search". */
export const WEB_SCREEN = 'WebScreen';
export const SEARCH_SCREEN = 'Search';

/** The member tabs, in the order they may show. */
export const MemberTab = {
  Home: 'Home',
  Timetable: 'Timetable',
  ChildTimetable: 'ChildTimetable',
  Programming: 'Programming',
  TrainingHistory: 'TrainingHistory',
  Store: 'Store',
  Profile: 'Profile',
  Admin: 'Admin',
  More: 'More',
} as const;
export type MemberTabName = (typeof MemberTab)[keyof typeof MemberTab];

/** The staff tabs, in the order they may show. */
export const StaffTab = {
  Home: 'Home',
  Classes: 'Classes',
  Customers: 'Customers',
  Crm: 'Crm',
  Programming: 'Programming',
  More: 'More',
} as const;
export type StaffTabName = (typeof StaffTab)[keyof typeof StaffTab];
