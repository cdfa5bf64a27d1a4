// The gate in front of the app's web views: an address the app is about to show in one of
// them goes on only when it is a page of the service (`isAppPageAddress`); any other address
// is handed to the phone's apps and never loads inside the app.
import { Api } from '../config/Api';
import { isAppPageAddress } from './addresses';
import { appHosts } from './appHosts';
import { openWithPhoneApps } from './openOutside';

/** Whether the address may load in a web view of the app. */
export const loadsInApp = (address: unknown): address is string =>
  isAppPageAddress(address, { baseUrl: Api.baseUrl, hosts: appHosts });

/**
 * The address, when it may load in a web view of the app; otherwise undefined, after handing
 * it to the phone's apps. Never throws.
 */
export function admitToWebView(address: unknown): string | undefined {
  if (loadsInApp(address)) return address;
  void openWithPhoneApps(address);
  return undefined;
}
