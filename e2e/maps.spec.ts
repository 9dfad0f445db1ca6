import type { Locator, Page, TestInfo } from "@playwright/test";
import { expect, test } from "./support/updateService";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import type { SeedEvent } from "../tools/programme/types";
import {
  attachScreens,
  consoleLines,
  dismissOfflineAlert,
  expectNoSeriousViolations,
  listedEntries,
  openApp,
  PACKAGED_PROGRAMME,
  phoneMidnight,
  shownPage,
  tabButton,
  type ScreenSizes,
} from "./support/app";

const { lat, lng } = SAMPLE_SETTINGS.DEFAULT_POSITION;
/** About a mile north-west of the default position: well within 20 miles. */
const NEAR = { latitude: lat + 0.012, longitude: lng - 0.01 };
const OWN_POSITION = "My position";

test.use({
  viewport: { width: 390, height: 780 },
  permissions: ["geolocation"],
  geolocation: NEAR,
});

/** Start of the phone's day, as the store bounds its park queries. */
async function startOfToday(page: Page): Promise<string> {
  return (await phoneMidnight(page)).slice(0, 19);
}

/** The parks with a position that the map marks: those with events after the bound. */
function markedParks(events: readonly SeedEvent[]): string[] {
  const ids = new Set(events.map((event) => event.parkId));
  return PACKAGED_PROGRAMME.parks
    .filter((park) => ids.has(park.id) && park.latitude !== 0 && park.longitude !== 0)
    .map((park) => park.name)
    .sort();
}

async function markerTitles(area: Locator): Promise<string[]> {
  const titles = await area
    .locator(".leaflet-marker-icon")
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("title") ?? ""));
  return titles.sort();
}

/** Taps a marker as Leaflet sees a tap, also where neighbouring pins overlap it. */
async function tapMarker(area: Locator, title: string): Promise<void> {
  await area.locator(`.leaflet-marker-icon[title="${title}"]`).dispatchEvent("click");
}

/** Where a marker stands within its map, in whole pixels. */
async function placeIn(area: Locator, marker: Locator): Promise<number[]> {
  const [outer, inner] = await Promise.all([area.boundingBox(), marker.boundingBox()]);
  if (!outer || !inner) return [];
  return [Math.round(inner.x - outer.x), Math.round(inner.y - outer.y)];
}

async function height(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.height ?? 0;
}

const SCREEN_SIZES: ScreenSizes = {
  sizes: [
    { width: 375, height: 740 },
    { width: 768, height: 1024 },
  ],
  settleMs: 400,
  restore: { width: 390, height: 780 },
  label: (name, width) => `${name} at ${width} px`,
};

/** The tests go on to measure the map, so it settles at the test's own size first. */
async function shootMap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await attachScreens(page, testInfo, name, SCREEN_SIZES);
  await page.waitForTimeout(200);
}

