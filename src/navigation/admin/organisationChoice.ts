// Which organisation the staff side shows, and in which colours. Pure: no React, no native.
import type { OrganisationPermission } from '../../config/serviceContract';

/** Header background of the staff stacks when the organisation names none. */
export const DEFAULT_HEADER_BACKGROUND = '#fff';

export type OrganisationChoice = {
  /** The organisation shown; absent only when there is nothing to choose from. */
  organisationId?: number | string;
  /** The staff member's permission in it; absent where the user is not staff there. */
  permission?: OrganisationPermission;
  headerBackground: string;
  /** Header tint and page title colour; absent keeps the kit's own colours. */
  contrastColour?: string;
};

/**
 * An organisation id worth using: set, not zero, not empty, not a failed number
 * conversion. The decimal text "0" counts as zero.
 */
export function usableOrganisationId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isNaN(value) || value === 0 ? undefined : value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' || Number(text) === 0 ? undefined : text;
  }
  return undefined;
}

/** Ids compared as decimal text, so 7 and "7" are the same organisation. */
export function sameOrganisation(a: number | string | undefined, b: number | string | undefined) {
  return a === undefined || b === undefined ? a === b : String(a) === String(b);
}

const colour = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The first organisation of the permissions that has a usable id; none for an empty list. */
export function firstOrganisationId(
  permissions: readonly OrganisationPermission[] | null | undefined,
): number | string | undefined {
  for (const permission of permissions ?? []) {
    const id = usableOrganisationId(permission.organisation_id);
    if (id !== undefined) return id;
  }
  return undefined;
}

/** The route's organisation when usable, else the first usable one of the permissions. */
export function chooseOrganisation(
  routeOrganisationId: unknown,
  permissions: readonly OrganisationPermission[] | undefined,
): OrganisationChoice {
  const list = permissions ?? [];
  const wanted = usableOrganisationId(routeOrganisationId) ?? firstOrganisationId(list);
  const permission =
    wanted === undefined
      ? undefined
      : list.find((entry) => sameOrganisation(entry.organisation_id, wanted));
  return {
    // The permission's own id, so a text id from a caller becomes the number the service uses.
    organisationId: permission?.organisation_id ?? wanted,
    permission,
    headerBackground: colour(permission?.organisation_brand_colour) ?? DEFAULT_HEADER_BACKGROUND,
    contrastColour: colour(permission?.organisation_brand_contrast_colour),
  };
}
