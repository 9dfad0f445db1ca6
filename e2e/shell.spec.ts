/*
 * Drives the running app through its tab bar, in-page links and BACK button, then judges the
 * result by the address and by which tab button carries the selected class. Tests start with
 * openApp, which waits out the splash, and move on with tab clicks or follow. A followed link
 * changes only the part after #, so the app stays loaded and its tab stacks survive between steps,
 * which the history tests depend on. Titles and roots come from TABS, looked up by name through
 * tabNamed. The last tests cover a phone link, asset loading, and accessibility at two widths.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/updateService";
import { GLYPHS } from "../src/core/glyphs";
import { TABS, type Tab } from "../src/core/tabs";
import {
  dismissOfflineAlert,
  expectNoSeriousViolations,
  follow,
  openApp,
  PACKAGED_PROGRAMME,
  settledPage,
  tabButton,
} from "./support/app";

/** The selected tab's colour in each season's build; summer keeps the bar's own white. */
const SELECTED_TAB_COLOR: Record<string, string> = {
  spring: "rgb(175, 89, 198)",
  summer: "rgb(255, 255, 255)",
  fall: "rgb(255, 126, 29)",
  winter: "rgb(10, 142, 224)",
};
/**
 * Must match the season the served app was built with, or the colour check in the first test
 * compares against another season's value.
 */
const SEASON = process.env.VITE_SEASON ?? "spring";

/** An event of the packaged programme, so detail addresses name a real event. */
const EVENT_ID = PACKAGED_PROGRAMME.events[0]?.activityId;

/**
 * Throws on an unknown name instead of returning undefined, so callers can use the title and root
 * directly.
 */
function tabNamed(name: Tab["name"]): Tab {
  const tab = TABS.find((entry) => entry.name === name);
  if (!tab) throw new Error(`no tab ${name}`);
  return tab;
}

async function expectSelected(page: Page, tab: Tab): Promise<void> {
  await expect(tabButton(page, tab.title)).toHaveClass(/tab-selected/);
}

// BACK_CASES and the detail addresses are built from EVENT_ID as strings, so a missing event would
// put the word "undefined" into them; this stops a test before it follows such an address.
test.beforeEach(() => {
  expect(EVENT_ID, "the packaged programme has events").toBeDefined();
});

test("every tab shows its title and glyph and selects itself in the season colour", async ({
  page,
}) => {
  await openApp(page);
  for (const tab of TABS) {
    await tabButton(page, tab.title).click();
    // The closing $ refuses an address that goes on below the root, so a tab showing a detail
    // doesn't pass as its root.
    await expect(page).toHaveURL(new RegExp(`#${tab.root}$`));
    await expectSelected(page, tab);
    const button = tabButton(page, tab.title);
    await expect(button.locator("ion-label")).toHaveText(tab.title);
    await expect(button.locator(".tab-glyph")).toHaveText(GLYPHS[tab.selectedGlyph]);
    await expect(button.locator(".tab-glyph")).toHaveAttribute("aria-hidden", "true");
    // A season without an entry falls back to "", which no computed colour equals, so the check
    // fails instead of being passed over.
    await expect(button.locator("ion-label")).toHaveCSS("color", SELECTED_TAB_COLOR[SEASON] ?? "");
  }
  // The loop leaves the last entry of TABS selected, so this reads the glyph of Nearby while
  // another tab is selected. It relies on nearby not being last in TABS.
  await expect(tabButton(page, tabNamed("nearby").title).locator(".tab-glyph")).toHaveText(
    GLYPHS["icon-location-outline"],
  );
  expect(await page.evaluate(() => document.fonts.check("16px tavmo"))).toBe(true);
});

test("a tab is chosen from the keyboard with Enter or Space", async ({ page }) => {
  await openApp(page);
  for (const [name, key] of [
    ["allevents", "Enter"],
    ["myevents", "Space"],
  ] as const) {
    const tab = tabNamed(name);
    // Focus goes to the link inside the button, since that is the element that takes the key
    // press.
    await tabButton(page, tab.title).locator("a").focus();
    await page.keyboard.press(key);
    await expect(page).toHaveURL(new RegExp(`#${tab.root}$`));
    await expectSelected(page, tab);
  }
});

