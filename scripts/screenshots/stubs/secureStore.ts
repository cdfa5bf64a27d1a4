// Web stand-in for expo-secure-store: an in-memory store that starts empty (signed out).
const records = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export type SecureStoreOptions = { keychainAccessible?: number };

export async function getItemAsync(key: string): Promise<string | null> {
  return records.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  records.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  records.delete(key);
}
