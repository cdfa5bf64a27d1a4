// The seven user fields of the session state, taken from a user-information record and
// compared by value, so an unchanged answer does not register the geofences again.
import type { UserInfo } from '../config/serviceContract';
import type { SessionState } from './AuthContext';

export type UserFields = Pick<
  SessionState,
  | 'admin'
  | 'user_id'
  | 'permissions'
  | 'associated_organisations'
  | 'accessible_locations'
  | 'geofence_token'
  | 'parent_only'
>;

export const initialSessionState: SessionState = Object.freeze({
  credentials: undefined,
  admin: false,
  user_id: undefined,
  permissions: undefined,
  associated_organisations: undefined,
  accessible_locations: undefined,
  geofence_token: undefined,
  parent_only: undefined,
  settingCookie: false,
  deletingCookie: false,
});

/** The user fields as the record gives them; an absent `admin` is false, as at start. */
export function userFieldsOf(info: UserInfo): UserFields {
  return {
    admin: info.admin ?? false,
    user_id: info.user_id,
    permissions: info.permissions,
    associated_organisations: info.associated_organisations,
    accessible_locations: info.accessible_locations,
    geofence_token: info.geofence_token,
    parent_only: info.parent_only,
  };
}

/** Same values: lists element by element in order, records field by field. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((key) =>
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

const userFieldNames: (keyof UserFields)[] = [
  'admin',
  'user_id',
  'permissions',
  'associated_organisations',
  'accessible_locations',
  'geofence_token',
  'parent_only',
];

export function sameUserFields(a: UserFields, b: UserFields): boolean {
  return userFieldNames.every((name) => deepEqual(a[name], b[name]));
}
