import DOMPurify, { type WindowLike } from "dompurify";

/** Schemes a link inside a description may keep, as the URL parser writes them. */
const LINK_PROTOCOLS = new Set(["http:", "https:", "ftp:", "mailto:", "geo:", "app:", "file:"]);
const IMAGE_PROTOCOLS = new Set(["http:", "https:", "app:", "file:"]);

/** Markup that must never come from the network: it runs code, posts data or restyles the app. */
const FORBIDDEN_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "option",
  "textarea",
  "link",
  "meta",
  "base",
];
const FORBIDDEN_ATTRIBUTES = ["style", "srcset", "action", "formaction"];

function absolute(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a link may stay. An address with a scheme keeps it only for the schemes the app
 * follows, written in lower case; the parser decides the scheme, because browsers drop tabs
 * and line breaks inside one ("java\tscript:"). An address without a scheme must stay on the
 * app's own origin, which rules out "//other.host".
 */
export function isSafeLink(address: string, ownOrigin: string): boolean {
  const trimmed = address.trim();
  if (trimmed === "") return false;
  const url = absolute(trimmed);
  if (url) return LINK_PROTOCOLS.has(url.protocol) && trimmed.startsWith(url.protocol);
  try {
    return new URL(trimmed, ownOrigin).origin === new URL(ownOrigin).origin;
  } catch {
    return false;
  }
}

/** Whether an image may load: only an absolute address with one of the image schemes. */
export function isSafeImage(address: string): boolean {
  const trimmed = address.trim();
  const url = absolute(trimmed);
  return url !== undefined && IMAGE_PROTOCOLS.has(url.protocol) && trimmed.startsWith(url.protocol);
}

export type Sanitize = (html: string) => string;

/** A sanitiser for description markup on the given window; links are judged against its origin. */
export function createSanitizer(win: WindowLike, ownOrigin: string): Sanitize {
  const purifier = DOMPurify(win);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (!("getAttribute" in node)) return;
    const element = node as Element;
    const href = element.getAttribute("href");
    if (href !== null && !isSafeLink(href, ownOrigin)) element.removeAttribute("href");
    const src = element.getAttribute("src");
    if (src !== null && !isSafeImage(src)) element.removeAttribute("src");
    if (element.hasAttribute("target")) element.setAttribute("rel", "noopener noreferrer");
  });
  return (html) =>
    purifier.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
    });
}
