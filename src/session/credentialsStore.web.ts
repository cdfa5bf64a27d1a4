// The browser form of the stored credentials: a browser has no store kept safe by the
// device, and tokens are not put into its plain storage. The records live as long as the
// page, so reloading the page signs the user out (the web session cookie stays until the
// service ends it).
import { isRecord } from '../config/isRecord';
import type { OAuthCredentials, UserInfo } from '../config/serviceContract';
import type * as Native from './credentialsStore';

export const CREDENTIALS_KEY = 'quorvel_oauth_credentials';
export const USER_INFO_KEY = 'quorvel_user_info';

const records = new Map<string, string>();

export const saveSecureRecord: typeof Native.saveSecureRecord = async (key, record) => {
  try {
    records.set(key, JSON.stringify({ ...record }));
  } catch {
    // A record that cannot be written as JSON is not kept, as on the phone.
  }
};

export async function readSecureRecord<T extends object>(
  key: string,
  onFailure?: (error: unknown) => void,
): Promise<T | undefined> {
  const text = records.get(key);
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
  if (isRecord(parsed)) return parsed as T;
  onFailure?.(new Error(`The entry under ${key} is not a record`));
  return undefined;
}

export const deleteSecureRecord: typeof Native.deleteSecureRecord = async (key) => {
  records.delete(key);
};

export const saveCredentials: typeof Native.saveCredentials = (record: OAuthCredentials) =>
  saveSecureRecord(CREDENTIALS_KEY, record);
export const saveUserInfo: typeof Native.saveUserInfo = (record: UserInfo) =>
  saveSecureRecord(USER_INFO_KEY, record);
export const readCredentials: typeof Native.readCredentials = (onFailure) =>
  readSecureRecord<OAuthCredentials>(CREDENTIALS_KEY, onFailure);
export const readUserInfo: typeof Native.readUserInfo = () =>
  readSecureRecord<UserInfo>(USER_INFO_KEY);

export const deleteStoredSession: typeof Native.deleteStoredSession = async () => {
  await deleteSecureRecord(CREDENTIALS_KEY);
  await deleteSecureRecord(USER_INFO_KEY);
};
