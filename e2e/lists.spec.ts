import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/updateService";
import { CATEGORIES } from "../src/core/categories";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import type { SeedEvent } from "../tools/programme/types";
import {
  attachScreens,
  expectNoSeriousViolations,
  listedEntries,
  PACKAGED_PROGRAMME,
  phoneMidnight,
  shownPage,
  type ScreenSizes,
} from "./support/app";

const PARK_NAMES = new Map(PACKAGED_PROGRAMME.parks.map((park) => [park.id, park.name]));

const dayCaption = new Intl.DateTimeFormat("en-US", {
  timeZone: SAMPLE_SETTINGS.VENUE_TIME_ZONE,
  weekday: "long",
  month: "short",
  day: "2-digit",
});

/** "WEDNESDAY, DEC. 23": the divider caption of a stored start. */
function caption(startDate: string): string {
  const parts = Object.fromEntries(
    dayCaption.formatToParts(new Date(`${startDate}Z`)).map((part) => [part.type, part.value]),
  );
  return `${parts.weekday}, ${parts.month}. ${parts.day}`.toUpperCase();
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The events the All Events list holds today: not cancelled, starting after today began. */
async function upcoming(page: Page): Promise<SeedEvent[]> {
  const bound = await phoneMidnight(page);
  return PACKAGED_PROGRAMME.events.filter(
    (event) => event.status === "default" && event.startDate > bound,
  );
}

async function openTab(page: Page, address: string): Promise<Locator> {
  await page.goto(address);
  const screen = shownPage(page);
  await expect(screen.locator(".virtual-list-row, .list-empty").first()).toBeVisible({
    timeout: 30_000,
  });
  return screen;
}

async function scrollTop(screen: Locator): Promise<number> {
  return screen
    .locator("ion-content")
    .evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
}

/** The divider at the top of the scrolled list. */
async function topDivider(screen: Locator): Promise<string | undefined> {
  const top = await scrollTop(screen);
  return screen.locator(".virtual-list-row").evaluateAll(
    (rows, offset) =>
      rows
        .filter((row) => Math.abs(new DOMMatrix(getComputedStyle(row).transform).m42 - offset) < 1)
        .map((row) => row.querySelector(".list-divider")?.textContent?.trim())
        .find((text) => text !== undefined),
    top,
  );
}

const SCREEN_SIZES: ScreenSizes = {
  sizes: [
    { width: 320, height: 640 },
    { width: 768, height: 1024 },
  ],
  // Rows are placed by estimated heights, which follow the width.
  settleMs: 300,
  restore: { width: 390, height: 780 },
  label: (name, width) => `${name} at ${width} px`,
};

test.use({ viewport: { width: 390, height: 780 } });

test("All Events lists the programme by day, and A-Z by initial with every show time", async ({
  page,
}, testInfo) => {
  const screen = await openTab(page, "#/tab/allevents");
  const events = await upcoming(page);
  const byDay = [...events]
    .sort(
      (a, b) =>
        byText(a.name, b.name) ||
        byText(PARK_NAMES.get(a.parkId) ?? "", PARK_NAMES.get(b.parkId) ?? "") ||
        byText(a.startDate, b.startDate),
    )
    .sort((a, b) => byText(a.startDate, b.startDate));
  const [first] = byDay;
  if (!first) throw new Error("the programme has no upcoming event");

  const inSight = await listedEntries(screen);
  expect(inSight[0]).toBe(caption(first.startDate));
  expect(inSight[1]).toBe(first.name);
  const captions = inSight.filter((text) => /^[A-Z]+DAY, [A-Z]{3}\. \d\d$/.test(text));
  expect(captions.length).toBeGreaterThan(0);
  await expect(screen.getByRole("button", { name: "View by Date" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expectNoSeriousViolations(page);
  await attachScreens(page, testInfo, "All Events by day", SCREEN_SIZES);

  await screen.getByRole("button", { name: "View A-Z" }).click();
  await expect(screen.getByRole("button", { name: "Jump to Z" })).toBeVisible();
  const [firstRow] = await screen.locator(".event-row").all();
  if (!firstRow) throw new Error("no row in sight");
  const name = ((await firstRow.locator(".event-row-name-text").textContent()) ?? "").trim();
  const showtimes = events.filter((event) => event.name === name);
  expect(showtimes.length).toBeGreaterThan(0);
  await expect(firstRow.locator(".event-row-place")).toHaveCount(showtimes.length);
  const parks = await firstRow.locator(".event-row-place").allTextContents();
  expect(new Set(parks.map((line) => line.split(",")[0]?.trim()))).toEqual(
    new Set(showtimes.map((event) => PARK_NAMES.get(event.parkId))),
  );
  const [initial] = await listedEntries(screen);
  expect(initial).toBe(name.replace("'", "").toUpperCase().charAt(0));
  await attachScreens(page, testInfo, "All Events A-Z", SCREEN_SIZES);
});

test("an index label jumps to its month's first day, and JAN to the top", async ({ page }) => {
  const screen = await openTab(page, "#/tab/allevents");
  const february = (await upcoming(page))
    .map((event) => event.startDate)
    .sort()
    .map(caption)
    .find((text) => text.includes(", FEB. "));
  test.skip(!february, "the programme has no February days");

  await screen.getByRole("button", { name: "Jump to FEB" }).click();
  await expect.poll(() => topDivider(screen)).toBe(february);
  await expect(screen.getByRole("button", { name: "Jump to FEB" })).toHaveClass(/selected/);

  await screen.getByRole("button", { name: "Jump to JAN" }).click();
  await expect.poll(() => scrollTop(screen)).toBe(0);
});

test("choosing Movies colours the screen and shows the category header", async ({ page }) => {
  const screen = await openTab(page, "#/tab/allevents");
  await screen.locator(".screen-title").click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("button", { name: "MOVIES", exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "MOVIES", exact: true }).click();
  await expect(sheet).toHaveCount(0);

  const title = screen.locator(".screen-title");
  await expect(title).toContainText("MOVIES");
  await expect(title).toHaveCSS("color", "rgb(74, 111, 181)");
  const header = screen.locator(".list-page-end").first();
  await expect(header).toHaveClass(/moviesBg/);
  await expect(header.locator("img")).toHaveAttribute(
    "src",
    "img/slices/cat-illo-movies-mobile.png",
  );
  await expect(screen.locator(".grouping-buttons")).toHaveClass(/segmentedButtonMovies/);
  const movies = new Set(
    PACKAGED_PROGRAMME.events.filter((e) => e.category === "Movies").map((e) => e.name),
  );
  for (const name of await screen.locator(".event-row-name-text").allTextContents()) {
    expect(movies).toContain(name.trim());
  }
});

test("a park chosen from the region list shows its title row and only its events", async ({
  page,
}, testInfo) => {
  const screen = await openTab(page, "#/tab/allevents");
  await screen.locator(".screen-title").click();
  const sheet = page.locator("ion-modal");
  await sheet.getByRole("button", { name: "FILTER BY PARK", exact: true }).click();
  await sheet.getByRole("button", { name: "LIST", exact: true }).click();
  await sheet.getByRole("button", { name: "North", exact: true }).click();
  await expect(sheet.locator(".region-map")).toHaveAttribute("src", /map-north\.png$/);
  await expectNoSeriousViolations(page);
  await attachScreens(page, testInfo, "Filter sheet, park list", SCREEN_SIZES);
  const park = sheet.locator(".park-list button").first();
  const parkName = (await park.locator(".park-name").innerText()).trim();
  await park.click();
  await expect(sheet).toHaveCount(0);

  await expect(screen.locator(".park-title")).toContainText(parkName);
  await expect(screen.locator(".title-row")).toHaveCount(0);
  const places = await screen.locator(".event-row-place").allTextContents();
  expect(places.length).toBeGreaterThan(0);
  for (const place of places) expect(place.toUpperCase()).toContain(`${parkName}, `);
});

/** Saves events through the app's own store, as the detail screen's button does. */
async function saveEvents(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    interface Store {
      getEvents(): Promise<{ id: number }[]>;
      addEventToFavorites(event: { id: number }): Promise<void>;
    }
    const app = (
      document.getElementById("app") as HTMLElement & {
        __vue_app__: { _context: { provides: Record<symbol, { eventManager: Store }> } };
      }
    ).__vue_app__;
    const provides = app._context.provides;
    const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === "services");
    if (!key) throw new Error("no service graph");
    const { eventManager } = provides[key] as { eventManager: Store };
    const events = await eventManager.getEvents();
    for (const event of events.slice(0, n)) await eventManager.addEventToFavorites(event);
  }, count);
}

test("My Events lists saved events, deletes two at once and then shows the empty text", async ({
  page,
}, testInfo) => {
  const screen = await openTab(page, "#/tab/myevents");
  const empty = screen.getByText("Currently no events are added to my events.");
  await expect(empty).toBeVisible();

  await saveEvents(page, 3);
  await expect(screen.locator(".event-row")).toHaveCount(3);
  await expect(empty).toHaveCount(0);
  await expect(screen.locator(".list-divider").first()).toHaveText(/^[A-Z]+DAY, [A-Z]{3}\. \d\d$/);
  await expectNoSeriousViolations(page);
  await attachScreens(page, testInfo, "My Events", SCREEN_SIZES);

  await screen.getByRole("button", { name: "EDIT" }).click();
  const boxes = screen.getByRole("checkbox");
  await expect(boxes).toHaveCount(3);
  await boxes.nth(0).check();
  await boxes.nth(2).check();
  await expect(screen.getByRole("button", { name: "DELETE 2" })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screen.getByRole("button", { name: "DELETE 2" }).click();
  await expect(screen.locator(".event-row")).toHaveCount(1);
  await expect(screen.getByRole("button", { name: "EDIT" })).toBeVisible();

  await screen.getByRole("button", { name: "EDIT" }).click();
  await boxes.first().check();
  await screen.getByRole("button", { name: "DELETE 1" }).click();
  await expect(empty).toBeVisible();
  await expect(screen.locator(".event-row")).toHaveCount(0);
});

test("at 320 px each category's title fits its button beside the title row's buttons", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto("#/tab/allevents");
  const screen = shownPage(page);
  await expect(screen.locator(".event-row").first()).toBeVisible({ timeout: 30_000 });
  const title = screen.locator(".title-row .screen-title");
  const sheet = page.locator("ion-modal");
  for (const category of CATEGORIES) {
    await title.click();
    await sheet.getByRole("button", { name: category.gridLabel, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(title).toContainText(category.name.toUpperCase());
    const fits = await title.evaluate((button) => {
      const next = button.nextElementSibling?.getBoundingClientRect();
      const own = button.getBoundingClientRect();
      return button.scrollWidth <= button.clientWidth && (!next || own.right <= next.left);
    });
    expect(fits, category.name).toBe(true);
  }
});

test("Tab reaches the index bar right after the grouping buttons, before the rows", async ({
  page,
}) => {
  await page.goto("#/tab/allevents");
  const screen = shownPage(page);
  await expect(screen.locator(".event-row").first()).toBeVisible({ timeout: 30_000 });
  await screen.getByRole("button", { name: "View A-Z" }).focus();
  await page.keyboard.press("Tab");
  await expect(screen.getByRole("button", { name: "Jump to JAN" })).toBeFocused();
});
