// The one reading of the addresses that reach the app from outside: notification data, the
// launch link, incoming links and addresses that pages ask the app to open. Every answer comes
// from the platform's URL parser (the same reading the web view makes), never from cutting the
// text by hand. Pure: no React, no native import; the hosts are given by the caller.

export type AppHosts = {
  /** The service's and the sibling brand's site hosts (their "www." hosts), lower case. */
  siteHosts: readonly string[];
  /** The same hosts without "www."; a service address is on one of them or a host under it. */
  domains: readonly string[];
  /** Hosts of the development sites that the deep links also accept over plain HTTP. */
  devHosts: readonly string[];
  /** The app's own link scheme, without ":". */
  linkScheme: string;
};

/** Paths of the service's site that a signed-out user is sent to the browser for. */
export const BROWSER_PATHS = ['/signup/', '/register/', '/drop_ins/', '/trials/'] as const;

export const domainOf = (siteHost: string) => siteHost.toLowerCase().replace(/^www\./, '');

/** The parsed address, or undefined for anything the URL parser refuses (or not a text). */
export function parseAddress(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/** An address the parser reads as http or https. */
export const isWebAddress = (text: unknown) => {
  const url = parseAddress(text);
  return url !== undefined && isWeb(url);
};

// Host names are compared as plain ASCII only: a host the parser left with other characters
// (a parser without international-name support keeps them) is never taken for ours.
const ASCII_HOST = /^[a-z0-9.-]+$/;

/**
 * The host of an http(s) address without user name, password or port other than the scheme's
 * own: the hosts a link of ours can have. Undefined for anything else.
 */
function plainWebHost(url: URL): string | undefined {
  if (!isWeb(url) || url.username !== '' || url.password !== '' || url.port !== '') {
    return undefined;
  }
  return ASCII_HOST.test(url.hostname) ? url.hostname : undefined;
}

const underDomain = (host: string, domains: readonly string[]) =>
  domains.some((domain) => host === domain || host.endsWith(`.${domain}`));

/** An http(s) address on the service's or the sibling brand's domain, or a host under one. */
export function isServiceAddress(text: unknown, hosts: AppHosts): boolean {
  const url = parseAddress(text);
  const host = url && plainWebHost(url);
  return host !== undefined && underDomain(host, hosts.domains);
}

/**
 * The address over HTTPS: only the scheme is replaced (http, https or the app's own scheme),
 * and the result is read again by the parser. Undefined for other schemes.
 */
function withHttpsScheme(url: URL, hosts: AppHosts): URL | undefined {
  if (!isWeb(url) && url.protocol !== `${hosts.linkScheme}:`) return undefined;
  return parseAddress(`https:${url.href.slice(url.protocol.length)}`);
}

/**
 * A link to one of the two sites, arriving over http(s) or in the app's own scheme, in its
 * HTTPS form ("https://www.site.com/path?query"). Undefined for any other link: the host must be
 * exactly a site host, read the same way after the scheme is replaced.
 */
export function siteLinkHttpsForm(text: unknown, hosts: AppHosts): string | undefined {
  const url = parseAddress(text);
  const https = url && withHttpsScheme(url, hosts);
  const host = https && plainWebHost(https);
  return host !== undefined && hosts.siteHosts.includes(host) ? https!.href : undefined;
}

export const isSiteLink = (text: unknown, hosts: AppHosts) =>
  siteLinkHttpsForm(text, hosts) !== undefined;

/** A service address with a sign-up, registration, drop-in or trial path. */
export function isBrowserLink(text: unknown, hosts: AppHosts): boolean {
  const url = parseAddress(text);
  return (
    url !== undefined &&
    isServiceAddress(text, hosts) &&
    BROWSER_PATHS.some((path) => url.pathname.includes(path))
  );
}

/**
 * The path the deep links resolve for a service address: its HTTPS form with the base address
 * taken off, "/" in front. Undefined for an address outside the base address (the sibling
 * brand's site, say), whose page the deep links would look for under our base address.
 */
export function pathForAddress(text: unknown, baseUrl: string): string | undefined {
  const url = parseAddress(text);
  const base = parseAddress(baseUrl);
  if (!url || !base || !isWeb(url)) return undefined;
  const https = parseAddress(`https:${url.href.slice(url.protocol.length)}`);
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!https || https.origin !== base.origin || !https.pathname.startsWith(basePath)) {
    return undefined;
  }
  return `/${(https.pathname + https.search + https.hash).slice(basePath.length)}`;
}

/** The address up to its first "?": what tells two pages apart, and a pushed web screen's key. */
export function withoutQuery(address: string): string {
  const at = address.indexOf('?');
  return at === -1 ? address : address.slice(0, at);
}

/**
 * An incoming link as the navigation container should see it: a site link in its HTTPS form
 * (whatever scheme it came in), a development-site link and a path-only link of the app's
 * scheme ("quorvel:///calendars/3") as they are. Undefined for anything else, which the app
 * ignores rather than open inside itself.
 */
export function containerLink(text: unknown, hosts: AppHosts): string | undefined {
  const site = siteLinkHttpsForm(text, hosts);
  if (site !== undefined) return site;
  const url = parseAddress(text);
  if (!url) return undefined;
  if (url.protocol === `${hosts.linkScheme}:`) {
    return url.host === '' ? url.href : undefined;
  }
  const host = plainWebHost(url);
  return url.protocol === 'http:' && host !== undefined && hosts.devHosts.includes(host)
    ? url.href
    : undefined;
}
