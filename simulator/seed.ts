// Seed accounts and organisations. Each account covers one case of the app: a member with
// timetable, programming and a shop (with geofences); a parent booking only for children;
// a member without usable locations but with an organisation; a staff member of two
// organisations with different rights and colours; a staff member of one organisation.
// The user-information records are what the service answers, field for field.

export type SeedLocation = {
  id: number;
  /**
   * Must agree with the `locationIds` of that organisation; the link is written by hand on both
   * sides and nothing checks it.
   */
  organisation_id: number;
  name: string;
  timetable_capable: boolean;
  programming_capable: boolean;
  store_capable: boolean;
  geofences: { id: number; latitude: string; longitude: string; radius: number }[];
};

/**
 * The order of `locationIds` is the order in which the locations appear in the user-information
 * answer.
 */
export type SeedOrganisation = {
  id: number;
  name: string;
  brand_colour: string | null;
  brand_contrast_colour: string | null;
  locationIds: number[];
};

/**
 * These names go into the answer unchanged, since `userInfoOf` spreads the whole object into each
 * permissions entry; a field added here shows up there too.
 */
export type Rights = {
  manage_classes: boolean;
  access_customers: boolean;
  access_crm: boolean;
  access_programming: boolean;
};

/**
 * `userInfoOf` picks fields by name, so the password and the dependants stay out of its answer.
 */
export type SeedAccount = {
  user_id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  parent_only: boolean;
  /**
   * Null is passed on as null in the answer rather than left out.
   */
  geofence_token: string | null;
  /** Locations the member may use; undefined leaves the field out of the answer. */
  accessibleLocationIds?: number[];
  /**
   * Kept apart from `accessibleLocationIds`: account 103 has an organisation here but an empty
   * list there.
   */
  associatedOrganisationIds: number[];
  /** Staff rights per organisation id. */
  staffOf: Record<number, Rights>;
  dependants: string[];
};

/**
 * Every id in `locationIds` needs an entry in `locations`, otherwise building the answer of an
 * associated account throws.
 */
export const organisations: SeedOrganisation[] = [
  {
    id: 1,
    name: 'Northside Strength',
    brand_colour: '#1d3557',
    brand_contrast_colour: '#ffffff',
    locationIds: [11, 12],
  },
  {
    id: 2,
    name: 'Riverside Kids Gym',
    brand_colour: '#2a9d8f',
    brand_contrast_colour: '#ffffff',
    locationIds: [21],
  },
  {
    id: 3,
    name: 'Old Mill Boxing',
    brand_colour: null,
    brand_contrast_colour: null,
    locationIds: [31],
  },
  {
    id: 4,
    name: 'Harbour CrossFit',
    brand_colour: '#f4a261',
    brand_contrast_colour: '#1d1d1d',
    locationIds: [41],
  },
  {
    id: 5,
    name: 'Lakeside Yoga',
    brand_colour: '#6a4c93',
    brand_contrast_colour: '#fefefe',
    locationIds: [51],
  },
];

/**
 * The radius is 100 unless given: fence 17 gets 100, fence 18 gets 60.
 */
const fence = (id: number, latitude: string, longitude: string, radius = 100) => ({
  id,
  latitude,
  longitude,
  radius,
});

/**
 * Ids must be unique, because lookups return the first match and a second entry with the same id
 * would never be found.
 */
