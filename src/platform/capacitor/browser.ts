import { Browser as BrowserPlugin } from "@capacitor/browser";
import type { Browser } from "../ports";

/**
 * The in-app browser is the system's own sheet (Safari view, Custom Tabs), which always shows
 * the address, so `locationBar` has no effect. Hand-offs go through window.open: the shell
 * passes every address it does not serve itself (http, tel:, geo:, maps) to the system.
 */
export function createCapacitorBrowser(): Browser {
  return {
    openInApp: (url) => BrowserPlugin.open({ url, presentationStyle: "fullscreen" }),
    async openWithSystem(url) {
      window.open(url, "_blank");
    },
  };
}
