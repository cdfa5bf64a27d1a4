// The one rule by which every reader judges stored credentials, and the newer-of-two rule.
import type { OAuthCredentials } from '../config/serviceContract';

/** Valid up to its last second: no safety margin. `nowMs` is milliseconds since the epoch. */
export function isTokenValid(
  record: OAuthCredentials | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  if (!record) return false;
  if (record.access_token === undefined || record.access_token === null) return false;
  if (!record.expires_in) return true;
  const now = Math.round(nowMs / 1000);
  return now < Number(record.created_at ?? 0) + Number(record.expires_in);
}

/** A credentials record is stored and carries an access token. */
export function isSignedInRecord(record: OAuthCredentials | null | undefined): boolean {
  return !!record && record.access_token !== undefined && record.access_token !== null;
}

/** The record with the greater `created_at`; on a tie, or with only one, as the rule says. */
export function newerCredentials(
  inMemory: OAuthCredentials | null | undefined,
  stored: OAuthCredentials | null | undefined,
): OAuthCredentials | undefined {
  if (!inMemory) return stored ?? undefined;
  if (!stored) return inMemory;
  return Number(stored.created_at ?? 0) > Number(inMemory.created_at ?? 0) ? stored : inMemory;
}
