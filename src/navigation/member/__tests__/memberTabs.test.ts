/*
 * Pins the rules that decide a member's tabs, the location and organisation the timetable and shop
 * tabs open, and the identity of a timetable screen. Most groups are tables of a case name, inputs
 * and an expected result, fed straight to the functions with no rendering or session. The fixtures
 * come from one location builder and are spread into variants, so a row spells out just the fields
 * it is about. The last group also compares the path cutting with the platform's URL parser on
 * generated addresses.
 */
import * as fc from 'fast-check';

import type { AccessibleLocation, AssociatedOrganisation } from '../../../config/serviceContract';
import {
  memberTabs,
  storeOrganisationId,
  timetableLocationId,
  type TabChoiceInput,
} from '../memberTabs';
import { getId, pathOfAddress } from '../screenIdentity';

/**
 * Capabilities start off, so a row turns on what it tests. Organisation 7 is the default because a
 * shop counts only with a truthy organisation. The overrides are spread last, so an explicit
 * `organisation_id: undefined` replaces the 7.
 */
const location = (fields: Partial<AccessibleLocation> = {}): AccessibleLocation => ({
  id: 1,
  organisation_id: 7,
  timetable_capable: false,
  programming_capable: false,
  store_capable: false,
  ...fields,
});
const everything = location({
  timetable_capable: true,
  programming_capable: true,
  store_capable: true,
});
const timetableOnly = location({ timetable_capable: true });
const shop = location({ store_capable: true });

/**
 * Case name, input, then the tabs as plain strings, so a changed route name value fails here too.
 */
type TabCase = [string, TabChoiceInput, string[]];

describe('memberTabs', () => {
  // With every capability a member has five candidates: Timetable, Programming, TrainingHistory,
  // Store, Profile. The first three stay; for staff the first two stay and "Admin" follows.
  it.each<TabCase>([
    [
      'every capability, member: the shop and profile fall beyond three',
      { accessibleLocations: [everything] },
      ['Home', 'Timetable', 'Programming', 'TrainingHistory', 'More'],
    ],
    [
      'every capability, staff: two candidates and "Admin"',
      { accessibleLocations: [everything], admin: true },
      ['Home', 'Timetable', 'Programming', 'Admin', 'More'],
    ],
    [
      'parent only with timetable and shop',
      { accessibleLocations: [timetableOnly, shop], parentOnly: true },
      ['Home', 'ChildTimetable', 'Store', 'Profile', 'More'],
    ],
    [
      'parent only, no timetable, no shop',
      { accessibleLocations: [location({ programming_capable: true })], parentOnly: true },
      ['Home', 'Profile', 'More'],
    ],
    [
      'no list: the default location gives timetable and programming, no shop',
      { accessibleLocations: undefined },
      ['Home', 'Timetable', 'Programming', 'TrainingHistory', 'More'],
    ],
    [
      'no list, staff',
      { accessibleLocations: undefined, admin: true },
      ['Home', 'Timetable', 'Programming', 'Admin', 'More'],
    ],
    [
      'an empty list is no locations, not the default one',
      { accessibleLocations: [] },
      ['Home', 'TrainingHistory', 'Profile', 'More'],
    ],
    [
      'a shop of organisation 0 brings no store tab',
      { accessibleLocations: [location({ store_capable: true, organisation_id: 0 })] },
      ['Home', 'TrainingHistory', 'Profile', 'More'],
    ],
    [
      'a shop without an organisation brings no store tab',
      { accessibleLocations: [location({ store_capable: true, organisation_id: undefined })] },
      ['Home', 'TrainingHistory', 'Profile', 'More'],
    ],
    [
      'capabilities spread over several locations',
      { accessibleLocations: [timetableOnly, shop] },
      ['Home', 'Timetable', 'TrainingHistory', 'Store', 'More'],
    ],
    [
      'staff, parent only, shop only',
      { accessibleLocations: [shop], parentOnly: true, admin: true },
      ['Home', 'Store', 'Profile', 'Admin', 'More'],
    ],
  ])('%s', (_name, input, tabs) => {
    // Compares order and length as well as content, so a misplaced or extra tab fails.
    expect(memberTabs(input)).toEqual(tabs);
  });
});

