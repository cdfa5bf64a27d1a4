// The two path tables of the deep links. A stack's second web screen is written under a
// "REPLACE___<tag>___WebScreen" name (entries of a stack need distinct names); the resolver
// cuts the marker off, leaving a "WebScreen" route on top of the stack's first page.

/** One entry of a path table: a path, or a group with its own path, conversions and children. */
export type PathEntry =
  | string
  | {
      path?: string;
      parse?: Record<string, (value: string) => unknown>;
      initialRouteName?: string;
      screens?: Record<string, PathEntry>;
    };

/** A tree of screen entries that follows the navigators. */
export type PathTable = { initialRouteName?: string; screens: Record<string, PathEntry> };

const organisationPath = {
  path: 'organisations/:organisationId',
  parse: { organisationId: Number },
};

/** Links from outside, and in-page navigation that crosses between member and staff. */
export const outsideContextConfig: PathTable = {
  screens: {
    Main: {
      screens: {
        Home: {
          initialRouteName: 'WebScreen',
          screens: {
            WebScreen: 'dashboard',
            REPLACE___athletewildcard___WebScreen: '*',
          },
        },
        Timetable: {
          initialRouteName: 'WebScreen',
          screens: {
            WebScreen: '/calendars/:id',
            REPLACE___Events___WebScreen: '/events/:id',
          },
        },
      },
    },
    AdminStack: {
      ...organisationPath,
      screens: {
        Home: {
          initialRouteName: 'WebScreen',
          screens: {
            WebScreen: 'dashboard',
            REPLACE___Wildcard___WebScreen: '*',
          },
        },
        Crm: {
          initialRouteName: 'WebScreen',
          screens: {
            WebScreen: 'message_center',
            REPLACE___message___WebScreen: 'crm/leads/*',
          },
        },
      },
    },
  },
};

/** In-page navigation that stays on its side (member or staff). */
export const insideContextConfig: PathTable = {
  screens: {
    Main: {
      screens: {
        Home: { screens: { WebScreen: 'dashboard' } },
      },
    },
    AdminStack: {
      ...organisationPath,
      screens: {
        Home: { initialRouteName: 'WebScreen', screens: { WebScreen: 'dashboard' } },
        Crm: { initialRouteName: 'WebScreen', screens: { WebScreen: 'message_center' } },
      },
    },
  },
};
