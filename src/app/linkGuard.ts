import { linkTarget, type LinkTarget } from "../core/addresses";

function linkOf(event: Event): HTMLAnchorElement | HTMLAreaElement | undefined {
  for (const target of event.composedPath()) {
    if (target instanceof HTMLAnchorElement || target instanceof HTMLAreaElement) return target;
  }
  return undefined;
}

/**
 * Watches every click in the document before the page sees it. A link the address rules
 * do not follow loses its navigation only: handlers bound to the same control still run
 * (the park sheet dials through one). In-app addresses go through the router, so the tab
 * stacks see a forward navigation rather than a bare hash change.
 */
export function installLinkGuard(doc: Document, followAppRoute: (path: string) => void): void {
  const targetOf = (event: MouseEvent): LinkTarget | undefined => {
    const address = linkOf(event)?.getAttribute("href");
    return address === null || address === undefined ? undefined : linkTarget(address, doc.baseURI);
  };
  // A middle click opens an in-app address in a new window, as it would without the guard.
  doc.addEventListener(
    "auxclick",
    (event) => {
      if (targetOf(event)?.kind === "neutralise") event.preventDefault();
    },
    true,
  );
  doc.addEventListener(
    "click",
    (event) => {
      const target = targetOf(event);
      if (!target || target.kind === "follow") return;
      event.preventDefault();
      if (target.kind === "route") followAppRoute(target.path);
    },
    true,
  );
}
