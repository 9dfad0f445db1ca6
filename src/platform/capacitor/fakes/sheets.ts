/*
 * In-memory fakes of the share sheet and the in-app browser: they show nothing and record each
 * accepted call in an array for a test to read. Both refuse with an error from pluginError, thrown
 * inside an async method, so the caller sees a rejected promise and the refused call leaves no
 * record.
 */
import type { ShareOptions } from "@capacitor/share";
import type { InAppBrowserPort } from "../browser";
import type { SharePort } from "../share";
import { pluginError } from "./listeners";

/** The share sheet as @capacitor/share declares it; a sheet the user closes rejects. */
export interface FakeSharePlugin extends SharePort {
  readonly shared: ShareOptions[];
  closeNext: boolean;
}

export function createFakeSharePlugin(): FakeSharePlugin {
  const fake: FakeSharePlugin = {
    shared: [],
    closeNext: false,
    async share(options) {
      if (fake.closeNext) {
        // Cleared before the throw, so one setting cancels one share and the next is recorded
        // again.
        fake.closeNext = false;
        throw pluginError("Share canceled");
      }
      fake.shared.push(options);
      return {};
    },
  };
  return fake;
}

export type BrowserOpening = { readonly url: string } & (
  | { readonly in: "webView"; readonly showURL: boolean }
  | { readonly in: "systemBrowser" | "externalBrowser" }
);

/** The in-app browser as @capacitor/inappbrowser declares it: web addresses only. */
export interface FakeInAppBrowser extends InAppBrowserPort {
  readonly opened: BrowserOpening[];
}

export function createFakeInAppBrowser(): FakeInAppBrowser {
  const opened: BrowserOpening[] = [];
  const webOnly = (url: string) => {
    if (!/^https?:\/\//.test(url)) throw pluginError("The URL must contain http or https");
  };
  return {
    opened,
    async openInWebView({ url, options }) {
      webOnly(url);
      opened.push({ url, in: "webView", showURL: options.showURL });
    },
    async openInSystemBrowser({ url }) {
      webOnly(url);
      opened.push({ url, in: "systemBrowser" });
    },
    async openInExternalBrowser({ url }) {
      webOnly(url);
      opened.push({ url, in: "externalBrowser" });
    },
  };
}
