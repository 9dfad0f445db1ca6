/**
 * What every browser hand-off must do the same way: open each address once, as given, and
 * keep the in-app browser to web pages.
 */
import { assertEqual, assertRejects, type ContractRunner } from "./contract";
import type { Browser } from "./ports";

export interface BrowserUnderTest {
  readonly browser: Browser;
  /** The addresses opened so far, in order, in the app or by the system. */
  opened(): { readonly url: string; readonly by: "app" | "system" }[];
}

const PAGE = "https://maps.example/terms?lang=en&q=caf%C3%A9#top";
const DIRECTIONS = "https://maps.example/?saddr=&daddr=1%20Park%20Road%2C%20Velmoria";

export function describeBrowserContract(
  name: string,
  open: () => BrowserUnderTest,
  { describe, it }: ContractRunner,
): void {
  describe(`Browser contract: ${name}`, () => {
    it("opens each address once, as given, in the app or by the system", async () => {
      const { browser, opened } = open();
      await browser.openInApp(PAGE, { locationBar: false });
      await browser.openInApp(PAGE, { locationBar: true });
      await browser.openWithSystem(DIRECTIONS);
      await browser.openWithSystem("tel:555-0100");
      assertEqual(
        opened(),
        [
          { url: PAGE, by: "app" },
          { url: PAGE, by: "app" },
          { url: DIRECTIONS, by: "system" },
          { url: "tel:555-0100", by: "system" },
        ],
        "opened",
      );
    });

    it("refuses to open anything but a web page in the app", async () => {
      const { browser, opened } = open();
      for (const url of [
        "javascript:alert(1)",
        "data:text/html,<p>hi</p>",
        "tel:555-0100",
        "park",
      ]) {
        await assertRejects(browser.openInApp(url, { locationBar: false }), url);
      }
      assertEqual(opened(), [], "opened");
    });
  });
}
