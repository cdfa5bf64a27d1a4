/*
 * Runs chooseOrganisation over a table of route ids and permission lists and checks the whole
 * choice it returns: id, permission and both header colours. The rows cover a usable route id,
 * unusable ones that fall back to the first usable permission, and lists that offer nothing to
 * choose. The permissions are built once and shared between rows, so no row may change them.
 */
import type { OrganisationPermission } from '../../../config/serviceContract';
import { chooseOrganisation } from '../organisationChoice';
import { makePermission } from './permissions';

const three = makePermission(3, {
  organisation_brand_colour: '#003300',
  organisation_brand_contrast_colour: '#ffffff',
});
const seven = makePermission(7, {
  organisation_brand_colour: '#770000',
  organisation_brand_contrast_colour: '#eeeeee',
});
/**
 * Both forms of a missing colour, null and undefined. The explicit undefined matters: spread over
 * the builder's defaults it replaces '#fedcba', so the expected contrast really is absent.
 */
const plain = makePermission(9, {
  organisation_brand_colour: null,
  organisation_brand_contrast_colour: undefined,
});

type Case = {
  name: string;
  /**
   * Typed unknown like the parameter it feeds, so rows can pass null, NaN or blank text without a
   * cast.
   */
  routeId: unknown;
  permissions?: OrganisationPermission[];
  /**
   * Stays set when the user has no permission there: route id 99 matches no entry, yet 99 is still
   * the expected id.
   */
  id: number | string | undefined;
  permission: OrganisationPermission | undefined;
  background: string;
  contrast: string | undefined;
};

describe('chooseOrganisation', () => {
  it.each<Case>([
    {
      name: 'no id: the first permission',
      routeId: undefined,
      permissions: [three, seven],
      id: 3,
      permission: three,
      background: '#003300',
      contrast: '#ffffff',
    },
    {
      name: 'a number from a link',
      routeId: 7,
      permissions: [three, seven],
      id: 7,
      permission: seven,
      background: '#770000',
      contrast: '#eeeeee',
    },
    {
      name: 'the text 7 finds the number 7',
      routeId: '7',
      permissions: [three, seven],
      id: 7,
      permission: seven,
      background: '#770000',
      contrast: '#eeeeee',
    },
    ...[0, '0', '', '  ', NaN, null].map((routeId) => ({
      name: `unusable ${JSON.stringify(routeId)}: the first permission`,
      routeId,
      permissions: [three, seven],
      id: 3,
      permission: three,
      background: '#003300',
      contrast: '#ffffff',
    })),
    {
      name: 'an organisation where the user is not staff',
      routeId: 99,
      permissions: [three, seven],
      id: 99,
      permission: undefined,
      background: '#fff',
      contrast: undefined,
    },
    {
      name: 'a permission without colours',
      routeId: 9,
      permissions: [three, plain],
      id: 9,
      permission: plain,
      background: '#fff',
      contrast: undefined,
    },
    {
      name: 'no id: the first permission with a usable organisation',
      routeId: undefined,
      permissions: [makePermission(0), seven],
      id: 7,
      permission: seven,
      background: '#770000',
      contrast: '#eeeeee',
    },
    {
      name: 'only permissions without a usable organisation: none',
      routeId: undefined,
      permissions: [makePermission(0), makePermission(undefined as never)],
      id: undefined,
      permission: undefined,
      background: '#fff',
      contrast: undefined,
    },
    {
      name: 'no permissions at all',
      routeId: undefined,
      permissions: undefined,
      id: undefined,
      permission: undefined,
      background: '#fff',
      contrast: undefined,
    },
  ])('$name', ({ routeId, permissions, id, permission, background, contrast }) => {
    // The comparison is strict about the id's type: '7' matches the entry by decimal text, then
    // that entry's own number 7 is returned, so a result of '7' would fail. Properties that are
    // undefined count as absent.
    expect(chooseOrganisation(routeId, permissions)).toEqual({
      organisationId: id,
      permission,
      headerBackground: background,
      contrastColour: contrast,
    });
  });
});
