import { assertWebAddress } from "../addresses";
import type { Browser } from "../ports";

/**
 * A browser has no in-app browser and no system hand-off of its own: both open a new
 * window, and the browser passes schemes it does not handle (tel:, geo:) to the system.
 */
export function createWebBrowser(
  openWindow: (url: string) => void = (url) => void window.open(url, "_blank", "noopener"),
): Browser {
  return {
    async openInApp(url) {
      assertWebAddress(url);
      openWindow(url);
    },
    async openWithSystem(url) {
      openWindow(url);
    },
  };
}
