/** Link and image schemes the app follows; anything else is neutralised. */
const FOLLOWABLE_LINK = /^\s*(?:https?|ftp|mailto|geo|app|file):/;
const LOADABLE_IMAGE = /^\s*(?:https?|app|file):/;
/** Anything that reads as "scheme:" to a browser, whatever its case. */
const ANY_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

export function isFollowableLink(address: string): boolean {
  return FOLLOWABLE_LINK.test(address);
}

export function isLoadableImage(address: string): boolean {
  return LOADABLE_IMAGE.test(address);
}

/**
 * Decides a click on a link from its written address and the protocol the browser resolved
 * it to. A relative address stays on the app's own protocol and is followed; the resolved
 * protocol is checked as well because browsers drop tabs and line breaks inside a scheme
 * ("java\tscript:" runs as "javascript:") that a test of the written text would miss.
 */
export function shouldFollowLink(
  address: string,
  resolvedProtocol: string,
  ownProtocol: string,
): boolean {
  if (isFollowableLink(address)) return true;
  return !ANY_SCHEME.test(address) && resolvedProtocol === ownProtocol;
}

/** The route path of an in-app address ("#/tab/home" gives "/tab/home"), or none. */
export function appRoutePath(address: string): string | undefined {
  const trimmed = address.trim();
  return trimmed.startsWith("#/") ? trimmed.slice(1) : undefined;
}

function linkOf(event: Event): HTMLAnchorElement | HTMLAreaElement | undefined {
  for (const target of event.composedPath()) {
    if (target instanceof HTMLAnchorElement || target instanceof HTMLAreaElement) return target;
  }
  return undefined;
}

/**
 * Watches every click in the document before the page sees it. A link with a scheme we do
 * not follow loses its navigation only: handlers bound to the same control still run (the
 * park sheet dials through one). In-app addresses go through the router, so the tab
 * stacks see a forward navigation rather than a bare hash change.
 */
export function installLinkGuard(doc: Document, followAppRoute: (path: string) => void): void {
  const ownProtocol = doc.location?.protocol ?? "";
  const followed = (event: MouseEvent): string | undefined => {
    const link = linkOf(event);
    const address = link?.getAttribute("href");
    if (!link || address === null || address === undefined) return undefined;
    if (shouldFollowLink(address, link.protocol, ownProtocol)) return address;
    event.preventDefault();
    return undefined;
  };
  doc.addEventListener("auxclick", followed, true);
  doc.addEventListener(
    "click",
    (event) => {
      const path = appRoutePath(followed(event) ?? "");
      if (path === undefined) return;
      event.preventDefault();
      followAppRoute(path);
    },
    true,
  );
}
