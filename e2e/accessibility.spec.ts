/*
 * Walks the app's screens at two widths and gathers every accessibility finding that
 * `seriousViolations` reports. Three sweeps, `details`, `lists` and `shell`, drive the page from
 * state to state and call the `check` they are handed at each stop with a name for it. The sweeps
 * assert only that a state has been reached; findings go into an array that the test compares with
 * an empty one at the end, so one run lists the faults of all its stops. Order matters within a
 * sweep, as each step starts from the screen or sheet the one before it left.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/updateService";
import { CATEGORIES } from "../src/core/categories";
import {
  dismissOfflineAlert,
  openApp,
  PACKAGED_PROGRAMME,
  phoneMidnight,
  seriousViolations,
  settledPage,
  tabButton,
} from "./support/app";

/** An upcoming event of the category, with other show times when the programme has some. */
async function upcomingOf(page: Page, category: string): Promise<number> {
  // The start date and the bound are compared as text, which follows time only while both are
  // written in one format. An event starting exactly at the bound is left out.
  const bound = await phoneMidnight(page);
  const candidates = PACKAGED_PROGRAMME.events.filter(
    (event) => event.category === category && event.status === "default" && event.startDate > bound,
  );
  // The count includes the event itself, hence more than one: with candidates named A, B, B the
  // first B is taken, since A counts 1 and B counts 2. Without a repeated name the first candidate
  // serves.
  const repeated = candidates.find(
    (event) => candidates.filter((other) => other.name === event.name).length > 1,
  );
  const event = repeated ?? candidates[0];
  if (!event) throw new Error(`no upcoming ${category} event`);
  return event.activityId;
}

/**
 * A locator is looked up anew at each use, so this one finds whichever sheet is open at that
 * moment.
 */
function sheet(page: Page): Locator {
  return page.locator("ion-modal");
}

/**
 * Waits until the sheet has left the document, since the next sheet is found by the same locator
 * and could be mistaken for this one.
 */