export const locations: SeedLocation[] = [
  {
    id: 11,
    organisation_id: 1,
    name: 'Northside Main Floor',
    timetable_capable: true,
    programming_capable: true,
    store_capable: true,
    geofences: [fence(17, '53.4808', '-2.2426'), fence(18, '53.4812', '-2.2431', 60)],
  },
  {
    id: 12,
    organisation_id: 1,
    name: 'Northside Annex',
    timetable_capable: true,
    programming_capable: false,
    store_capable: false,
    geofences: [fence(19, '53.4790', '-2.2450', 80)],
  },
  {
    id: 21,
    organisation_id: 2,
    name: 'Riverside Kids Hall',
    timetable_capable: true,
    programming_capable: false,
    store_capable: true,
    geofences: [fence(27, '51.5072', '-0.1276')],
  },
  {
    id: 31,
    organisation_id: 3,
    name: 'Old Mill Ring',
    timetable_capable: true,
    programming_capable: false,
    store_capable: false,
    geofences: [],
  },
  {
    id: 41,
    organisation_id: 4,
    name: 'Harbour Box',
    timetable_capable: true,
    programming_capable: true,
    store_capable: false,
    geofences: [fence(47, '50.7184', '-3.5339', 120)],
  },
  {
    id: 51,
    organisation_id: 5,
    name: 'Lakeside Studio',
    timetable_capable: true,
    programming_capable: false,
    store_capable: true,
    geofences: [fence(57, '54.4609', '-3.0886', 75)],
  },
];

/**
 * One object shared by account 201 (organisation 1) and account 202 (organisation 5); changing it
 * through either account changes both.
 */
const allRights: Rights = {
  manage_classes: true,
  access_customers: true,
  access_crm: true,
  access_programming: true,
};

/**
 * Emails must be written in lower case here, since only the address being looked up is lowered.
 * User ids must be unique as well, because tokens and sessions store just the id.
 */
export const accounts: SeedAccount[] = [
  {
    user_id: 101,
    email: 'member@quorvel.test',
    password: 'member-pass',
    first_name: 'Maya',
    last_name: 'Okafor',
    parent_only: false,
    geofence_token: 'gft7c1e9a4b',
    accessibleLocationIds: [11, 12],
    associatedOrganisationIds: [1],
    staffOf: {},
    dependants: [],
  },
  {
    user_id: 102,
    email: 'parent@quorvel.test',
    password: 'parent-pass',
    first_name: 'Priya',
    last_name: 'Shah',
    parent_only: true,
    geofence_token: 'gft3d5f8e2a',
    accessibleLocationIds: [21],
    associatedOrganisationIds: [2],
    staffOf: {},
    dependants: ['Arjun Shah', 'Leela Shah'],
  },
  {
    user_id: 103,
    email: 'visitor@quorvel.test',
    password: 'visitor-pass',
    first_name: 'Tom',
    last_name: 'Brennan',
    parent_only: false,
    geofence_token: null,
    accessibleLocationIds: [],
    associatedOrganisationIds: [3],
    staffOf: {},
    dependants: [],
  },
  {
    user_id: 201,
    email: 'staff@quorvel.test',
    password: 'staff-pass',
    first_name: 'Sam',
    last_name: 'Rivera',
    parent_only: false,
    geofence_token: 'gft9b2c4d6e',
    accessibleLocationIds: [41],
    associatedOrganisationIds: [4],
    staffOf: {
      1: allRights,
      4: {
        manage_classes: true,
        access_customers: false,
        access_crm: true,
        access_programming: false,
      },
    },
    dependants: [],
  },
  {
    user_id: 202,
    email: 'coach@quorvel.test',
    password: 'coach-pass',
    first_name: 'Jo',
    last_name: 'Lindqvist',
    parent_only: false,
    geofence_token: 'gft1a8f3c5b',
    accessibleLocationIds: [51],
    associatedOrganisationIds: [5],
    staffOf: { 5: allRights },
    dependants: [],
  },
];

/**
 * Returns the seed object itself, not a copy, or undefined for an unknown id.
 */
export function findOrganisation(id: number): SeedOrganisation | undefined {
  return organisations.find((organisation) => organisation.id === id);
}

export function findLocation(id: number): SeedLocation | undefined {
  return locations.find((location) => location.id === id);
}

