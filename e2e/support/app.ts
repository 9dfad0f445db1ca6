import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";
import type { SeedFile } from "../../tools/programme/types";

/** The programme packaged with the sample build, which the app's first start seeds its store with. */
export const PACKAGED_PROGRAMME = JSON.parse(
  readFileSync("public/liveData.json", "utf8"),
) as SeedFile;

/** Console lines of the page, in order, from the moment this is called. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Opens the app at an address and waits for the splash animation to leave the screen. */
export async function openApp(page: Page, address = "#/tab/home"): Promise<void> {
  await page.goto(address);
  await expect(page.locator("ion-tab-bar")).toBeVisible();
  await expect(page.locator(".loadinganimation")).toBeHidden({ timeout: 30_000 });
}

/** Tells the app it has returned to the foreground, as a phone does after a switch. */
export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

/** The page on top of the tab stacks' outlet; hidden pages stay in the DOM under it. */
export function shownPage(page: Page): Locator {
  return page.locator("ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)");
}

/** The shown page once its transition has ended, when the leaving page is gone. */
export async function settledPage(page: Page): Promise<Locator> {
  const shown = shownPage(page);
  await expect(shown).toHaveCount(1);
  return shown;
}

export function tabButton(page: Page, title: string): Locator {
  return page.locator("ion-tab-button").filter({ hasText: title });
}

/** Follows an in-app address the way a row does: through a link in the page. */
export async function follow(page: Page, address: string): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement("a");
    link.href = href;
    link.textContent = "follow";
    document.body.append(link);
    link.click();
    link.remove();
  }, address);
}

/** Saves the shown event with its detail button and closes the sheet that confirms it. */
export async function saveShownEvent(page: Page, detail: Locator): Promise<void> {
  await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
  await page.locator("ion-modal").getByRole("button", { name: /CLOSE/ }).click();
}

/** Dismisses the alert that a map shows without the internet. */
export async function dismissOfflineAlert(page: Page): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("Internet Disconnected");
  await expect(alert).toContainText(
    "Please ensure you are connected to the internet to use the map functionality",
  );
  await alert.getByRole("button").click();
  await expect(alert).toHaveCount(0);
}

/** The captions and event names of the rendered list rows, top to bottom. */
export async function listedEntries(screen: Locator): Promise<string[]> {
  return screen.locator(".virtual-list-row").evaluateAll((rows) =>
    rows
      .map((row) => ({
        top: new DOMMatrix(getComputedStyle(row).transform).m42,
        text:
          row.querySelector(".list-divider")?.textContent?.trim() ??
          row.querySelector(".event-row-name-text")?.textContent?.trim() ??
          "",
      }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.text)
      .filter((text) => text !== ""),
  );
}

/** The phone's midnight today as an ISO instant: the store counts events after it as upcoming. */
export async function phoneMidnight(page: Page): Promise<string> {
  return page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());
}

/** Whether a show is yet to end by the page's clock: one that has ended can't be saved. */
export async function yetToEnd(page: Page): Promise<(event: { endDate: string }) => boolean> {
  const now = await page.evaluate(() => Date.now());
  return (event) => Date.parse(`${event.endDate}Z`) > now;
}

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];
type ViolationNode = Violation["nodes"][number];

type Exemption = (violation: Violation, node: ViolationNode) => Promise<boolean>;

/** Settles once every finite animation of the page has ended, shadow roots included. */
async function animationsEnded(page: Page): Promise<void> {
  // A tap's ripple or a sheet still sliding in would be judged as part of the screen; both run
  // inside shadow roots, which the document's own list of animations leaves out.
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let at = 0; at < roots.length; at++) {
      for (const element of roots[at]?.querySelectorAll("*") ?? []) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}

async function findings(page: Page, exempt: Exemption): Promise<string[]> {
  await animationsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      if (!(await exempt(violation, node))) found.push(`${violation.id}: ${node.target.join(" ")}`);
    }
  }
  return found;
}

/**
 * Each serious or critical accessibility finding on the page, but those the exemption excuses.
 * On a busy machine a tab's colour can still be on its way when the check reads it, so a
 * finding counts once it is still there a moment later.
 */
export async function seriousViolations(
  page: Page,
  exempt: Exemption = async () => false,
): Promise<string[]> {
  const first = await findings(page, exempt);
  if (first.length === 0) return first;
  await page.waitForTimeout(1000);
  return findings(page, exempt);
}

/**
 * Fails on any serious or critical accessibility finding, but those the exemption excuses:
 * some findings belong to the app's fixed look rather than to a fault.
 */
export async function expectNoSeriousViolations(page: Page, exempt?: Exemption): Promise<void> {
  expect(await seriousViolations(page, exempt)).toEqual([]);
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface ScreenSizes {
  readonly sizes: readonly Viewport[];
  /** How long the layout takes to follow a new size before the shot. */
  readonly settleMs: number;
  /** The size the test goes on at. */
  readonly restore: Viewport;
  readonly label: (name: string, width: number) => string;
}

/** Attaches a screenshot of the page at each size, then returns to the test's own size. */
export async function attachScreens(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { sizes, settleMs, restore, label }: ScreenSizes,
): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(settleMs);
    await testInfo.attach(label(name, size.width), {
      body: await page.screenshot(),
      contentType: "image/png",
    });
  }
  await page.setViewportSize(restore);
}

const NARROW_AND_TABLET: ScreenSizes = {
  sizes: [
    { width: 320, height: 800 },
    { width: 768, height: 800 },
  ],
  settleMs: 300,
  restore: { width: 390, height: 800 },
  label: (name, width) => `${name} ${width}px`,
};

/** Attaches screenshots of the page at a narrow and a tablet width, then restores the width. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await attachScreens(page, testInfo, name, NARROW_AND_TABLET);
}
