import {
  DefaultSystemBrowserOptions,
  DefaultWebViewOptions,
  type InAppBrowserPlugin,
} from "@capacitor/inappbrowser";
import { assertWebAddress } from "../addresses";
import type { Browser } from "../ports";

export type InAppBrowserPort = Pick<
  InAppBrowserPlugin,
  "openInWebView" | "openInSystemBrowser" | "openInExternalBrowser"
>;

export interface CapacitorBrowserDeps {
  readonly plugin: InAppBrowserPort;
  /** The web view's window.open: the shell hands an address it does not serve to the system. */
  readonly openWindow: (url: string) => void;
}

/**
 * With the location bar the system's own sheet opens (Safari view, Custom Tabs), which always
 * shows the address; without it, a web view that hides it. Web addresses go to the default
 * browser (or the app that claims them, such as the maps app); other schemes (tel:, geo:) go
 * through the web view, which passes them to the system.
 */
export function createCapacitorBrowser({ plugin, openWindow }: CapacitorBrowserDeps): Browser {
  return {
    async openInApp(url, { locationBar }) {
      assertWebAddress(url);
      if (locationBar) {
        await plugin.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
        return;
      }
      await plugin.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } });
    },
    async openWithSystem(url) {
      if (/^https?:/i.test(url)) await plugin.openInExternalBrowser({ url });
      else openWindow(url);
    },
  };
}
