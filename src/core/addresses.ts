/**
 * Every judgement of an address that comes from data (the seed file or the update service)
 * is made here, by the URL parser, so that what is judged is what the browser will load:
 * the parser drops tabs and line breaks inside a scheme ("java\tscript:") and reads
 * backslashes and a missing scheme ("\\host", "//host") as the browser does.
 *
 * - Web addresses (`https:`, `http:`) and addresses on the app itself may be loaded.
 * - `file:` and `app:` count as the app itself only while the app runs from that scheme,
 *   and then only inside the folder it was loaded from: its own packaged files.
 * - A scheme counts only as written: lower case, after optional leading white space.
 * - Links may also hand an address to the system (`mailto:`, `geo:`); every other scheme
 *   (`tel:`, `data:`, `blob:`, `javascript:`, `ftp:` ...) is neutralised.
 */

import { textOf } from "./text";

const WEB = new Set(["https:", "http:"]);
const HANDED_TO_SYSTEM = new Set(["mailto:", "geo:"]);
const PACKAGED = new Set(["file:", "app:"]);

/** White space before an address, Unicode's included; control characters are not among it. */
const LEADING_WHITE_SPACE = /^\s+/;
/** Encoded separators and NUL, which a file system might read where the parser did not. */
const ENCODED_SEPARATOR = /%(?:2f|5c|00)/i;

function parsed(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** The address as written and as parsed without a base; none when it has no scheme. */
function absolute(address: string): { written: string; url: URL | undefined } {
  const written = address.replace(LEADING_WHITE_SPACE, "");
  return { written, url: parsed(written) };
}

/** Whether the scheme the parser found is the one written, in lower case, at the start. */
const schemeAsWritten = (written: string, url: URL): boolean => written.startsWith(url.protocol);

/** The folder the app was loaded from: "http://127.0.0.1:8110/", "file:///android_asset/www/". */
function appFolder(appBase: string): URL | undefined {
  return parsed(".", appBase);
}

/** Whether an address names the app itself: its own origin, or one of its packaged files. */
function isOnApp(url: URL, appBase: string): boolean {
  const folder = appFolder(appBase);
  if (!folder || url.protocol !== folder.protocol || url.host !== folder.host) return false;
  if (!PACKAGED.has(folder.protocol)) return true;
  return url.href.startsWith(folder.href) && !ENCODED_SEPARATOR.test(url.pathname);
}

export type LinkTarget =
  | { readonly kind: "follow" }
  | { readonly kind: "route"; readonly path: string }
  | { readonly kind: "neutralise" };

const FOLLOW: LinkTarget = { kind: "follow" };
const NEUTRALISE: LinkTarget = { kind: "neutralise" };

/**
 * What a link does when it is followed from a page of the app at `appBase`: "#/tab/..."
 * is a route of the app; an address without a scheme must stay on the app; an address with
 * one is followed for the web, the system's hand-offs and the app itself.
 */
export function linkTarget(address: string, appBase: string): LinkTarget {
  const { written, url } = absolute(address);
  if (written.startsWith("#/")) return { kind: "route", path: written.slice(1) };
  if (url) {
    if (!schemeAsWritten(written, url)) return NEUTRALISE;
    const followed =
      WEB.has(url.protocol) || HANDED_TO_SYSTEM.has(url.protocol) || isOnApp(url, appBase);
    return followed ? FOLLOW : NEUTRALISE;
  }
  if (written.trim() === "") return NEUTRALISE;
  const resolved = parsed(written, appBase);
  return resolved && isOnApp(resolved, appBase) ? FOLLOW : NEUTRALISE;
}

/**
 * The address a picture from data may load, as the parser writes it; none for a scheme
 * other than the web's or the app's own, and for an address without a scheme.
 */
export function imageAddress(
  address: string | null | undefined,
  appBase: string,
): string | undefined {
  const { written, url } = absolute(textOf(address));
  if (!url || !schemeAsWritten(written, url)) return undefined;
  return WEB.has(url.protocol) || isOnApp(url, appBase) ? url.href : undefined;
}

/** The video service's embeddable player for a video page address: the first "watch?v=" only. */
export function embedAddress(trailerUrl: string | null | undefined): string {
  return textOf(trailerUrl).replace("watch?v=", "embed/");
}

/** The address the trailer frame may load: a web address only, never the app or a scheme. */
export function trailerFrameAddress(url: string): string | undefined {
  const { written, url: frame } = absolute(url);
  return frame && schemeAsWritten(written, frame) && WEB.has(frame.protocol)
    ? frame.href
    : undefined;
}

/** Text as `encodeURIComponent` accepts it: a lone surrogate would make it throw. */
function encoded(text: string): string {
  return encodeURIComponent(
    text.replace(
      /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
      "\ufffd",
    ),
  );
}

export const IOS_MAPS_URL = "https://maps.apple.com/";
export const WEB_MAPS_URL = "https://www.google.com/maps";

/** Directions from wherever the user is to a park; the address cannot change the query. */
export function directionsAddress(parkAddress: string | null | undefined, isIOS: boolean): string {
  const base = isIOS ? IOS_MAPS_URL : WEB_MAPS_URL;
  return `${base}?saddr=&daddr=${encoded(textOf(parkAddress))}`;
}

/** The dialler's address; the number cannot add anything to it but itself. */
export function dialAddress(phoneNumber: string): string {
  return `tel:${encoded(phoneNumber)}`;
}

/**
 * The link to an event's page: the site's base address followed by the page's path. A path
 * that would lead to another host ("@other.host/", ".other.host/") links to the site itself.
 */
export function shareLink(siteBase: string, customUrl: string | null | undefined): string {
  const site = parsed(siteBase);
  if (!site) return siteBase;
  const link = parsed(siteBase + textOf(customUrl));
  return link && link.origin === site.origin ? link.href : site.href;
}
