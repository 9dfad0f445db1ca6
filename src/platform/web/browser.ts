import type { Browser } from "../ports";

/**
 * A browser has no in-app browser and no system hand-off of its own: both open a new
 * window, and the browser passes schemes it does not handle (tel:, geo:) to the system.
 */
export function createWebBrowser(): Browser {
  const openWindow = async (url: string): Promise<void> => {
    window.open(url, "_blank", "noopener");
  };
  return { openInApp: openWindow, openWithSystem: openWindow };
}
