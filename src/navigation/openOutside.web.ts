// The browser form: an address that is not a page of the app opens in a new tab of the
// browser, never in the app's own document (which would replace the whole app).
import { parseAddress } from './addresses';

/**
 * Opens the address in a new tab, without giving that tab a hold on the app's window. An
 * address the parser refuses is dropped with a log line. Never throws.
 */
export async function openWithPhoneApps(address: unknown): Promise<boolean> {
  const url = parseAddress(address);
  // A script address would run in the new tab's blank page, which is nobody's to run.
  if (!url || url.protocol === 'javascript:') {
    console.log('No app opens the address', address);
    return false;
  }
  try {
    window.open(url.href, '_blank', 'noopener');
    return true;
  } catch (error) {
    console.log('An error occurred', error);
    return false;
  }
}
