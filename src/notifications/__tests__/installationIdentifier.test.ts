/*
 * Checks that the identifier is made of lowercase hexadecimal digits, stored once and answered
 * from the secure store afterwards. The store's data is emptied before each test, so a test starts
 * without an identifier unless it puts one under the key.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { genRanHex, getInstallationIdentifier } from '../installationIdentifier';

// The key earlier runs of the app stored the identifier under; the service's device record
// follows the identifier, so the key must not move.
const KEY = 'NOTIFICATION_DEVICE_IDENTIFIER';

beforeEach(() => secureStoreData.clear());

describe('genRanHex', () => {
  it('draws one lowercase digit per random number, over the whole range', () => {
    // The expected digit is the whole part of the draw times 16: 0.0625 gives 1, 0.6875 gives 11,
    // written b, and 0.999999 gives 15, so a draw just below 1 stays at f.
    const draws = [0, 0.0625, 0.5, 0.6875, 0.9375, 0.999999];
    let next = 0;
    expect(genRanHex(draws.length, () => draws[next++])).toBe('018bff');
  });

  it('makes 48 hexadecimal digits by default randomness', () => {
    expect(genRanHex(48)).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('getInstallationIdentifier', () => {
  it('creates the identifier once and then keeps answering with it', async () => {
    const first = await getInstallationIdentifier();
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(secureStoreData.get(KEY)).toBe(first);
    expect(await getInstallationIdentifier()).toBe(first);
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('answers with the identifier an earlier run stored', async () => {
    secureStoreData.set(KEY, 'ab'.repeat(24));
    expect(await getInstallationIdentifier()).toBe('ab'.repeat(24));
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('treats a failed read as no identifier', async () => {
    secureStoreData.set(KEY, 'f'.repeat(48));
    // One read fails while the stored value stays in place, so a different answer shows that a new
    // identifier was made.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const identifier = await getInstallationIdentifier();
    expect(identifier).toMatch(/^[0-9a-f]{48}$/);
    expect(identifier).not.toBe('f'.repeat(48));
  });
});
