// Routes of the member pages and the pages made for the app.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { findClass, trainingHistory } from '../pages/catalogue';
import {
  calendarPage,
  dashboardPage,
  dependentBookingsPage,
  eventPage,
  profilePage,
  programmingPage,
  shopPage,
  trainingHistoryPage,
  type PageContext,
} from '../pages/memberPages';
import { aboutPage, backgroundPage, memberMenuPage } from '../pages/mobilePages';
import { findLocation, findOrganisation, mayUseLocation, type SeedAccount } from '../seed';
import { siteOf } from '../requestFacts';
import { idParam, registerPage, type Visit } from './pageRoutes';

/**
 * Passes on the session's own bookings collection without copying it here, so a page drawn after a
 * booking change shows what the booking routes below added or deleted.
 */
function pageContext(visit: Visit): PageContext {
  return {
    account: visit.account,
    csrfToken: visit.session.csrfToken,
    site: siteOf(visit.request),
    bookings: visit.session.bookings,
  };
}

/**
 * One answer serves both a missing page and one the account may not use, so the reply does not
 * tell them apart. `as const` keeps 404 as a literal type, which PageResult asks for.
 */
const notFound = {
  status: 404 as const,
  message: 'This page does not exist or is not open to you.',
};

/**
 * Gives the location only when it exists, has a timetable and is open to the account. Any failure
 * gives undefined, so callers need a single check before they answer notFound.
 */
function usableLocation(account: SeedAccount, id: number | undefined) {
  const location = id === undefined ? undefined : findLocation(id);
  return location && location.timetable_capable && mayUseLocation(account, location.id)
    ? location
    : undefined;
}

/**
 * One location open to the account is enough to open the whole organisation's shop. An
 * organisation with no locations gives false, because `some` finds nothing in an empty list.
 */
function mayShopAt(account: SeedAccount, organisationId: number | undefined): boolean {
  const organisation = organisationId === undefined ? undefined : findOrganisation(organisationId);
  return (
    organisation !== undefined && organisation.locationIds.some((id) => mayUseLocation(account, id))
  );
}

/**
 * The local `page` fixes app and context, so each route below names just its method, path and
 * handler. All of them go through registerPage, which has already found the session and account,
 * and checked the form token of a POST, before a handler runs.
 */
export function registerMemberPages(app: FastifyInstance, context: AppContext) {
  const page = (
    method: 'GET' | 'POST',
    path: string,
    handler: Parameters<typeof registerPage>[4],
  ) => registerPage(app, context, method, path, handler);

  page('GET', '/dashboard', (visit) => dashboardPage(pageContext(visit)));
  page('GET', '/dashboard/badges.json', () => ({ json: { notifications: 2 } }));

  page('GET', '/calendars/:id', (visit) => {
    const location = usableLocation(visit.account, idParam(visit.params.id));
    if (!location) return notFound;
    // The week is read leniently: "2" gives 2, "-1" gives -1, and a missing value gives 0. Text
    // such as "abc" parses to NaN, which the next line turns into 0 rather than passing it to the
    // page.
    const week = Number.parseInt(String(visit.query.week ?? '0'), 10);
    return calendarPage(pageContext(visit), location.id, Number.isFinite(week) ? week : 0);
  });

  page('GET', '/dependent_bookings/:id', (visit) => {
    const location = usableLocation(visit.account, idParam(visit.params.id));
    if (!location) return notFound;
    return dependentBookingsPage(pageContext(visit), location.id);
  });

  const bookableClass = (visit: Visit) => {
    // idParam accepts digits only, so -1 is a number no path can ask for; it stands for a
    // malformed id in the lookup. The location check then applies to reading, booking and
    // cancelling alike.
    const gymClass = findClass(idParam(visit.params.id) ?? -1);
    return gymClass && mayUseLocation(visit.account, gymClass.locationId) ? gymClass : undefined;
  };
  page('GET', '/events/:id', (visit) => {
    const gymClass = bookableClass(visit);
    if (!gymClass) return notFound;
    // Only the presence of the marker counts, not its value. The two booking routes below add it
    // to their redirects.
    return eventPage(pageContext(visit), gymClass, 'mobile_app_refresh_dashboard' in visit.query);
  });
  // A booking change moves the dashboard: the page after it carries the refresh marker.
  page('POST', '/events/:id/bookings', (visit) => {
    const gymClass = bookableClass(visit);
    if (!gymClass) return notFound;
    visit.session.bookings.add(gymClass.id);
    // registerPage sends this as a 303, so the browser fetches the event page with GET and
    // reloading that page does not repeat the booking.
    return { redirect: `/events/${gymClass.id}?mobile_app_refresh_dashboard=true` };
  });
  page('POST', '/events/:id/bookings/cancel', (visit) => {
    const gymClass = bookableClass(visit);
    if (!gymClass) return notFound;
    visit.session.bookings.delete(gymClass.id);
    return { redirect: `/events/${gymClass.id}?mobile_app_refresh_dashboard=true` };
  });

  page('GET', '/shops/:id', (visit) => {
    const id = idParam(visit.params.id);
    if (!mayShopAt(visit.account, id)) return notFound;
    // mayShopAt returns false for an undefined id, so `id` is a number here; the compiler cannot
    // infer that, hence the `!`.
    return shopPage(pageContext(visit), id!);
  });
  // The counter belongs to this registration and not to the simulator's state, so resetting the
  // state does not rewind it. The first order gets 7001, the next 7002.
  let nextOrder = 7001;
  page('POST', '/shops/:id/orders', (visit) => {
    if (!mayShopAt(visit.account, idParam(visit.params.id))) return notFound;
    return { json: { order_id: nextOrder++ } };
  });

  page('GET', '/programming', (visit) =>
    programmingPage(pageContext(visit), String(visit.query.track ?? '')),
  );
  page('GET', '/training_history', () => trainingHistoryPage());
  page('GET', '/training_history.json', () => ({ json: trainingHistory }));
  // The presence of `saved` is what counts; the POST route below redirects here with it set.
  page('GET', '/profile', (visit) => profilePage(pageContext(visit), 'saved' in visit.query));
  page('POST', '/profile', () => ({ redirect: '/profile?saved=1' }));

  page('GET', '/api/v1/mobile/user/menu', (visit) =>
    memberMenuPage(visit.account, userAgentVersion(visit.request)),
  );
  page('GET', '/api/v1/mobile/about', () => aboutPage());
  page('GET', '/api/v1/mobile/background', (visit) => backgroundPage(visit.account));
}

/** The app's version from the user agent ("QuorvelApp/1.7.0.3"), when it is there. */
function userAgentVersion(request: FastifyRequest): string | undefined {
  return /QuorvelApp\/(\S+)/.exec(request.headers['user-agent'] ?? '')?.[1];
}
