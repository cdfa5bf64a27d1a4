// The deep-link configuration given to the navigation container.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { Api } from '../config/Api';
import { buildSettings } from '../config/buildSettings';
import { containerLink } from './addresses';
import { appHosts } from './appHosts';
import { resolveSitePath } from './deepLinkPath';
import { linkActionFromState } from './linkActions';
import { insideContextConfig, outsideContextConfig } from './linkingConfig';

export { insideContextConfig, outsideContextConfig } from './linkingConfig';

const tables = { inside: insideContextConfig, outside: outsideContextConfig };

/** Resolves a site path against the tables; the second argument is ignored. */
export function customGetStateFromPath(path: string, _options?: unknown) {
  return resolveSitePath(path, Api.baseUrl, tables, appHosts.siteHosts);
}

type LinkListener = (url: string) => void;

/**
 * Incoming links, each read once by the app's address parser before the container sees it: a
 * site link arrives in its HTTPS form whatever scheme it came in, so the site's prefix takes
 * it; a link that is not ours never reaches the container.
 */
export function subscribeToLinks(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const link = containerLink(url, appHosts);
    if (link !== undefined) listener(link);
  });
  return () => subscription.remove();
}

export const linkPrefixes: string[] = [
  `${buildSettings.linkScheme}:///`,
  `https://${buildSettings.siblingSiteHost}`,
  `https://${buildSettings.siteHost}`,
  `http://${buildSettings.devHosts[0]}`,
  `http://${buildSettings.devHosts[1]}`,
];

export const linking: LinkingOptions<ParamListBase> = {
  // In a browser the container would write its routes into the address bar as site paths,
  // which are the service's own pages on the same origin; paths still resolve through it.
  enabled: Platform.OS !== 'web',
  prefixes: linkPrefixes,
  config: outsideContextConfig as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: customGetStateFromPath,
  getActionFromState: linkActionFromState,
  // The launch link is the pending-link opener's alone: it holds it until a signed-in web
  // screen shows, so the page opens once.
  getInitialURL: () => null,
  subscribe: subscribeToLinks,
};
