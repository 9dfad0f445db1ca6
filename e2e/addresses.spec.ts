/*
 * Opens plain typed paths and expects each to end at a hash route with the right tab selected, its
 * content visible and no picture broken. Paths that name no screen must end at Home.
 */
import { expect, test, type Page } from "@playwright/test";
import { PACKAGED_PROGRAMME, shownPage } from "./support/app";

/** An event drawn with the packaged pictures of its category. */
const PLAIN = PACKAGED_PROGRAMME.events.find((event) => event.imageUrl === "");

/**
 * A picture that has finished loading with no width has failed. One still loading isn't complete
 * and would be missed, hence the wait for a quiet network.
 */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState("networkidle");
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

/**
 * Built while the tests are being collected, so a missing `PLAIN` is tolerated here and reported
 * by the test itself.
 */
const ADDRESSES = [
  { typed: "tab/home", route: "#/tab/home", tab: "Home", shown: ".home-day-heading" },
  {
    typed: `tab/event-all/${PLAIN?.activityId}`,
    route: `#/tab/event-all/${PLAIN?.activityId}`,
    tab: "All Events",
    shown: ".detail-name",
  },
  { typed: "tab/no/such/screen", route: "#/tab/home", tab: "Home", shown: ".home-day-heading" },
  { typed: "nowhere.html", route: "#/tab/home", tab: "Home", shown: ".home-day-heading" },
];

for (const { typed, route, tab, shown } of ADDRESSES) {
  test(`the typed address /${typed} opens ${route} with its files`, async ({ page, baseURL }) => {
    if (!PLAIN) throw new Error("every event of the programme has a picture of its own");
    await page.goto(typed);
    await expect(page).toHaveURL(`${baseURL}${route}`);
    await expect(shownPage(page).locator(shown).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("ion-tab-button.tab-selected")).toContainText(tab);
    expect(await brokenPictures(page)).toEqual([]);
  });
}