describe('timetableLocationId', () => {
  // The first organisation's list is empty on purpose: 21 is found only if the lists are joined
  // before the first entry is taken.
  const organisations: AssociatedOrganisation[] = [
    { id: 1, locations: [] },
    { id: 2, locations: [{ id: 21 }, { id: 22 }] },
  ];
  // Accessible locations win over organisations: in the first row the shop is skipped and 5 is
  // taken, though 6 is capable as well.
  it.each<
    [
      string,
      AccessibleLocation[] | undefined,
      AssociatedOrganisation[] | undefined,
      number | undefined,
    ]
  >([
    [
      'the first timetable-capable location',
      [shop, { ...timetableOnly, id: 5 }, { ...everything, id: 6 }],
      organisations,
      5,
    ],
    [
      "no capable location: the first of the organisations' joined lists",
      [shop],
      organisations,
      21,
    ],
    ["no list: the organisations' first location", undefined, organisations, 21],
    ['neither list', undefined, undefined, undefined],
    ['organisations without locations', undefined, [{ id: 1 }], undefined],
  ])('%s', (_name, accessible, associated, id) => {
    expect(timetableLocationId(accessible, associated)).toBe(id);
  });
});

describe('storeOrganisationId', () => {
  // In the first row the leading location has organisation 7 but no shop, so the answer is 4; 0
  // stands for no shop at all.
  it.each<[string, AccessibleLocation[] | undefined, number]>([
    [
      "the first shop's organisation",
      [timetableOnly, { ...shop, organisation_id: 4 }, { ...shop, organisation_id: 9 }],
      4,
    ],
    [
      'a shop without organisation is passed over, as for the tab',
      [
        { ...shop, organisation_id: 0 },
        { ...shop, organisation_id: 9 },
      ],
      9,
    ],
    ['no shop', [timetableOnly], 0],
    ['no list', undefined, 0],
  ])('%s', (_name, locations, id) => {
    expect(storeOrganisationId(locations)).toBe(id);
  });
});

describe("the timetable screens' identity", () => {
  // "?x=1" directly after the host leaves nothing before the query, and the empty path becomes
  // "/". A trailing slash is kept, so "/calendars/12/" and "/calendars/12" are different
  // identities.
  it.each([
    ['https://www.quorvel.com/calendars/12', '/calendars/12'],
    ['https://www.quorvel.com/calendars/12?shouldReload=true#top', '/calendars/12'],
    ['http://127.0.0.1:4010/calendars/12/', '/calendars/12/'],
    ['https://www.quorvel.com', '/'],
    ['https://www.quorvel.com?x=1', '/'],
  ])('%s is %s', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
  });

  it('agrees with the URL parser on web addresses without dot segments', () => {
    // The parser resolves "." and ".." segments; the app's own addresses carry none.
    const addresses = fc
      .webUrl({ withQueryParameters: true, withFragments: true })
      .filter((address) => !/\/\.\.?(?=[/?#]|$)/.test(address));
    // Dot segments are filtered out because the parser would turn "/a/../b" into "/b", while
    // `pathOfAddress` keeps the text as written.
    fc.assert(
      fc.property(addresses, (address) => {
        expect(pathOfAddress(address)).toBe(new URL(address).pathname);
      }),
    );
  });

  it("gives a calendar link and the calendar tab's first page the same identity", () => {
    const first = getId({ params: { url: 'http://127.0.0.1:4010/calendars/12', title: '' } });
    const linked = getId({
      params: {
        url: 'http://127.0.0.1:4010/calendars/12?utm=mail',
        shouldReload: 'true',
        id: '12',
      },
    });
    // Checked against a literal first, so two undefined results could not pass as equal.
    expect(first).toBe('/calendars/12');
    expect(linked).toBe(first);
    expect(getId({ params: undefined })).toBeUndefined();
  });
});
