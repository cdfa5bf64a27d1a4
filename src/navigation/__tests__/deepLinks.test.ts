/*
 * Checks that a link's path resolves to the right stack of screens, and that the page it opens
 * stays on the base address. The helpers build expected route chains, and each resolved state is
 * reduced to the same form before the two are compared. Tables cover links from outside and
 * in-page navigation, where the `webviewNavigation` and `isAdmin` query keys affect how a path is
 * matched. Generated paths then test the same resolver, whose only accepted error is the in-page
 * miss.
 */
import * as fc from 'fast-check';

import { addressArbitrary } from '../../../jest/builders/addressArbitrary';
import { stackView, type RouteView } from '../../../jest/builders/routeView';
import { Api } from '../../config/Api';
import { SCREEN_NOT_FOUND, splitPath } from '../deepLinkPath';
import type { AnyState } from '../keyedNavigation';
import { customGetStateFromPath, linking } from '../linking';

// A resolved state as route chains: name, then params, then the routes of its nested state.
type Route = RouteView;
type State = AnyState;
const view = stackView;

/**
 * Paths here start with "/", so the trailing slash is removed to avoid a double one. The generated
 * test also compares this value with a URL's `origin`, which requires a base address without a
 * path.
 */
const base = Api.baseUrl.replace(/\/$/, '');
const page = (path: string) => ({ shouldReload: 'true', url: `${base}${path}` });
const on = (name: string, ...routes: Route[]): Route => ({ name, routes });
const screen = (params?: Record<string, unknown>): Route =>
  params ? { name: 'WebScreen', params } : { name: 'WebScreen' };
/**
 * The organisation id is expected as a number, 7 and not "7", whereas the `id` of a calendar or
 * event stays the text found in the path.
 */
const admin = (organisationId: number, ...routes: Route[]): Route => ({
  name: 'AdminStack',
  params: { organisationId },
  routes,
});

type Case = { path: string; routes: Route[] | undefined };

describe('customGetStateFromPath', () => {
  it.each<Case>([
    {
      path: '/calendars/12',
      routes: [on('Main', on('Timetable', screen({ id: '12', ...page('/calendars/12') })))],
    },
    {
      path: '/events/34?x=1',
      routes: [
        on('Main', on('Timetable', screen(), screen({ id: '34', ...page('/events/34?x=1') }))),
      ],
    },
    {
      path: '/organisations/7/message_center',
      routes: [admin(7, on('Crm', screen(page('/organisations/7/message_center'))))],
    },
    {
      path: '/organisations/7/crm/leads/99',
      routes: [admin(7, on('Crm', screen(), screen(page('/organisations/7/crm/leads/99'))))],
    },
    {
      path: '/organisations/7/customers/5',
      routes: [admin(7, on('Home', screen(), screen(page('/organisations/7/customers/5'))))],
    },
    {
      path: '/organisations/7',
      routes: [{ name: 'AdminStack', params: { organisationId: 7, ...page('/organisations/7') } }],
    },
    {
      path: '/bookings/55',
      routes: [on('Main', on('Home', screen(), screen(page('/bookings/55'))))],
    },
    { path: '/', routes: undefined },
    {
      // In-page, staying on the member side: the dashboard address keeps both query keys.
      path: '/dashboard?webviewNavigation=true&isAdmin=false',
      routes: [
        on('Main', on('Home', screen(page('/dashboard?webviewNavigation=true&isAdmin=false')))),
      ],
    },
    {
      // In-page from a member page into the staff side: the flags disagree, outside table.
      path: '/organisations/7/dashboard?webviewNavigation=true&isAdmin=false',
      routes: [
        admin(
          7,
          on(
            'Home',
            screen(page('/organisations/7/dashboard?webviewNavigation=true&isAdmin=false')),
          ),
        ),
      ],
    },
    {
      // In-page from a staff page to a member page: outside table, the member wildcard.
      path: '/profile?webviewNavigation=true&isAdmin=true',
      routes: [
        on(
          'Main',
          on('Home', screen(), screen(page('/profile?webviewNavigation=true&isAdmin=true'))),
        ),
      ],
    },
    {
      path: '/organisations/7/message_center?webviewNavigation=true&isAdmin=true',
      routes: [
        admin(
          7,
          on(
            'Crm',
            screen(page('/organisations/7/message_center?webviewNavigation=true&isAdmin=true')),
          ),
        ),
      ],
    },
    {
      // An empty webviewNavigation counts as absent: outside table, so the wildcard matches.
      path: '/timetable?webviewNavigation=&isAdmin=false',
      routes: [
        on(
          'Main',
          on('Home', screen(), screen(page('/timetable?webviewNavigation=&isAdmin=false'))),
        ),
      ],
    },
    {
      // A link of the app's own scheme arrives without its leading "/".
      path: 'calendars/3',
      routes: [on('Main', on('Timetable', screen({ id: '3', ...page('/calendars/3') })))],
    },
    {
      // The app's scheme with a site host: that site's path, as the https link gives it.
      path: 'www.quorvel.com/bookings/5?a=1',
      routes: [on('Main', on('Home', screen(), screen(page('/bookings/5?a=1'))))],
    },
    { path: 'WWW.OSTREL.COM', routes: undefined },
  ])('$path', ({ path, routes }) => {
    expect(view(customGetStateFromPath(path) as State | undefined)).toEqual(routes);
  });

  // The flag changes what an unlisted path does. With an empty `webviewNavigation`, `/timetable`
  // falls to the wildcard and opens under Home; with "true" on its own side it has to throw.
  // Likewise a plain "/" gives undefined, but throws in-page.
  it.each([
    ['/timetable?webviewNavigation=true&isAdmin=false'],
    ['/organisations/7/calendar?webviewNavigation=true&isAdmin=true'],
    ['/?webviewNavigation=true&isAdmin=false'],
  ])('in-page %s matches nothing on its side', (path) => {
    expect(() => customGetStateFromPath(path)).toThrow(SCREEN_NOT_FOUND);
  });

  it('encodes the page address so its own query cannot leak into the parameters', () => {
    const state = customGetStateFromPath('/events/1?shouldReload=false&url=https://evil.test/');
    // Steps down through Main and Timetable to the second WebScreen, the one above the plain
    // timetable page. Its `shouldReload` must still be "true" and its `url` the whole page
    // address, although the link's query carries both names.
    const top = view(state as State)![0].routes![0].routes![1];
    expect(top.params).toEqual({
      id: '1',
      ...page('/events/1?shouldReload=false&url=https://evil.test/'),
    });
  });
});

