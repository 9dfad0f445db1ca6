/*
 * Follows one browser through a first start, a saved event and a reload, to show that the store is
 * seeded a single time and keeps what the user saved. Seed requests and console lines are gathered
 * from before the app opens.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "./support/updateService";
import { consoleLines, follow, openApp, saveShownEvent, shownPage } from "./support/app";

/**
 * Picks the earliest event starting more than 24 hours (86,400,000 ms) from now, reading its date
 * as UTC, so it can't have ended and can still be saved. With none left this is undefined, and the
 * test throws.
 */
const FIRST_EVENT = (
  JSON.parse(readFileSync("public/liveData.json", "utf8")) as {
    events: { activityId: number; name: string; startDate: string }[];
  }
).events
  .filter((event) => Date.parse(`${event.startDate}Z`) > Date.now() + 86_400_000)
  .sort((a, b) => a.startDate.localeCompare(b.startDate))[0];

test("the first start seeds the store once; a reload reads no seed and keeps a saved event", async ({
  page,
}) => {
  if (!FIRST_EVENT) throw new Error("the packaged programme has no event after tomorrow");
  const seedRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/liveData.json")) seedRequests.push(request.url());
  });
  const lines = consoleLines(page);

  await openApp(page, "#/tab/home");
  // The first update check runs only once init has completed and broadcast.
  await expect
    .poll(() => lines.filter((line) => line === "EventManager: Checking for updates"))
    .toHaveLength(1);
  expect(lines.filter((line) => line === "EventManager: loadInitialDatabase")).toHaveLength(1);
  expect(seedRequests).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem("databaseCreated"))).toBe("2.0");

  await follow(page, `#/tab/event-home/${FIRST_EVENT.activityId}`);
  const detail = shownPage(page);
  await expect(detail.locator(".detail-name")).toBeVisible({ timeout: 20_000 });
  await saveShownEvent(page, detail);

  await page.reload();
  await openApp(page, "#/tab/myevents");
  await expect(
    shownPage(page).getByText(FIRST_EVENT.name.toUpperCase(), { exact: false }).first(),
  ).toBeVisible();
  // Both listeners outlive the reload, so a count still at 1 covers the two starts together.
  expect(seedRequests).toHaveLength(1);
  expect(lines.filter((line) => line === "EventManager: loadInitialDatabase")).toHaveLength(1);
});
