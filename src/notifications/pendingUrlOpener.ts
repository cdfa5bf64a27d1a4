// Opens service addresses that arrive from outside (notifications, the launch link, links
// opened while the app runs) once a signed-in user's web screen shows; until then the latest
// one waits. Signed-out users get sign-up and trial links in the browser.
import * as Linking from 'expo-linking';

import { Api } from '../config/Api';
import { buildSettings } from '../config/buildSettings';
import { navigate, isSet } from '../navigation/navigationService';
import { readCredentials } from '../session/credentialsStore';
import {
  domainOf,
  httpsForm,
  isBrowserLink,
  isServiceAddress,
  isSiteLink,
  keyForAddress,
  pathForAddress,
  type SiteHosts,
} from './siteLinks';

/** The navigation kit's operation that navigates to a path through the deep links; throws
 * when no screen matches. */
export type PathOpener = (path: string) => void;

const hosts: SiteHosts = {
  siteHosts: [buildSettings.siteHost, buildSettings.siblingSiteHost],
  domains: [domainOf(buildSettings.siteHost), domainOf(buildSettings.siblingSiteHost)],
};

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
  Linking.openURL(address as string).catch((error: unknown) => {
    console.log('An error occurred', error);
  });
  return true;
}

/** Opens the address now when navigation is up, the app is ready and it is ours; else keeps it. */
export function openUrl(url: string, pathOpener?: PathOpener): void {
  if (!(isSet() && readyFlag && isServiceAddress(url, hosts))) {
    console.log('set _openUrlInWaiting', url);
    _openUrlInWaiting = url;
    return;
  }
  const path = pathForAddress(url, Api.baseUrl);
  if (pathOpener && path !== undefined) {
    try {
      pathOpener(path);
      return;
    } catch (error) {
      console.log("Linking handler - Didn't find screen in navigation stack", error);
    }
  }
  navigate('WebScreen', { url, reload: true }, keyForAddress(url));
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
 * sign-up link goes to the browser and any other site link waits. */
export async function handleUrl({ url }: { url: string }): Promise<void> {
  try {
    const signedIn = await isUserSignedIn();
    if (!isSiteLink(url, hosts) || signedIn) return;
    const openedInBrowser = await openLinkInBrowserIfNotSignedIn(httpsForm(url));
    if (!openedInBrowser) _openUrlInWaiting = url;
  } catch (error) {
    console.log('An error occurred', error);
  }
}

async function openLaunchLink(): Promise<void> {
  try {
    const launchLink = await Linking.getInitialURL();
    if (!launchLink || !isSiteLink(launchLink, hosts)) return;
    const address = httpsForm(launchLink);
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
