// Tests and rewrites of the addresses that reach the app from outside. Pure: no React, no
// native import; the hosts and the base address are given by the caller.

export type SiteHosts = {
  /** The service's and the sibling brand's site hosts (their "www." hosts). */
  siteHosts: readonly string[];
  /** The same hosts without "www.". */
  domains: readonly string[];
};

/** Paths of the service's site that a signed-out user is sent to the browser for. */
export const BROWSER_PATHS = ['/signup/', '/register/', '/drop_ins/', '/trials/'] as const;

export const domainOf = (siteHost: string) => siteHost.replace(/^www\./i, '');

/** The text after the first "://", or undefined without one. */
function afterScheme(link: string): string | undefined {
  const at = link.indexOf('://');
  return at === -1 ? undefined : link.slice(at + 3);
}

/** The host of "host/path..." text: up to the first "/", "?" or "#"; lower case. */
function authorityOf(rest: string): string {
  const end = rest.search(/[/?#]/);
  return (end === -1 ? rest : rest.slice(0, end)).toLowerCase();
}

/**
 * A link to one of the two sites: its host, right after the first "://", is exactly a site
 * host. The host is compared whole, so "www.site.com.other.net" or "www.site.com@other.net"
 * are not taken for the site.
 */
export function isSiteLink(link: string, hosts: SiteHosts): boolean {
  const rest = afterScheme(link);
  if (rest === undefined) return false;
  const host = authorityOf(rest);
  return hosts.siteHosts.some((siteHost) => siteHost.toLowerCase() === host);
}

/** The link over HTTPS: "https://" and everything after its first "://". */
export function httpsForm(link: string): string {
  return `https://${afterScheme(link) ?? link}`;
}

/**
 * An address of the service or the sibling brand: its host is one of the two domains or a
 * host under one ("www.", development hosts). Addresses elsewhere that only mention a
 * domain in their path or query do not count.
 */
export function isServiceAddress(address: string, hosts: SiteHosts): boolean {
  const rest = afterScheme(address);
  if (rest === undefined) return false;
  const host = authorityOf(rest);
  if (host.includes('@')) return false;
  const hostName = host.replace(/:\d+$/, '');
  return hosts.domains.some((domain) => {
    const name = domain.toLowerCase();
    return hostName === name || hostName.endsWith(`.${name}`);
  });
}

/** A service address with a sign-up, registration, drop-in or trial path. */
export function isBrowserLink(address: string | undefined, hosts: SiteHosts): boolean {
  if (!address) return false;
  return isServiceAddress(address, hosts) && BROWSER_PATHS.some((path) => address.includes(path));
}

/**
 * The path the deep links resolve: HTTPS form, the base address taken out, "/" in front.
 * Undefined for an address elsewhere (the sibling brand's site, say): the deep links would
 * put its whole address after our base address and load a page that does not exist.
 */
export function pathForAddress(address: string, baseUrl: string): string | undefined {
  const https = address.replace('http://', 'https://');
  if (!https.startsWith(baseUrl)) return undefined;
  return `/${https.slice(baseUrl.length)}`;
}

/** A pushed web screen's key: the address up to its first "?". */
export const keyForAddress = (address: string) => address.split('?')[0];
