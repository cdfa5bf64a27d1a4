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

/** Puts a record under the key as the app writes it (JSON text), or a text as it stands. */
export function storeRecord(key: string, record: object | string): void {
  secureStoreData.set(key, typeof record === 'string' ? record : JSON.stringify(record));
}

/** The record under the key, parsed, or undefined when there is none. */
export function storedRecord<T = Record<string, unknown>>(key: string): T | undefined {
  const text = secureStoreData.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}
