// Builders for staff permissions.
import type { OrganisationPermission } from '../../../config/serviceContract';

/**
 * The given fields are spread last, so they win over every default, even when explicitly
 * undefined. All four rights start false; a test grants just what it needs.
 */
export function makePermission(
  organisationId: number,
  fields: Partial<OrganisationPermission> = {},
): OrganisationPermission {
  return {
    organisation_id: organisationId,
    organisation_name: `Organisation ${organisationId}`,
    organisation_brand_colour: '#123456',
    organisation_brand_contrast_colour: '#fedcba',
    manage_classes: false,
    access_customers: false,
    access_crm: false,
    access_programming: false,
    ...fields,
  };
}
