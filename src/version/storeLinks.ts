// The two store links: the update link (the brand's own listing, or the main app's when the
// brand names none) and the main app's listing. Both are fixed the first time they are used.
import { Linking } from 'react-native';

import { appConfig } from '../config/brand';
import { buildSettings } from '../config/buildSettings';

type StoreLinks = { update: string; mainApp: string };
let links: StoreLinks | undefined;

export function storeLinks(): StoreLinks {
  links ??= {
    update: appConfig.playStoreUrl ?? buildSettings.defaultPlayStoreUrl,
    mainApp: buildSettings.defaultPlayStoreUrl,
  };
  return links;
}

/** Opens the link only when the platform says it can; otherwise nothing happens. */
async function openIfPossible(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // No store app and no browser: there is nothing more useful to do from here.
  }
}

export function openUpdateLink(): Promise<void> {
  return openIfPossible(storeLinks().update);
}

export function openMainAppLink(): Promise<void> {
  return openIfPossible(storeLinks().mainApp);
}
