// The deep-link configuration given to the navigation container.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Api } from '../config/Api';
import { buildSettings } from '../config/buildSettings';
import { resolveSitePath } from './deepLinkPath';
import { linkActionFromState } from './linkActions';
import { insideContextConfig, outsideContextConfig } from './linkingConfig';

export { insideContextConfig, outsideContextConfig } from './linkingConfig';

const tables = { inside: insideContextConfig, outside: outsideContextConfig };

/** Resolves a site path against the tables; the second argument is ignored. */
export function customGetStateFromPath(path: string, _options?: unknown) {
  return resolveSitePath(path, Api.baseUrl, tables);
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
};
