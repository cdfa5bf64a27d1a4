// An in-memory secure store with the library's surface; `secureStoreData` is the content.
export const secureStoreData = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';
export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  secureStoreData.set(key, value);
});
export const getItemAsync = jest.fn(async (key: string) => secureStoreData.get(key) ?? null);
export const deleteItemAsync = jest.fn(async (key: string) => {
  secureStoreData.delete(key);
});
