// The browser form of the secure store: a browser has no store kept safe by the device, and
// tokens are not put into its plain storage. The entries live as long as the page, so
// reloading the page signs the user out (the web session cookie stays until the service
// ends it).
import type * as Native from './secureText';

const entries = new Map<string, string>();

export const getSecureText: typeof Native.getSecureText = async (key) => entries.get(key) ?? null;

export const setSecureText: typeof Native.setSecureText = async (key, text) => {
  entries.set(key, text);
};

export const deleteSecureText: typeof Native.deleteSecureText = async (key) => {
  entries.delete(key);
};