/** E-mail addresses compare without regard to case, as the service's sign-in does. */
export function findAccountByEmail(email: string): SeedAccount | undefined {
  const wanted = email.toLowerCase();
  return accounts.find((account) => account.email === wanted);
}

/**
 * Token grants hold only a user id; `SimulatorState` comes here to turn it back into an account.
 */
export function findAccount(userId: number): SeedAccount | undefined {
  return accounts.find((account) => account.user_id === userId);
}

/**
 * Copies the location field by field, geofences included, so changing an answer leaves the seed
 * data as it was. A new field on `SeedLocation` must be added here to reach the answer.
 */
function locationRecord(location: SeedLocation) {
  const { id, organisation_id, name, timetable_capable, programming_capable, store_capable } =
    location;
  return {
    id,
    organisation_id,
    name,
    timetable_capable,
    programming_capable,
    store_capable,
    geofences: location.geofences.map((geofence) => ({ ...geofence })),
  };
}

/** The user-information answer of one account. */
export function userInfoOf(account: SeedAccount): Record<string, unknown> {
  // Object keys are strings, while `findOrganisation` compares with `===`, so they are turned into
  // numbers. Integer keys come in ascending order: account 201 gives [1, 4]. An empty list also
  // makes `admin` false.
  const staffIds = Object.keys(account.staffOf).map(Number);
  const info: Record<string, unknown> = {
    user_id: account.user_id,
    email: account.email,
    first_name: account.first_name,
    last_name: account.last_name,
    admin: staffIds.length > 0,
    parent_only: account.parent_only,
    geofence_token: account.geofence_token,
    permissions: staffIds.map((id) => {
      // The assertion relies on every `staffOf` key being a seeded organisation; an unknown one
      // throws on the next property read.
      const organisation = findOrganisation(id)!;
      return {
        organisation_id: organisation.id,
        organisation_name: organisation.name,
        organisation_brand_colour: organisation.brand_colour,
        organisation_brand_contrast_colour: organisation.brand_contrast_colour,
        ...account.staffOf[id],
      };
    }),
    associated_organisations: account.associatedOrganisationIds.map((id) => {
      const organisation = findOrganisation(id)!;
      return {
        id: organisation.id,
        name: organisation.name,
        locations: organisation.locationIds.map((locationId) =>
          locationRecord(findLocation(locationId)!),
        ),
      };
    }),
  };
  // An empty list and an absent one differ: account 103 answers with `accessible_locations: []`,
  // while undefined omits the key altogether.
  if (account.accessibleLocationIds !== undefined) {
    info.accessible_locations = account.accessibleLocationIds.map((id) =>
      locationRecord(findLocation(id)!),
    );
  }
  return info;
}

/** Every geofence id an account may mark attendance at. */
export function geofenceIdsOf(account: SeedAccount): number[] {
  // Account 101 with locations 11 and 12 gives [17, 18, 19]; account 103 gives []. Unlike
  // `userInfoOf`, an unknown location adds nothing instead of throwing. Locations reached only
  // through an associated organisation are not counted.
  return (account.accessibleLocationIds ?? []).flatMap(
    (id) => findLocation(id)?.geofences.map((geofence) => geofence.id) ?? [],
  );
}

/**
 * Either route is enough. Account 103 lists no locations but may use 31 through organisation 3.
 * Staff rights alone do not count: account 201 is staff of organisation 1, yet gets false for
 * location 11.
 */
export function mayUseLocation(account: SeedAccount, locationId: number): boolean {
  return (
    (account.accessibleLocationIds ?? []).includes(locationId) ||
    account.associatedOrganisationIds.some((id) =>
      findOrganisation(id)?.locationIds.includes(locationId),
    )
  );
}

/**
 * Undefined means not staff there, which differs from staff with some rights false. Being
 * associated is not enough: account 101 has no rights in organisation 1.
 */
export function rightsIn(account: SeedAccount, organisationId: number): Rights | undefined {
  return account.staffOf[organisationId];
}