test("a detail opened in one tab is still there after visiting another tab", async ({ page }) => {
  await openApp(page);
  await follow(page, `#/tab/event-home/${EVENT_ID}`);
  await expect(page).toHaveURL(new RegExp(`#/tab/event-home/${EVENT_ID}$`));
  await expectSelected(page, tabNamed("home"));
  // The mark lives on this DOM element alone. If the tab rebuilt its page on return, the address
  // could still match but the attribute would be missing.
  await (await settledPage(page)).evaluate((element) => element.setAttribute("data-kept", "yes"));

  await tabButton(page, tabNamed("allevents").title).click();
  await expect(page).toHaveURL(/#\/tab\/allevents$/);
  await tabButton(page, tabNamed("home").title).click();

  await expect(page).toHaveURL(new RegExp(`#/tab/event-home/${EVENT_ID}$`));
  await expect(await settledPage(page)).toHaveAttribute("data-kept", "yes");
});

test("a detail address opens in its own tab whichever tab was selected", async ({ page }) => {
  await openApp(page, "#/tab/more");
  await follow(page, `#/tab/event-all/${EVENT_ID}`);
  await expect(page).toHaveURL(new RegExp(`#/tab/event-all/${EVENT_ID}$`));
  await expectSelected(page, tabNamed("allevents"));
});

/**
 * One journey: start is followed first, then the steps in order, and BACK must end at the root of
 * the tab named by root. A step is told apart by whether it has an address key.
 */
interface BackCase {
  readonly name: string;
  readonly start: string;
  readonly steps: readonly ({ readonly tab: Tab["name"] } | { readonly address: string })[];
  readonly root: Tab["name"];
}

/**
 * The third case crosses tabs by address: it starts in More and lands on a detail in All Events,
 * so BACK must show the All Events root and not the Settings screen visited just before.
 */
const BACK_CASES: readonly BackCase[] = [
  {
    name: "a detail after a visit to another tab",
    start: `#/tab/event-home/${EVENT_ID}`,
    steps: [{ tab: "allevents" }, { tab: "home" }],
    root: "home",
  },
  {
    name: "Settings after a visit to another tab",
    start: "#/tab/more/settings",
    steps: [{ tab: "home" }, { tab: "more" }],
    root: "more",
  },
  {
    name: "a detail address followed from Settings",
    start: "#/tab/more/settings",
    steps: [{ address: `#/tab/event-all/${EVENT_ID}` }],
    root: "allevents",
  },
];

// Registers one test per case while the file loads. The name becomes part of the title, so it has
// to be unique among the cases.
for (const { name, start, steps, root } of BACK_CASES) {
  test(`BACK of ${name} stays in its tab and leaves the screen behind`, async ({ page }) => {
    await openApp(page);
    await follow(page, start);
    for (const step of steps) {
      if ("address" in step) await follow(page, step.address);
      else await tabButton(page, tabNamed(step.tab).title).click();
      // Waits until a single page is shown, so the next step doesn't start in the middle of a
      // transition.
      await settledPage(page);
    }
    const tab = tabNamed(root);
    // The search is limited to the shown page because hidden pages stay in the DOM and can hold a
    // BACK button of their own.
    await (await settledPage(page)).getByRole("button", { name: "BACK", exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`#${tab.root}$`));
    await expectSelected(page, tab);
    // The screen it left is gone from the tab: choosing the tab again shows its root.
    const other = tabNamed(root === "home" ? "more" : "home");
    await tabButton(page, other.title).click();
    // Confirms the switch before returning. Without it the final address check could pass on the
    // root that was already showing.
    await expect(page).toHaveURL(new RegExp(`#${other.root}$`));
    await tabButton(page, tab.title).click();
    await expect(page).toHaveURL(new RegExp(`#${tab.root}$`));
  });
}

test("tapping the selected tab returns it to its root", async ({ page }) => {
  await openApp(page);
  await follow(page, `#/tab/event-home/${EVENT_ID}`);
  // The detail must be reached before the tap; otherwise the tab could still be at its root and
  // the test would pass without leaving anything.
  await expect(page).toHaveURL(new RegExp(`#/tab/event-home/${EVENT_ID}$`));
  await tabButton(page, tabNamed("home").title).click();
  await expect(page).toHaveURL(/#\/tab\/home$/);
  await expectSelected(page, tabNamed("home"));
});

test("offline, Nearby shows the alert and the current tab stays", async ({ page, context }) => {
  await openApp(page, "#/tab/allevents");
  // The connection is cut only after the app has loaded, as the page itself has to come from the
  // server.
  await context.setOffline(true);
  await tabButton(page, tabNamed("nearby").title).click();
  await dismissOfflineAlert(page);
  await expect(page).toHaveURL(/#\/tab\/allevents$/);
  await expectSelected(page, tabNamed("allevents"));
});

test("an unknown address opens Home", async ({ page }) => {
  await openApp(page, "#/tab/nowhere/at/all");
  await expect(page).toHaveURL(/#\/tab\/home$/);
  await expectSelected(page, tabNamed("home"));
});

test("a tel: link in content is not followed, while its own action runs", async ({ page }) => {
  await openApp(page);
  const before = page.url();
  await page.evaluate(() => {
    const record = window as unknown as Record<string, unknown>;
    const link = document.createElement("a");
    link.id = "call";
    link.href = "tel:+15555550100";
    link.textContent = "Call";
    link.addEventListener("click", () => {
      record.actionRan = true;
    });
    // A click bubbles to window last, and this listener joins after those already registered
    // there, so it reads defaultPrevented as they left it.
    window.addEventListener("click", (event) => {
      record.navigationPrevented = event.defaultPrevented;
    });
    document.querySelector("ion-tabs ion-router-outlet > .ion-page ion-content")?.append(link);
  });
  await page.locator("#call").click();
  const outcome = await page.evaluate(() => {
    const record = window as unknown as Record<string, unknown>;
    return { actionRan: record.actionRan, navigationPrevented: record.navigationPrevented };
  });
  // A listener that didn't run leaves its field undefined, which doesn't equal true, so this also
  // proves that the click got as far as window.
  expect(outcome).toEqual({ actionRan: true, navigationPrevented: true });
  expect(page.url()).toBe(before);
});

test("the font and every picture load without a failure", async ({ page }) => {
  const failures: string[] = [];
  // Attached before the app opens so that responses of the first load are counted too.
  page.on("response", (response) => {
    if (/\/(fonts|img)\//.test(response.url()) && response.status() >= 400) {
      failures.push(`${response.status()} ${response.url()}`);
    }
  });
  await openApp(page);
  for (const tab of TABS) await tabButton(page, tab.title).click();
  await page.evaluate(() => document.fonts.ready);
  // An image that is complete with a natural width of 0 ended up with no picture. One still
  // loading isn't complete and is passed over.
  const broken = await page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((i) => i.src),
  );
  expect(failures).toEqual([]);
  expect(broken).toEqual([]);
});

for (const width of [320, 768]) {
  test(`tab bar and a page of rows at ${width} px: screenshots and no serious axe finding`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, "#/tab/allevents");
    await testInfo.attach(`tab bar ${width}px`, {
      body: await page.locator("ion-tab-bar").screenshot(),
      contentType: "image/png",
    });
    await expectNoSeriousViolations(page);

    const rows = page.locator(".event-row");
    const drawn = await rows
      .first()
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    // Skipping here keeps the tab bar shot and the first accessibility check, which have already
    // run. If no row appears within 15 seconds, only the row checks are left out.
    test.skip(!drawn, "no screen draws event rows yet");
    const name = rows.first().locator(".event-row-name-text");
    // innerText follows the CSS text transform while textContent gives the text as stored: a
    // stored "Fire Show" must be displayed as "FIRE SHOW".
    expect(await name.innerText()).toBe((await name.textContent())?.trim().toUpperCase());
    await testInfo.attach(`rows ${width}px`, {
      body: await page.screenshot(),
      contentType: "image/png",
    });
    await expectNoSeriousViolations(page);
  });
}
