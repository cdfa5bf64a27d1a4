// The hosts the app takes for its own, from the build settings.
import { buildSettings } from '../config/buildSettings';
import { domainOf, type AppHosts } from './addresses';

const siteHosts = [buildSettings.siteHost, buildSettings.siblingSiteHost].map((host) =>
  host.toLowerCase(),
);

export const appHosts: AppHosts = {
  siteHosts,
  domains: siteHosts.map(domainOf),
  devHosts: buildSettings.devHosts.map((host) => host.toLowerCase()),
  linkScheme: buildSettings.linkScheme.toLowerCase(),
};
