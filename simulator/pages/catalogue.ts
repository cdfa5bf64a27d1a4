// What the sample pages show: classes, products, workouts, customers and leads. Fixed
// data, so tests and demos see the same pages every time.
import { findLocation, locations } from '../seed';

/**
 * Holds the sample records behind the pages and the small lookups that select from them. Classes
 * are computed once, when the module loads, by combining the seed's locations with the days, class
 * types and coaches here; the other tables are written out. A class stores its location but no
 * organisation, so finding an organisation's classes goes through the seed, while products,
 * customers and leads carry the organisation id themselves.
 */
export type ClassType = { name: string; colour: string | null };

export const classTypes: ClassType[] = [
  { name: 'CrossFit', colour: 'e76f51' },
  { name: 'Olympic Lifting', colour: '264653' },
  { name: 'Open Gym', colour: '2a9d8f' },
  { name: 'Mobility', colour: null },
];

/**
 * `type` holds the name of a class type. `name` equals it except in children's classes, which have
 * names of their own.
 */
export type GymClass = {
  id: number;
  locationId: number;
  name: string;
  type: string;
  day: string;
  time: string;
  coach: string;
  capacity: number;
  booked: number;
  forChildren: boolean;
};

/**
 * The position in this list decides a class's id, type, time, coach and bookings. Inserting a day
 * anywhere but at the end changes existing event ids.
 */
const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const coaches = ['Alex Moreno', 'Bea Kowalski', 'Chris Adeyemi', 'Dana Byrne'];

/** Six classes a week per location; event ids are the location id followed by two digits. */
export const classes: GymClass[] = locations.flatMap((location) =>
  days.map((day, n) => {
    // Adding the location id makes locations start at different types: location 11 has 11 % 4 = 3,
    // Mobility, on Monday and CrossFit on Tuesday.
    const type = classTypes[(location.id + n) % classTypes.length];
    const forChildren = location.organisation_id === 2;
    // Location 11 on Monday (n = 0) gives id 1101, 06:30 and 77 % 12 = 5 booked; on Thursday (n =
    // 3) it gives 1104, 18:45 and 86 % 12 = 2. Bookings stay between 0 and 11 of 12, so each class
    // starts with a free place.
    return {
      id: location.id * 100 + n + 1,
      locationId: location.id,
      name: forChildren ? ['Tumble Tots', 'Junior Ninja', 'Kids Climb'][n % 3] : type.name,
      type: type.name,
      day,
      time: ['06:30', '12:15', '17:30', '18:45'][n % 4],
      coach: coaches[n % coaches.length],
      capacity: 12,
      booked: (location.id * 7 + n * 3) % 12,
      forChildren,
    };
  }),
);

/**
 * Gives undefined for an unknown id, and for NaN, which equals nothing.
 */
export function findClass(id: number): GymClass | undefined {
  return classes.find((gymClass) => gymClass.id === id);
}

export function classesAt(locationId: number): GymClass[] {
  return classes.filter((gymClass) => gymClass.locationId === locationId);
}

/**
 * A location the seed does not know yields undefined and matches no organisation. An organisation
 * without classes gives an empty list.
 */
export function classesOfOrganisation(organisationId: number): GymClass[] {
  return classes.filter(
    (gymClass) => findLocation(gymClass.locationId)?.organisation_id === organisationId,
  );
}

/**
 * The price is display text with its currency sign, not a number to calculate with. Ids are unique
 * within a table only: 501 is both a product and a lead.
 */
export type Product = { id: number; organisationId: number; name: string; price: string };

export const products: Product[] = [
  { id: 501, organisationId: 1, name: '10-class pass', price: '£85.00' },
  { id: 502, organisationId: 1, name: 'Monthly unlimited', price: '£120.00' },
  { id: 503, organisationId: 1, name: 'Chalk (250 g)', price: '£6.50' },
  { id: 521, organisationId: 2, name: 'Term of Tumble Tots', price: '£64.00' },
  { id: 522, organisationId: 2, name: 'Birthday party slot', price: '£150.00' },
  { id: 551, organisationId: 5, name: 'Drop-in class', price: '£12.00' },
  { id: 552, organisationId: 5, name: 'Yoga mat', price: '£28.00' },
];

