// Routes of the staff pages: each needs staff rights in the organisation, and some a
// particular right.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { followUpCount, leads } from '../pages/catalogue';
import {
  customersPage,
  leadPage,
  messageCentrePage,
  staffCalendarPage,
  staffDashboardPage,
  staffMenuPage,
  staffProgramsPage,
} from '../pages/staffPages';
import { siteOf } from '../requestFacts';
import { findOrganisation, rightsIn, type Rights, type SeedOrganisation } from '../seed';
import { idParam, registerPage, type PageResult, type Visit } from './pageRoutes';

/**
 * The one refusal for every staff page. `as const` keeps 403 a literal type so that the object
 * fits PageResult.
 */
const denied = {
  status: 403 as const,
  message: 'Your staff account does not have access to this part of the organisation.',
};

export function registerStaffPages(app: FastifyInstance, context: AppContext) {
  // Registers a GET page behind a check of the organisation in the path. A `right` of null admits
  // any account with rights in that organisation; otherwise the named right must be set too. The
  // handler receives the organisation already found.
  const staffPage = (
    path: string,
    right: keyof Rights | null,
    handler: (organisation: SeedOrganisation, visit: Visit) => PageResult,
  ) =>
    registerPage(app, context, 'GET', path, (visit) => {
      // A malformed id becomes -1, which idParam never returns itself, so the lookup runs on a
      // number in either case.
      const organisation = findOrganisation(idParam(visit.params.organisationId) ?? -1);
      const rights = organisation && rightsIn(visit.account, organisation.id);
      // An unknown organisation, an account without rights there and a missing right all give the
      // same 403, so the reply does not show which it was.
      if (!organisation || !rights || (right !== null && !rights[right])) return denied;
      return handler(organisation, visit);
    });

  // The parameter's name matters: the check above reads `organisationId`, so a path built without
  // this part would be refused for everyone.
  const org = '/organisations/:organisationId';
  staffPage(`${org}/dashboard`, null, (organisation, visit) =>
    staffDashboardPage(organisation, siteOf(visit.request)),
  );
  staffPage(`${org}/calendar`, 'manage_classes', (organisation) => staffCalendarPage(organisation));
  staffPage(`${org}/programs`, 'access_programming', (organisation) =>
    staffProgramsPage(organisation),
  );
  staffPage(`${org}/message_center`, 'access_crm', (organisation) =>
    messageCentrePage(organisation),
  );
  // The count needs the same right as the message centre page, so an account refused the page
  // cannot read its number either.
  staffPage(`${org}/message_center/counts.json`, 'access_crm', (organisation) => ({
    json: { follow_ups: followUpCount(organisation.id) },
  }));
  staffPage(`${org}/crm/leads/:leadId`, 'access_crm', (organisation, visit) => {
    // The lead must match both the organisation and the id. A lead that belongs to another
    // organisation therefore gives 404, even to an account with the right to see leads here.
    const lead = leads.find(
      (candidate) =>
        candidate.organisationId === organisation.id &&
        candidate.id === idParam(visit.params.leadId),
    );
    return lead
      ? leadPage(organisation, lead)
      : { status: 404, message: 'This lead does not exist.' };
  });
  staffPage(`${org}/customers`, 'access_customers', (organisation) => customersPage(organisation));
  staffPage(`${org}/customers/search`, 'access_customers', (organisation, visit) => {
    const term = visit.query.term;
    // A term that is missing or is not a single text is passed as empty text, so the page is
    // always given a string on this route.
    return customersPage(organisation, typeof term === 'string' ? term : '');
  });
  // This gives /api/v1/mobile/organisations/:organisationId/menu, so the menu goes through the
  // same organisation check as the pages.
  staffPage(`/api/v1/mobile${org}/menu`, null, (organisation) => staffMenuPage(organisation));
}