async function openNearby(page: Page): Promise<{ screen: Locator; area: Locator }> {
  await openApp(page);
  await tabButton(page, "Nearby").click();
  await expect(page).toHaveURL(/#\/tab\/nearby$/);
  const screen = shownPage(page);
  const area = screen.locator("#map_canvasevent-nearby");
  await expect(area).toBeVisible();
  return { screen, area };
}

test("the Nearby map marks every park with upcoming events and the user; a tap lists that park", async ({
  page,
}, testInfo) => {
  const lines = consoleLines(page);
  const { screen, area } = await openNearby(page);
  const bound = await startOfToday(page);
  const expected = markedParks(
    PACKAGED_PROGRAMME.events.filter((event) => event.startDate > bound),
  );
  await expect.poll(() => markerTitles(area)).toEqual([...expected, OWN_POSITION].sort());
  await expect.poll(() => lines.includes("Maps Loaded")).toBe(true);
  const full = await height(area);
  expect(full).toBeGreaterThan(400);
  await shootMap(page, testInfo, "Nearby map");

  // A park with upcoming events on few days keeps the check of its list short.
  const upcoming = PACKAGED_PROGRAMME.events.filter(
    (event) => event.status === "default" && event.startDate > bound,
  );
  const park = PACKAGED_PROGRAMME.parks.find((entry) => expected.includes(entry.name));
  if (!park) throw new Error("no park on the map");
  const parkEvents = upcoming
    .filter((event) => event.parkId === park.id)
    .sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
  await tapMarker(area, park.name);

  const bar = screen.locator(".park-bar");
  await expect(bar).toContainText(park.name.toUpperCase());
  await expect(bar).toContainText(park.address);
  await expect.poll(() => height(area)).toBeLessThan(full * 0.6);
  expect(lines).toContain(`parkID: ${park.id}`);
  await expect(area.locator(`.leaflet-marker-icon[title="${park.name}"]`)).toHaveAttribute(
    "src",
    /map-park-marker-selected@2x\.png$/,
  );
  const names = new Set(parkEvents.map((event) => event.name));
  await expect.poll(async () => (await listedEntries(screen)).length).toBeGreaterThan(1);
  const entries = await listedEntries(screen);
  expect(entries[0]).toMatch(/^[A-Z]+DAY, [A-Z]{3}\. \d\d$/);
  const rows = entries.filter((entry) => !/DAY, /.test(entry));
  expect(rows.length).toBeGreaterThan(0);
  for (const name of rows) expect(names).toContain(name);
  expect(rows[0]).toBe(parkEvents[0]?.name);
  await expectNoSeriousViolations(page);
  await shootMap(page, testInfo, "Nearby map with a park");

  await bar.getByRole("button", { name: "Show every park" }).click();
  await expect(bar).not.toContainText(park.name.toUpperCase());
  await expect.poll(() => height(area)).toBeGreaterThan(full - 2);
  await expect(area.locator(`.leaflet-marker-icon[title="${park.name}"]`)).toHaveAttribute(
    "src",
    /map-park-marker-unselected@2x\.png$/,
  );
});

test("Music in the sheet leaves only the parks with music events on the map", async ({ page }) => {
  const { screen, area } = await openNearby(page);
  const bound = await startOfToday(page);
  await expect.poll(async () => (await markerTitles(area)).length).toBeGreaterThan(1);

  await screen.locator(".screen-title").click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByText("FILTER BY PARK")).toBeHidden();
  await sheet.getByRole("button", { name: "MUSIC" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(screen.locator(".screen-title")).toContainText("MUSIC");

  const music = PACKAGED_PROGRAMME.events.filter(
    (event) => event.category === "Music" && event.status === "default" && event.startDate > bound,
  );
  await expect.poll(() => markerTitles(area)).toEqual([...markedParks(music), OWN_POSITION].sort());
});

test("the sheet's map opens again where a park was chosen", async ({ page }, testInfo) => {
  await openApp(page, "#/tab/allevents");
  const screen = shownPage(page);
  await screen.locator(".screen-title").click();
  const sheet = page.locator("ion-modal");
  await sheet.getByText("LOCATE A PARK").click();
  const area = sheet.locator(".park-map");
  await expect(area).toBeVisible();
  await expect.poll(async () => (await markerTitles(area)).length).toBeGreaterThan(1);

  // Zooming out about a point off the centre moves the centre too: the map now stands
  // where it would not open by itself.
  const box = await area.boundingBox();
  if (!box) throw new Error("the sheet's map has no box");
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 4);
  await page.mouse.wheel(0, 200);
  await expect(area.locator(".leaflet-marker-icon[src*='-zoomed@2x']").first()).toBeVisible();

  const bound = await startOfToday(page);
  const marked = markedParks(PACKAGED_PROGRAMME.events.filter((event) => event.startDate > bound));
  const park = PACKAGED_PROGRAMME.parks.find((entry) => entry.name === marked[0]);
  if (!park) throw new Error("no park on the sheet's map");
  const marker = area.locator(`.leaflet-marker-icon[title="${park.name}"]`);
  await tapMarker(area, park.name);
  const panel = sheet.locator(".selected-park");
  await expect(panel).toContainText(park.name.toUpperCase());
  await expect(panel).toContainText(park.address);
  await expect(marker).toHaveAttribute("src", /map-park-marker-selected-zoomed@2x\.png$/);
  await expectNoSeriousViolations(page);
  await shootMap(page, testInfo, "Filter sheet map with a park");
  const placed = await placeIn(area, marker);

  await panel.getByRole("button", { name: "SELECT" }).click();
  await expect(sheet).toHaveCount(0);
  const parkTitle = screen.locator(".park-title");
  await expect(parkTitle).toContainText(park.name.toUpperCase());

  await parkTitle.click();
  await expect(area).toBeVisible();
  await expect(marker).toHaveAttribute("src", /map-park-marker-unselected-zoomed@2x\.png$/);
  await expect.poll(() => placeIn(area, marker)).toEqual(placed);
  await expect(area.locator(`.leaflet-marker-icon[title="${OWN_POSITION}"]`)).toHaveCount(0);
});

test("offline, MAP says the map needs the internet and the list stays", async ({
  page,
  context,
}) => {
  await openApp(page, "#/tab/allevents");
  const screen = shownPage(page);
  await context.setOffline(true);
  await screen.getByRole("button", { name: "MAP" }).click();
  await dismissOfflineAlert(page);
  await expect(screen.getByRole("button", { name: "View by Date" })).toBeVisible();
  await expect(screen.locator("#map_canvasevent-all")).toBeHidden();
});
