/*
 * Runs the one browser contract against the web browser, the phone browser and the recording fake.
 * Each subject pairs a browser with an opened function that turns what was recorded into addresses
 * marked "app" or "system". Recorders are created inside the factory, so no test sees another's
 * addresses.
 */
import { describe, it } from "vitest";
import { describeBrowserContract, type BrowserUnderTest } from "./browserContract";
import { createCapacitorBrowser } from "./capacitor/browser";
import { createFakeInAppBrowser } from "./capacitor/fakes/sheets";
import { createRecordingBrowser } from "./fake/recorders";
import { createWebBrowser } from "./web/browser";

const runner = { describe, it };

describeBrowserContract(
  "browser, new windows",
  (): BrowserUnderTest => {
    const windows: string[] = [];
    const browser = createWebBrowser((url) => windows.push(url));
    // A browser opens both kinds the same way; the order tells them apart here.
    const byOrder = (url: string, index: number) =>
      ({ url, by: index < 2 ? "app" : "system" }) as const;
    // Indexes 0 and 1 count as "app", which holds only while the contract makes its two in-app
    // calls first.
    return { browser, opened: () => windows.map(byOrder) };
  },
  runner,
);

describeBrowserContract(
  "phone, the in-app browser plugin",
  (): BrowserUnderTest => {
    const plugin = createFakeInAppBrowser();
    const handedOver: string[] = [];
    const browser = createCapacitorBrowser({ plugin, openWindow: (url) => handedOver.push(url) });
    return {
      browser,
      // The two records are joined, not merged by time: this matches the real order because the
      // contract opens its tel: address, the one passed to openWindow, last.
      opened: () => [
        ...plugin.opened.map(({ url, in: where }) =>
          where === "externalBrowser"
            ? { url, by: "system" as const }
            : { url, by: "app" as const },
        ),
        ...handedOver.map((url) => ({ url, by: "system" as const })),
      ],
    };
  },
  runner,
);

describeBrowserContract(
  "the fake of the tests",
  (): BrowserUnderTest => {
    const browser = createRecordingBrowser();
    return {
      browser,
      opened: () => [
        ...browser.inApp.map(({ url }) => ({ url, by: "app" as const })),
        ...browser.system.map((url) => ({ url, by: "system" as const })),
      ],
    };
  },
  runner,
);
