// Which member tabs a user gets, and the first pages that depend on the user's locations.
// Pure: no React, no native.
import type { AccessibleLocation, AssociatedOrganisation } from '../../config/serviceContract';
import { MemberTab, type MemberTabName } from '../routeNames';

type LocationFacts = Pick<
  AccessibleLocation,
  'organisation_id' | 'timetable_capable' | 'programming_capable' | 'store_capable'
>;

/** What the tab choice reads of the session. */
export type TabChoiceInput = {
  accessibleLocations?: readonly LocationFacts[] | null;
  parentOnly?: boolean | null;
  admin?: boolean | null;
};

// Without a list of locations the user is treated as having one ordinary gym: timetable and
// programming, no shop, no organisation.
const defaultLocation: LocationFacts = {
  timetable_capable: true,
  programming_capable: true,
  store_capable: false,
};

const hasShop = (location: LocationFacts) =>
  location.store_capable === true && !!location.organisation_id;

/** The tabs in the order they show: "Home", up to three candidates (two for staff), "Admin"
 * for staff, "More". */
export function memberTabs({
  accessibleLocations,
  parentOnly,
  admin,
}: TabChoiceInput): MemberTabName[] {
  const locations = accessibleLocations ?? [defaultLocation];
  const timetable = locations.some((location) => location.timetable_capable === true);
  const programming = locations.some((location) => location.programming_capable === true);
  const store = locations.some(hasShop);
  const parent = parentOnly === true;

  const candidates: MemberTabName[] = [];
  if (timetable) candidates.push(parent ? MemberTab.ChildTimetable : MemberTab.Timetable);
  if (programming && !parent) candidates.push(MemberTab.Programming);
  if (!parent) candidates.push(MemberTab.TrainingHistory);
  if (store) candidates.push(MemberTab.Store);
  candidates.push(MemberTab.Profile);

  const staff = admin === true;
  return [
    MemberTab.Home,
    ...candidates.slice(0, staff ? 2 : 3),
    ...(staff ? [MemberTab.Admin] : []),
    MemberTab.More,
  ];
}

/**
 * The location whose timetable the timetable tabs open: the first timetable-capable one the
 * user may use, else the first location of the associated organisations; undefined when
 * neither list gives one.
 */
export function timetableLocationId(
  accessibleLocations: readonly AccessibleLocation[] | null | undefined,
  associatedOrganisations: readonly AssociatedOrganisation[] | null | undefined,
): number | undefined {
  const capable = accessibleLocations?.find((location) => location.timetable_capable === true);
  if (capable) return capable.id;
  if (!associatedOrganisations) return undefined;
  return associatedOrganisations.flatMap((organisation) => organisation.locations ?? [])[0]?.id;
}

/**
 * The organisation whose shop the store tab opens: that of the first store-capable location
 * with an organisation, the same rule that decides whether the tab shows; 0 when none.
 */
export function storeOrganisationId(
  accessibleLocations: readonly LocationFacts[] | null | undefined,
): number {
  return accessibleLocations?.find(hasShop)?.organisation_id ?? 0;
}
