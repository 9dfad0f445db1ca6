import type { Browser } from "../../ports";

/**
 * The map component draws its own links (terms of use, attribution). Followed in place they
 * would replace the app's page, so each one present now opens in a window of the in-app
 * browser instead, without the location bar.
 */
export function openLinksInApp(area: HTMLElement, browser: Browser): void {
  for (const link of area.querySelectorAll<HTMLAnchorElement>("a[href]")) {
    link.addEventListener("click", (event) => {
      event.preventDefault();
      void browser.openInApp(link.href, { locationBar: false });
    });
  }
}
