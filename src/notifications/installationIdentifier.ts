// This installation's own identifier for the service's device records: 48 hexadecimal
// digits, made once and kept in the secure store (also across sign-out).
import * as SecureStore from 'expo-secure-store';

export const INSTALLATION_IDENTIFIER_KEY = 'NOTIFICATION_DEVICE_IDENTIFIER';

// Readable after the first unlock, like the credentials the background task shares.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** `size` lowercase hexadecimal digits, each drawn on its own from `random` (in [0, 1)). */
export function genRanHex(size: number, random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < size; i += 1) {
    digits += Math.min(15, Math.floor(random() * 16)).toString(16);
  }
  return digits;
}

async function readStoredIdentifier(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(INSTALLATION_IDENTIFIER_KEY, options);
  } catch {
    return null;
  }
}

/**
 * The stored identifier, or a fresh one that is being stored. The write is not waited
 * for; if it fails, the fresh identifier serves this registration only.
 */
export async function getInstallationIdentifier(): Promise<string> {
  const stored = await readStoredIdentifier();
  if (stored) return stored;
  const fresh = genRanHex(48);
  try {
    SecureStore.setItemAsync(INSTALLATION_IDENTIFIER_KEY, fresh, options).catch(() => undefined);
  } catch {
    // Same as a failed write: the next registration makes another identifier.
  }
  return fresh;
}
