/*
 * Checks the stored session against a double of the secure store: what is written comes back
 * whole, and what cannot be read comes back as no record. Failures of the store are played by
 * rejecting a single call, and callers are expected to see undefined, not an exception.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import {
  CREDENTIALS_KEY,
  deleteStoredSession,
  readCredentials,
  readUserInfo,
  saveCredentials,
  saveUserInfo,
  USER_INFO_KEY,
} from '../credentialsStore';

beforeEach(() => secureStoreData.clear());

describe('stored credentials', () => {
  it('keeps the whole record, readable after first unlock', async () => {
    const record = {
      access_token: 'a',
      refresh_token: 'r',
      created_at: 100,
      expires_in: 60,
      scope: 'mobile_client',
    };
    await saveCredentials(record);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(CREDENTIALS_KEY, JSON.stringify(record), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
    await expect(readCredentials()).resolves.toEqual(record);
  });

  // The second row does not parse at all; the last three parse but give a string, a list and null,
  // which a mere `JSON.parse` check would let through.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"access_token":'],
    ['JSON that is not a record', '"token"'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('reads %s as no record', async (_label, text) => {
    if (text !== undefined) secureStoreData.set(USER_INFO_KEY, text);
    await expect(readUserInfo()).resolves.toBeUndefined();
  });

  it('reads a store that fails as no record and ignores a failed write', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(readCredentials()).resolves.toBeUndefined();
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(saveUserInfo({ user_id: 1 })).resolves.toBeUndefined();
  });

  // The order of the calls is compared, not just the empty store: an interrupted deletion then
  // leaves user information without credentials, not the reverse.
  it('deletes the credentials before the user information on sign-out', async () => {
    await saveCredentials({ access_token: 'a' });
    await saveUserInfo({ user_id: 1 });
    await deleteStoredSession();
    expect((SecureStore.deleteItemAsync as jest.Mock).mock.calls.map(([key]) => key)).toEqual([
      CREDENTIALS_KEY,
      USER_INFO_KEY,
    ]);
    expect(secureStoreData.size).toBe(0);
  });
});
