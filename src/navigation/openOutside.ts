// Addresses that are not pages of the app leave it: the phone's apps get them (the browser,
// the dialler, the mail app) when one says it can open them.
import * as Linking from 'expo-linking';

import { parseAddress } from './addresses';

/**
 * Opens the address in whichever of the phone's apps can open it and answers whether one
 * took it. An address the parser refuses, or that no app opens, is dropped with a log line;
 * a failure while opening is logged and ignored. Never throws.
 */
export async function openWithPhoneApps(address: unknown): Promise<boolean> {
  const url = parseAddress(address);
  try {
    if (url && (await Linking.canOpenURL(url.href))) {
      await Linking.openURL(url.href);
      return true;
    }
  } catch (error) {
    console.log('An error occurred', error);
    return false;
  }
  console.log('No app opens the address', address);
  return false;
}
