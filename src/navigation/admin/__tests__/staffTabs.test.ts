/*
 * Checks which staff tabs a set of rights gives and in what order. With all four rights
 * "Programming" is dropped, since "Classes" and "Crm" together exclude it; with only one of those
 * two it stays.
 */
import type { OrganisationPermission } from '../../../config/serviceContract';
import { staffTabsFor } from '../staffTabs';
import { makePermission } from './permissions';

type Case = { rights: Partial<OrganisationPermission> | undefined; tabs: string[] };

describe('staffTabsFor', () => {
  it.each<Case>([
    {
      rights: {
        manage_classes: true,
        access_customers: true,
        access_crm: true,
        access_programming: true,
      },
      tabs: ['Home', 'Classes', 'Customers', 'Crm', 'More'],
    },
    {
      rights: { access_customers: true, access_crm: true, access_programming: true },
      tabs: ['Home', 'Customers', 'Crm', 'Programming', 'More'],
    },
    {
      rights: { manage_classes: true, access_programming: true },
      tabs: ['Home', 'Classes', 'Programming', 'More'],
    },
    {
      rights: { manage_classes: true, access_crm: true },
      tabs: ['Home', 'Classes', 'Crm', 'More'],
    },
    { rights: { access_programming: true }, tabs: ['Home', 'Programming', 'More'] },
    { rights: {}, tabs: ['Home', 'More'] },
    // No permission in the organisation shown.
    { rights: undefined, tabs: ['Home', 'More'] },
  ])('$rights gives $tabs', ({ rights, tabs }) => {
    // Undefined rights skip the builder and reach staffTabsFor as no permission, while {} is
    // truthy and becomes a permission with all four rights false.
    const permission = rights && makePermission(3, rights);
    // Names alone are compared, in order; icons, labels and badges are not covered here.
    expect(staffTabsFor(permission).map((tab) => tab.name)).toEqual(tabs);
  });
});