async function closeSheet(page: Page): Promise<void> {
  await sheet(page).getByRole("button", { name: /CLOSE/ }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Scans the page as it stands. A sweep must await it before its next step, or the scan would see a
 * changing page; the name is put before each finding.
 */
type Check = (name: string) => Promise<void>;

async function openHome(page: Page): Promise<Locator> {
  await openApp(page);
  const home = await settledPage(page);
  await expect(home.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  return home;
}

/** The detail screen of each category, top and scrolled, saved, and its two sheets. */
async function details(page: Page, check: Check): Promise<void> {
  await openHome(page);
  for (const category of CATEGORIES) {
    await page.goto(`#/tab/event-all/${await upcomingOf(page, category.name)}`);
    const detail = await settledPage(page);
    await expect(detail.locator(".detail-name")).toBeVisible({ timeout: 20_000 });
    await check(`${category.name} detail`);
    // At 80 px the header turns white. Waiting for the final colour keeps the scan from measuring
    // contrast halfway through the change.
    await detail
      .locator("ion-content")
      .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 80));
    await expect(detail.locator(".detail-header")).toHaveCSS(
      "background-color",
      "rgb(255, 255, 255)",
    );
    await check(`${category.name} detail, scrolled`);
    await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
    await expect(sheet(page).locator(".sheet-title")).toBeVisible();
    await check(`${category.name} save sheet`);
    await closeSheet(page);
    // `count` answers at once without waiting, so an event without this button goes straight on to
    // the check.
    const more = detail.locator(".detail-more");
    if ((await more.count()) > 0) await more.click();
    await check(`${category.name} detail, saved, every show time`);
    await detail.locator(".showtime-park").first().click();
    await expect(sheet(page).locator(".sheet-hours").first()).toBeVisible();
    await check(`${category.name} park sheet`);
    await closeSheet(page);
  }
}

/** All Events by day and A-Z, with each category and with a park, the filter sheet and the map. */
async function lists(page: Page, check: Check): Promise<void> {
  await openApp(page, "#/tab/allevents");
  const all = await settledPage(page);
  await expect(all.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  await check("All Events");
  await all.getByRole("button", { name: "View A-Z" }).click();
  await check("All Events, A-Z");
  await all.locator(".screen-title").click();
  await expect(sheet(page).locator(".category-grid")).toBeVisible();
  await check("the filter sheet");
  // Each round begins and ends with the sheet open: choosing a category closes it, the list is
  // checked, and the title opens it again. That is why CLEAR can be clicked right after the loop.
  for (const category of CATEGORIES) {
    await sheet(page).getByRole("button", { name: category.gridLabel, exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await check(`All Events, ${category.name}`);
    await all.locator(".screen-title").click();
    await expect(sheet(page).locator(".category-cell-chosen")).toBeVisible();
    await check(`the filter sheet, ${category.name} chosen`);
  }
  await sheet(page).getByRole("button", { name: "CLEAR", exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await all.locator(".screen-title").click();
  await sheet(page).getByText("LOCATE A PARK").click();
  const marker = sheet(page).locator(".leaflet-marker-icon[title]").first();
  await expect(marker).toBeAttached({ timeout: 20_000 });
  // The event is dispatched straight to the marker because an ordinary click needs it visible and
  // uncovered, and the first marker may lie outside the map's view. For the same reason it's only
  // awaited as attached.
  await marker.dispatchEvent("click");
  await expect(sheet(page).getByRole("button", { name: "SELECT", exact: true })).toBeVisible();
  await check("the filter sheet's map with a park");
  await sheet(page).getByRole("button", { name: "LIST", exact: true }).click();
  await expect(sheet(page).locator(".park-list button").first()).toBeVisible();
  await check("the filter sheet's park list");
  await sheet(page).locator(".park-list button").first().click();
  await expect(all.locator(".park-title")).toBeVisible();
  await check("All Events, one park");
  await all.locator(".park-title").click();
  await sheet(page).getByRole("button", { name: "CLEAR", exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);

  await all.getByRole("button", { name: "MAP", exact: true }).click();
  const markers = all.locator(".map-area .leaflet-marker-icon[title]");
  await expect(markers.first()).toBeAttached({ timeout: 20_000 });
  await check("All Events, map");
  await markers.first().dispatchEvent("click");
  await expect(all.locator(".park-bar")).toBeVisible();
  await check("All Events, map with a park");
}

/** Home, the offline alert, My Events in its modes, More and Settings. */
async function shell(page: Page, check: Check): Promise<void> {
  await openHome(page);
  await check("Home");
  // Offline applies to the whole browser context, so it's lifted again before the sweep goes on to
  // the other screens.
  await page.context().setOffline(true);
  await tabButton(page, "Nearby").click();
  await expect(page.locator("ion-alert")).toBeVisible();
  await check("the offline alert");
  await dismissOfflineAlert(page);
  await page.context().setOffline(false);

  await tabButton(page, "My Events").click();
  const mine = await settledPage(page);
  await expect(mine.locator(".list-empty")).toBeVisible();
  await check("My Events, empty");
  // Two categories give the list two rows, so that choosing Family Fun later has something to
  // filter out.
  for (const category of ["Movies", "Family Fun"]) {
    await page.goto(`#/tab/event-all/${await upcomingOf(page, category)}`);
    const detail = await settledPage(page);
    await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
    await closeSheet(page);
  }
  await tabButton(page, "My Events").click();
  await expect(mine.locator(".event-row")).toHaveCount(2);
  await check("My Events");
  await mine.getByRole("button", { name: "EDIT", exact: true }).click();
  await mine.locator(".event-row").first().click();
  await check("My Events, editing");
  await mine.getByRole("button", { name: /DONE/ }).click();
  await mine.locator(".screen-title").click();
  await sheet(page).getByRole("button", { name: "FAMILY FUN", exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await check("My Events, Family Fun");

  await tabButton(page, "More").click();
  const more = await settledPage(page);
  await check("More");
  await more.getByRole("button", { name: "SETTINGS", exact: true }).click();
  // The address is awaited first, so that `settledPage` isn't asked while More is still the
  // current screen.
  await expect(page).toHaveURL(/#\/tab\/more\/settings$/);
  await settledPage(page);
  await check("Settings");
}

// Two widths by three sweeps make six tests. `as const` keeps each pair a tuple; without it
// `sweep` would be typed as a string or a function and couldn't be called.
for (const width of [375, 768]) {
  for (const [area, sweep] of [
    ["the detail screens and their sheets", details],
    ["the lists, the filter sheet and the maps", lists],
    ["Home, the alert, My Events, More and Settings", shell],
  ] as const) {
    test(`${area} have no serious accessibility fault at ${width} px`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width, height: 800 });
      const found: string[] = [];
      await sweep(page, async (name) => {
        // Findings are collected rather than thrown, so a fault at one stop doesn't hide those at
        // later stops.
        for (const finding of await seriousViolations(page)) found.push(`${name}: ${finding}`);
      });
      expect(found).toEqual([]);
    });
  }
}