/**
 * Each `key` has to exist in `workouts`, whose type accepts any text and would not report a
 * missing track.
 */
export const programmingTracks = [
  { key: 'strength', title: 'Strength' },
  { key: 'conditioning', title: 'Conditioning' },
  { key: 'gymnastics', title: 'Gymnastics' },
];

export const workouts: Record<string, string[]> = {
  strength: ['Back squat 5×5 @ 75%', 'Strict press 4×6', 'Barbell row 3×10'],
  conditioning: ['AMRAP 20: 10 wall balls, 10 box jumps, 200 m run', 'EMOM 12: 12 cal row'],
  gymnastics: ['Kipping pull-up drills 10 min', 'Handstand holds 5×30 s'],
};

/**
 * Newest first, and tied to no account.
 */
export const trainingHistory = [
  { date: '2026-12-21', name: 'Back squat 5×5', result: '5×5 @ 90 kg' },
  { date: '2026-12-19', name: 'Fran', result: '6:42 Rx' },
  { date: '2026-12-17', name: '5 km row', result: '21:15' },
  { date: '2026-12-14', name: 'Deadlift 1RM', result: '160 kg' },
];

export type Customer = {
  id: number;
  organisationId: number;
  name: string;
  email: string;
  plan: string;
};

/**
 * Some names contain an apostrophe or an ampersand, so pages must escape them when placing them in
 * HTML.
 */
export const customers: Customer[] = [
  {
    id: 9001,
    organisationId: 1,
    name: 'Maya Okafor',
    email: 'member@quorvel.test',
    plan: 'Monthly unlimited',
  },
  {
    id: 9002,
    organisationId: 1,
    name: "Liam O'Connor",
    email: 'liam.oconnor@example.test',
    plan: '10-class pass',
  },
  {
    id: 9003,
    organisationId: 1,
    name: 'Aisha Rahman',
    email: 'aisha.r@example.test',
    plan: 'Monthly unlimited',
  },
  {
    id: 9004,
    organisationId: 1,
    name: 'Ben & Jerry Tan',
    email: 'tan.family@example.test',
    plan: 'Family',
  },
  { id: 9401, organisationId: 4, name: 'Sam Rivera', email: 'staff@quorvel.test', plan: 'Staff' },
  {
    id: 9402,
    organisationId: 4,
    name: 'Noah Fischer',
    email: 'noah.f@example.test',
    plan: 'Drop-in',
  },
  { id: 9501, organisationId: 5, name: 'Jo Lindqvist', email: 'coach@quorvel.test', plan: 'Staff' },
  {
    id: 9502,
    organisationId: 5,
    name: 'Elena Petrova',
    email: 'elena.p@example.test',
    plan: 'Yoga 8-pack',
  },
];

export type Lead = {
  id: number;
  organisationId: number;
  name: string;
  source: string;
  followUp: boolean;
};

export const leads: Lead[] = [
  { id: 301, organisationId: 1, name: 'Harvey Cole', source: 'Free trial form', followUp: true },
  { id: 302, organisationId: 1, name: 'Ines Duarte', source: 'Walk-in', followUp: true },
  { id: 303, organisationId: 1, name: 'Kofi Mensah', source: 'Instagram', followUp: true },
  { id: 304, organisationId: 1, name: 'Lena Vogel', source: 'Referral', followUp: false },
  { id: 401, organisationId: 4, name: 'Oscar Lund', source: 'Website chat', followUp: false },
  { id: 501, organisationId: 5, name: 'Ruth Amsel', source: 'Free trial form', followUp: true },
];

/**
 * Organisation 1 gives 3 of its 4 leads, organisation 4 gives 0, and so does an unknown id.
 */
export function followUpCount(organisationId: number): number {
  return leads.filter((lead) => lead.organisationId === organisationId && lead.followUp).length;
}
