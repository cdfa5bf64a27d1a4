// Text entries in the phone's secure store, readable in the background after first unlock
// (the geofence task reads and refreshes the credentials on its own).
import * as SecureStore from 'expo-secure-store';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** The text under the key, or null when there is none; rejects when the store cannot be read. */
export const getSecureText = (key: string): Promise<string | null> =>
  SecureStore.getItemAsync(key, options);

export const setSecureText = (key: string, text: string): Promise<void> =>
  SecureStore.setItemAsync(key, text, options);

export const deleteSecureText = (key: string): Promise<void> =>
  SecureStore.deleteItemAsync(key, options);
