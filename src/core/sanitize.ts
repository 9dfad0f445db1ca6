import DOMPurify, { type WindowLike } from "dompurify";
import { imageAddress, linkTarget } from "./addresses";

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
/**
 * DOMPurify's own first check of an attribute's address, widened by the schemes it does not
 * know that the address rules may keep (`geo:`, and `app:` and `file:` for a packaged app):
 * the rules then decide every link and picture.
 */
const FIRST_ADDRESS_CHECK =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|geo|app|file):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

export type Sanitize = (html: string) => string;

/** Attributes whose address loads a picture or media as the element is drawn. */
const LOADED_ADDRESSES = ["src", "poster"];

/**
 * A sanitiser for description markup on the given window. Its links and pictures follow
 * the address rules for a page of the app at `appBase`; an address they refuse is removed,
 * and a picture keeps the address as the parser writes it.
 */
export function createSanitizer(win: WindowLike, appBase: string): Sanitize {
  const purifier = DOMPurify(win);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (!("getAttribute" in node)) return;
    const element = node as Element;
    const href = element.getAttribute("href");
    if (href !== null && linkTarget(href, appBase).kind === "neutralise") {
      element.removeAttribute("href");
    }
    for (const name of LOADED_ADDRESSES) {
      const address = element.getAttribute(name);
      if (address === null) continue;
      const loaded = imageAddress(address, appBase);
      if (loaded === undefined) element.removeAttribute(name);
      else element.setAttribute(name, loaded);
    }
    if (element.hasAttribute("target")) element.setAttribute("rel", "noopener noreferrer");
  });
  return (html) =>
    purifier.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: FIRST_ADDRESS_CHECK,
    });
}
