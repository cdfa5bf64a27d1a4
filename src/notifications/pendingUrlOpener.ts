// Opens service addresses that arrive from outside (notifications, the launch link, links
// opened while the app runs) once a signed-in user's web screen shows; until then the latest
// one waits. Signed-out users get sign-up and trial links in the browser; addresses that are
// not ours go to the phone's apps and never into a web view of the app.
import * as Linking from 'expo-linking';

import { Api } from '../config/Api';
import { navigate, isSet } from '../navigation/navigationService';
import { readCredentials } from '../session/credentialsStore';
import {
  isBrowserLink,
  isWebAddress,
  parseAddress,
  pathForAddress,
  siteLinkHttpsForm,
  withoutQuery,
} from '../navigation/addresses';
import { appHosts as hosts } from '../navigation/appHosts';
import { loadsInApp } from '../navigation/addressGate';
import { openWithPhoneApps } from '../navigation/openOutside';

/** The navigation kit's operation that navigates to a path through the deep links; throws
 * when no screen matches. */
export type PathOpener = (path: string) => void;

/** The address waiting to be opened, if any; a new one replaces it. */
export let _openUrlInWaiting: string | undefined;

// Set when the first web screen of a signed-in user shows; never cleared, also not on
// sign-out, so addresses are no longer held back after that.
let readyFlag = false;

/** Signed in: the stored credentials carry a non-empty access token. */
export async function isUserSignedIn(): Promise<boolean> {
  // An unreadable or unparseable record is logged and reads as none: signed out.
  const credentials = await readCredentials((error) => console.log('An error occurred', error));
  const token = credentials?.access_token;
  return typeof token === 'string' && token !== '';
}

/** Sends a service sign-up, registration, drop-in or trial link to the browser. */
export async function openLinkInBrowserIfNotSignedIn(address?: string): Promise<boolean> {
  if (!isBrowserLink(address, hosts)) return false;
  void openWithPhoneApps(parseAddress(address)!.href);
  return true;
}

/**
 * Opens a service address now when navigation is up and the app is ready, else keeps it. A
 * site link in the app's scheme counts in its HTTPS form; any other address that is not ours
 * goes to the phone's apps. Never throws.
 */
export function openUrl(address: string, pathOpener?: PathOpener): void {
  const url = isWebAddress(address) ? address : (siteLinkHttpsForm(address, hosts) ?? address);
  if (!loadsInApp(url)) {
    void openWithPhoneApps(url);
    return;
  }
  if (!(isSet() && readyFlag)) {
    console.log('set _openUrlInWaiting', url);
    _openUrlInWaiting = url;
    return;
  }
  // The parser's own writing of the address, the same one the web view will load.
  const href = parseAddress(url)!.href;
  const path = pathForAddress(href, Api.baseUrl);
  if (pathOpener && path !== undefined) {
    try {
      pathOpener(path);
      return;
    } catch (error) {
      console.log("Linking handler - Didn't find screen in navigation stack", error);
    }
  }
  navigate('WebScreen', { url: href, reload: true }, withoutQuery(href));
}

/** Called by the web screen when it shows for a signed-in user. */
export function readyToOpenUrl(): void {
  readyFlag = true;
}

/** Opens the waiting address, if any, through the given path-opening function. */
export function checkIfThereIsUrlToOpen(pathOpener?: PathOpener): void {
  const pending = _openUrlInWaiting;
  if (pending === undefined) return;
  _openUrlInWaiting = undefined;
  openUrl(pending, pathOpener);
}

/** A link opened while the app runs. Signed in, the deep links take it; signed out, a
 * sign-up link goes to the browser and any other site link waits in its HTTPS form. */
export async function handleUrl(event: { url: string }): Promise<void> {
  try {
    const signedIn = await isUserSignedIn();
    const address = siteLinkHttpsForm(event?.url, hosts);
    if (address === undefined || signedIn) return;
    const openedInBrowser = await openLinkInBrowserIfNotSignedIn(address);
    if (!openedInBrowser) _openUrlInWaiting = address;
  } catch (error) {
    console.log('An error occurred', error);
  }
}

async function openLaunchLink(): Promise<void> {
  try {
    const address = siteLinkHttpsForm(await Linking.getInitialURL(), hosts);
    if (address === undefined) return;
    if (await isUserSignedIn()) {
      openUrl(address);
    } else {
      await openLinkInBrowserIfNotSignedIn(address);
    }
  } catch (error) {
    console.log('An error occurred', error);
  }
}

/** Reads the launch link and listens for later links. Each call subscribes once more; the
 * returned subscription ends it. */
export function register(): { remove: () => void } {
  void openLaunchLink();
  return Linking.addEventListener('url', (event) => {
    void handleUrl(event);
  });
}