describe('any path from outside', () => {
  /** The `url` parameter of the deepest route of a state. */
  function linkedUrl(state: State & { routes: (Route & { state?: State })[] }): unknown {
    // The last route of a stack is the one on top. For `/bookings/55` the walk goes through Main
    // and Home to the second WebScreen; for `/organisations/7` AdminStack has no nested state, so
    // its own params hold the address.
    const route = state.routes[state.routes.length - 1];
    return route.state ? linkedUrl(route.state as never) : route.params?.url;
  }

  it('opens only pages of the base address and throws nothing but the in-page miss', () => {
    const paths = fc.oneof(
      addressArbitrary,
      addressArbitrary.map((address) => address.replace(/^[^:]*:\/*/, '/')),
      addressArbitrary.map((address) => `${address}?webviewNavigation=true&isAdmin=true`),
    );
    fc.assert(
      fc.property(paths, (path) => {
        let state;
        try {
          state = customGetStateFromPath(path);
        } catch (error) {
          expect((error as Error).message).toBe(SCREEN_NOT_FOUND);
          expect(path).toContain('webviewNavigation=true');
          return;
        }
        // No state is a valid outcome, as for "/", so only a resolved one has its address checked.
        if (state) expect(new URL(linkedUrl(state as never) as string).origin).toBe(base);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('splitPath', () => {
  it('decodes the query, keeps the first of a repeated key and stops at the fragment', () => {
    const { pathPart, query } = splitPath('/a%20b?x=1%2F2&x=3&flag&bad=%E0#y=2');
    expect(pathPart).toBe('/a%20b');
    // `Object.fromEntries` lets a later pair win, so `x` being "1/2" shows that the second `x` was
    // dropped before this point. A lone `%E0` is an unfinished UTF-8 sequence that
    // `decodeURIComponent` throws on; the raw text is expected instead.
    expect(Object.fromEntries(query)).toEqual({ x: '1/2', flag: '', bad: '%E0' });
  });
});

describe('linking', () => {
  it('accepts the link scheme, both sites and the two development hosts', () => {
    expect(linking.prefixes).toEqual([
      'quorvel:///',
      'https://www.ostrel.com',
      'https://www.quorvel.com',
      'http://dev.quorvel.com',
      'http://staging.quorvel.com',
    ]);
    expect(linking.getStateFromPath).toBe(customGetStateFromPath);
  });
});
