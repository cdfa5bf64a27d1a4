// The two records kept in the secure store as JSON text (see secureText.ts).
import { isRecord } from '../config/isRecord';
import type { OAuthCredentials, UserInfo } from '../config/serviceContract';
import { deleteSecureText, getSecureText, setSecureText } from './secureText';

export const CREDENTIALS_KEY = 'quorvel_oauth_credentials';
export const USER_INFO_KEY = 'quorvel_user_info';

/** Writes the record as JSON text; the caller need not wait, and a failure is ignored. */
export function saveSecureRecord(key: string, record: object): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify({ ...record });
  } catch {
    return Promise.resolve();
  }
  return setSecureText(key, text).catch(() => undefined);
}

/**
 * The parsed record under the key; missing, unreadable or unparseable gives undefined.
 * `onFailure` hears of a read or parse failure, or of JSON that is no record (a missing
 * entry is no failure).
 */
export async function readSecureRecord<T extends object>(
  key: string,
  onFailure?: (error: unknown) => void,
): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await getSecureText(key);
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
  if (isRecord(parsed)) return parsed as T;
  // JSON, but not a record: as unusable as text that does not parse.
  onFailure?.(new Error(`The entry under ${key} is not a record`));
  return undefined;
}

export async function deleteSecureRecord(key: string): Promise<void> {
  try {
    await deleteSecureText(key);
  } catch {
    // Sign-out goes on regardless; there is nothing the user could do about it here.
  }
}

export const saveCredentials = (record: OAuthCredentials) =>
  saveSecureRecord(CREDENTIALS_KEY, record);
export const saveUserInfo = (record: UserInfo) => saveSecureRecord(USER_INFO_KEY, record);
export const readCredentials = (onFailure?: (error: unknown) => void) =>
  readSecureRecord<OAuthCredentials>(CREDENTIALS_KEY, onFailure);
export const readUserInfo = () => readSecureRecord<UserInfo>(USER_INFO_KEY);

/** Sign-out: the credentials first, then the user information, waiting for each. */
export async function deleteStoredSession(): Promise<void> {
  await deleteSecureRecord(CREDENTIALS_KEY);
  await deleteSecureRecord(USER_INFO_KEY);
}
