import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import {
  follow,
  listedEntries,
  PACKAGED_PROGRAMME,
  saveShownEvent,
  settledPage,
  shownPage,
  tabButton,
} from "./support/app";
import { serveBuild } from "./support/site";
import { BUILT_SERVICE_ORIGIN, expect, test } from "./support/updateService";
import { notFromWorker, workerInCharge } from "./support/worker";

const DAY_CAPTION = /^[A-Z]+DAY, [A-Z]{3}\. \d\d$/;

/** An event with a picture of its own, which the update service's host serves. */
const PICTURED = PACKAGED_PROGRAMME.events.find((event) =>
  event.imageUrl.startsWith(`${BUILT_SERVICE_ORIGIN}/media/`),
);

/** Waits for the app that the page has just opened to show itself past its splash. */
async function appShown(page: Page): Promise<void> {
  await expect(page.locator("ion-tab-bar")).toBeVisible();
  await expect(page.locator(".loadinganimation")).toBeHidden({ timeout: 30_000 });
}

/** The names on the home screen's first day, today. */
async function todaysNames(page: Page): Promise<string[]> {
  const today = shownPage(page).locator(".home-day").first();
  await expect(today.locator(".event-row, .home-day-empty").first()).toBeVisible({
    timeout: 20_000,
  });
  return today.locator(".event-row-name-text").allTextContents();
}

/** Whether the detail's picture has been drawn. */
async function pictureShown(page: Page): Promise<boolean> {
  return shownPage(page)
    .locator(".detail-picture img")
    .evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0);
}

/**
 * The list's first show that has not ended, which can still be saved. Late in the day
 * every row the list has drawn may have ended, so the list is scrolled until one shows.
 */
async function firstUpcomingRow(screen: Locator): Promise<Locator> {
  const row = screen.locator(".event-row:not(.event-row-ended)").first();
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await screen.locator(".event-row").last().scrollIntoViewIfNeeded();
      return false;
    })
    .toBe(true);
  return row;
}

/** The addresses held in the worker's caches. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const held = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return held.flat();
  });
}

test.slow();

test("after one visit online the app starts, browses, opens details and saves offline", async ({
  page,
  context,
}) => {
  if (!PICTURED) throw new Error("no event of the programme has a served picture");
  const site = await serveBuild("dist");
  try {
    await page.goto(`${site.url}#/tab/home`);
    await appShown(page);
    const today = await todaysNames(page);
    expect(today.length, "the programme has events today").toBeGreaterThan(0);
    await workerInCharge(page);
    // Seen once online, the event's picture is kept for later.
    await follow(page, `#/tab/event-home/${PICTURED.activityId}`);
    await expect(shownPage(page).locator(".detail-name")).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => pictureShown(page)).toBe(true);
    await follow(page, "#/tab/home");

    await context.setOffline(true);
    const elsewhere = notFromWorker(page, site.url);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker(), "the worker answers the reload").toBe(true);
    await appShown(page);
    expect(await todaysNames(page)).toEqual(today);

    await tabButton(page, "All Events").click();
    const allEvents = await settledPage(page);
    await expect(allEvents.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
    const entries = await listedEntries(allEvents);
    expect(entries.filter((entry) => DAY_CAPTION.test(entry))).not.toEqual([]);
    const row = await firstUpcomingRow(allEvents);
    const name = ((await row.locator(".event-row-name-text").textContent()) ?? "").trim();
    await row.click();
    const detail = await settledPage(page);
    await expect(detail.locator(".detail-name")).toHaveText(name.toUpperCase());
    await saveShownEvent(page, detail);

    await page.reload();
    await appShown(page);
    await tabButton(page, "My Events").click();
    await expect(shownPage(page).locator(".event-row-name-text")).toHaveText([name]);

    // A screen's address typed without "#", offline, with the picture seen online.
    await page.goto(`${site.url}tab/event-all/${PICTURED.activityId}`);
    await appShown(page);
    await expect.poll(() => pictureShown(page)).toBe(true);

    expect(elsewhere).toEqual([]);
    const cached = await cachedAddresses(page);
    expect(cached).toContain(PICTURED.imageUrl);
    expect(cached.filter((address) => address.includes("/api/v4/"))).toEqual([]);
  } finally {
    await site.close();
  }
});

/** The theme colour a build's page declares, which tells the season builds apart. */
function themeOf(folder: string): string {
  if (!existsSync(join(folder, "sw.js"))) {
    throw new Error(
      `${folder} holds no current build: run npx vite build and tools/build/seasons.mjs`,
    );
  }
  const found = /<meta name="theme-color" content="([^"]+)"/.exec(
    readFileSync(join(folder, "index.html"), "utf8"),
  );
  if (!found?.[1]) throw new Error(`${folder}/index.html declares no theme colour`);
  return found[1];
}

const runningTheme = (page: Page) => page.locator('meta[name="theme-color"]');

/** Makes the worker look for a new version now and waits until that version has installed. */
async function installNewVersion(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error("no worker is registered");
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (!next) throw new Error("the deployment brought no new worker");
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (next.state === "installed") resolve();
        if (next.state === "redundant") reject(new Error("the new worker failed to install"));
      };
      next.addEventListener("statechange", check);
      check();
    });
  });
}

const hasWaitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

test("a build deployed while the app runs takes over at the next start, keeping saved events", async ({
  page,
  context,
}) => {
  const [running, deployed] = [themeOf("dist"), themeOf("dist-summer")];
  expect(deployed, "the two builds tell themselves apart").not.toBe(running);
  const saved = PACKAGED_PROGRAMME.events.at(-1);
  if (!saved) throw new Error("the packaged programme is empty");
  const site = await serveBuild("dist");
  try {
    await page.goto(`${site.url}#/tab/home`);
    await appShown(page);
    await workerInCharge(page);
    await follow(page, `#/tab/event-home/${saved.activityId}`);
    const detail = await settledPage(page);
    await expect(detail.locator(".detail-name")).toHaveText(saved.name.toUpperCase());
    await saveShownEvent(page, detail);

    site.deploy("dist-summer");
    await installNewVersion(page);
    // In use, the app keeps its version: a screen not yet opened still loads its files.
    await tabButton(page, "My Events").click();
    await expect(shownPage(page).locator(".event-row-name-text")).toHaveText([saved.name]);
    await expect(runningTheme(page)).toHaveAttribute("content", running);

    // Started beside a window in use, the app keeps the version that window runs.
    const second = await context.newPage();
    await second.goto(`${site.url}#/tab/home`);
    await expect(second.locator("ion-tab-bar")).toBeVisible();
    await expect(runningTheme(second)).toHaveAttribute("content", running);
    expect(await hasWaitingVersion(page)).toBe(true);
    await second.close();

    await page.reload();
    await expect(runningTheme(page)).toHaveAttribute("content", deployed);
    await appShown(page);
    expect(await hasWaitingVersion(page)).toBe(false);
    await tabButton(page, "My Events").click();
    await expect(shownPage(page).locator(".event-row-name-text")).toHaveText([saved.name]);

    await context.setOffline(true);
    await page.reload();
    await expect(runningTheme(page)).toHaveAttribute("content", deployed);
    await appShown(page);
  } finally {
    await site.close();
  }
});
