// The one reading of the addresses that reach the app from outside: notification data, the
// launch link, incoming links, addresses that pages ask the app to open and the senders of the
// pages' messages. Every answer comes from the platform's URL parser (the same reading the web
// view makes), never from cutting the text by hand. Pure: no React, no native import; the
// hosts and the base address are given by the caller.
//
// Two rules guard the app's web views:
//
// - Messages (`isServiceMessageSource`): a page's message is obeyed only when its sender has
//   exactly the base address's origin. Every web view applies it at its message entry
//   (`web/view/serviceMessages.ts`, used by both forms of the app's web view), so web
//   screens, the background page and the set-cookie page never see another sender's message.
// - Addresses (`isAppPageAddress`): the one gate for every address the app itself puts into a
//   web view; the rest go to the phone's apps (`navigation/addressGate.ts`). Its users: a
//   picked title option and a drop-down item (the page supplies both), the staff search, a
//   page's navigation once the load decision has sent it to another screen or asked it to
//   replace this one, and links from notifications, the launch link and incoming links (the
//   pending link opener). The load decision of the web screens (`web/screen/loadDecision.ts`)
//   comes first for the navigations a page starts: it keeps only addresses under the base
//   address, a narrower set than the gate's. A function call that carries an address
//   ("open_external_url") opens it outside the app whatever it is.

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

/**
 * A page's message is the service's when its sender (`nativeEvent.url`: the posting frame's
 * origin, or on older web views the top page's whole address) is an http(s) address with
 * exactly the origin (scheme, host and port) of the base address. Anything else, "null"
 * (an opaque origin), an empty text or none included, is another sender's.
 */
export function isServiceMessageSource(source: unknown, baseUrl: string): boolean {
  const sender = parseAddress(source);
  const base = parseAddress(baseUrl);
  return (
    sender !== undefined && base !== undefined && isWeb(sender) && sender.origin === base.origin
  );
}

/** An http(s) address on the base address's origin and under its path, without user name. */
function isUnderBaseAddress(text: unknown, baseUrl: string): boolean {
  const url = parseAddress(text);
  const base = parseAddress(baseUrl);
  if (!url || !base || !isWeb(url) || url.username !== '' || url.password !== '') return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.origin === base.origin && url.pathname.startsWith(basePath);
}

/**
 * The gate for addresses the app loads into its web views: a page of the service (under the
 * base address) or of the two sites' domains. Any other address belongs to the phone's apps.
 */
export function isAppPageAddress(
  text: unknown,
  gate: { baseUrl: string; hosts: AppHosts },
): boolean {
  return isUnderBaseAddress(text, gate.baseUrl) || isServiceAddress(text, gate.hosts);
}
