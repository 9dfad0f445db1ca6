/*
 * Follows an event through the home and detail screens: saving, exporting and removing it, swiping
 * between days, receiving a changed show time, and showing a hostile description. Expected texts
 * and times come from the packaged programme or from the update service's own answers, not from
 * the screen under test. The update tests steer that service through `control`, and their order
 * counts: the event is saved before the revision is published, and the faulty answers are set up
 * before the app starts.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import ICAL from "ical.js";
import { createDates } from "../src/services/util/dates";
import { SQL_TEXT } from "../tools/update-service/hostile";
import {
  expectNoSeriousViolations,
  follow,
  openApp,
  PACKAGED_PROGRAMME,
  resume,
  saveShownEvent,
  shoot,
  shownPage,
} from "./support/app";
import { expect, test, type Control } from "./support/updateService";

const parkName = (id: number) =>
  PACKAGED_PROGRAMME.parks.find((park) => park.id === id)?.name ?? "";
const eventOf = (id: number) => PACKAGED_PROGRAMME.events.find((event) => event.activityId === id);

/**
 * Works out the expected show times with the app's own date code for a fixed zone, so the texts
 * don't depend on the machine that runs the tests.
 */
const venue = createDates({ now: () => Date.now(), timeZone: () => "UTC" }, "America/Chicago");
/**
 * Stored times carry no zone, and `Date.parse` would read them in the machine's own. With the Z, a
 * time ending in T18:00:00 means 18:00 UTC everywhere.
 */
const instant = (stored: string) => Date.parse(`${stored}Z`);

interface Placing {
  startDate: string;
  endDate: string;
  parkId: number;
}
/**
 * `before` may be null, so a reader has to rule that out before comparing the two placings.
 */
interface EventChange {
  kind: string;
  activityId: number;
  name: string;
  announcement: string | null;
  before: Placing | null;
  after: Placing;
}
interface Revision {
  number: number;
  changes: { events: EventChange[] };
}

/** The event that the first revision reschedules, read after a reset. */
async function rescheduledByFirstRevision(control: Control): Promise<EventChange> {
  const answer = await control<{ revisions: Revision[] }>("/control/revisions");
  // A missing revision and a revision without a rescheduled event both end in the error below, as
  // does a change without a `before`. Callers may therefore rely on `before` being there.
  const change = answer.revisions
    .find((revision) => revision.number === 1)
    ?.changes.events.find((candidate) => candidate.kind === "rescheduled");
  if (!change?.before) throw new Error("revision 1 reschedules no event");
  return change;
}

/** Opens the home screen once the splash animation has left it. */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(shownPage(page).locator(".home-day-heading").first()).toHaveText(
    "TODAY\u2019S EVENTS",
  );
}

async function openDetail(page: Page, id: number): Promise<void> {
  await follow(page, `#/tab/event-home/${id}`);
  await expect(shownPage(page).locator(".detail-name")).toBeVisible({ timeout: 20_000 });
}

test("an event from the home screen: save, sheets, calendar file, removal", async ({
  page,
}, testInfo) => {
  await openHome(page);
  // A show of today that has ended can't be saved.
  const row = shownPage(page).locator(".event-row:not(.event-row-ended)").first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  await shoot(page, testInfo, "home");
  await expectNoSeriousViolations(page);

  // The id is the last part of the row's link: a link ending in event-home/42 gives 42. A row
  // without a link gives NaN, which matches no event and stops the test below.
  const id = Number((await row.getAttribute("href"))?.split("/").pop());
  const seeded = eventOf(id);
  if (!seeded) throw new Error(`row ${id} names no seeded event`);
  await row.click();
  const detail = shownPage(page);
  await expect(detail.locator(".detail-name")).toHaveText(seeded.name.toUpperCase());
  await shoot(page, testInfo, "detail");
  await expectNoSeriousViolations(page);

  const header = detail.locator(".detail-header");
  const scrollTo = (top: number) =>
    detail
      .locator("ion-content")
      .evaluate((content, y) => (content as HTMLIonContentElement).scrollToPoint(0, y), top);
  // The header is clear at the top, white once scrolled and clear again on return, so both
  // directions of the change are tested.
  await expect(header).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await scrollTo(40);
  await expect(header).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await scrollTo(0);
  await expect(header).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");

  await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.locator(".sheet-title")).toHaveText(
    `${seeded.name.toUpperCase()} IS SAVED TO MY EVENTS`,
  );
  await expect(detail.getByText("SAVED TO MY EVENTS", { exact: false }).first()).toBeVisible();
  await shoot(page, testInfo, "save sheet");
  await expectNoSeriousViolations(page);

  // The wait is started before the click and awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent("download");
  await sheet.getByRole("button", { name: /EXPORT TO CALENDAR/ }).click();
  const file = await readFile(await (await download).path());
  const vevent = new ICAL.Component(ICAL.parse(file.toString("utf8"))).getFirstSubcomponent(
    "vevent",
  );
  if (!vevent) throw new Error("the calendar file holds no event");
  const entry = new ICAL.Event(vevent);
  // Start and end are compared as milliseconds since the epoch, so the zone in which the calendar
  // file writes them makes no difference.
  expect({
    title: entry.summary,
    location: entry.location,
    start: entry.startDate.toJSDate().getTime(),
    end: entry.endDate.toJSDate().getTime(),
  }).toEqual({
    title: seeded.name,
    location: parkName(seeded.parkId),
    start: instant(seeded.startDate),
    end: instant(seeded.endDate),
  });
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("Event has been added to your calendar");
  // The alert lies over the sheet and has to go before the sheet's CLOSE can be clicked.
  await alert.getByRole("button").click();
  await sheet.getByRole("button", { name: /CLOSE/ }).click();
  await expect(sheet).toHaveCount(0);
  // SAVE, which opened the sheet, is gone: the focus goes to what took its place.
  await expect(detail.locator(".showtime-remove")).toBeFocused();

  await detail.locator(".showtime-park").first().click();
  const parkSheet = page.locator("ion-modal");
  await expect(parkSheet.locator(".sheet-title")).toHaveText(parkName(seeded.parkId).toUpperCase());
  await expect(parkSheet.locator(".sheet-hours").first()).toContainText("Sunday: ");
  await shoot(page, testInfo, "park sheet");
  await expectNoSeriousViolations(page);
  await parkSheet.getByRole("button", { name: /CLOSE/ }).click();
  await expect(parkSheet).toHaveCount(0);
  // The button that opened this sheet is still there, so the focus returns to it, unlike after
  // SAVE.
  await expect(detail.locator(".showtime-park").first()).toBeFocused();

  await detail.getByRole("button", { name: "REMOVE" }).first().click();
  await expect(detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first()).toBeVisible();
});

test("the selected day sets the slide box's height; the others shrink to 1 px", async ({
  page,
}, testInfo) => {
  await openHome(page);
  const home = shownPage(page);
  await expect(home.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  const days = home.locator(".home-day");
  // Reads the inline heights: an empty one leaves the selected slide its natural height, while 1px
  // keeps the others from stretching the box. It reads once without waiting, so it's polled after
  // each change of day.
  const heights = () =>
    days.evaluateAll((slides) => slides.map((slide) => (slide as HTMLElement).style.height));
  expect(await heights()).toEqual(["", "1px", "1px"]);
  await home.getByRole("button", { name: "TOMORROW\u2019S EVENTS" }).click();
  await expect.poll(heights).toEqual(["1px", "", "1px"]);
  await expect(home.getByRole("button", { name: "TOMORROW\u2019S EVENTS" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  const [box, selected] = await Promise.all([
    home.locator(".home-days").evaluate((element) => element.getBoundingClientRect().height),
    days.nth(1).evaluate((element) => element.scrollHeight),
  ]);
  // The box's height may be a fraction while `scrollHeight` is a whole number: 812.4 has to be
  // rounded to equal 812.
  expect(Math.round(box)).toBe(selected);
  await expect(home.locator(".home-day-heading").nth(1)).toHaveText("TOMORROW\u2019S EVENTS");

  // A sideways scroll, as a trackpad or a finger swipes, snaps the box to the next day. The
  // wheel goes to what is under the pointer, so the splash must be gone first.
  await expect(page.locator("#loadinganimation")).toBeHidden({ timeout: 15_000 });
  // The swipe starts from the second day and ends on the third. On a box 390 px wide the wheel
  // moves 234 px, past the halfway point at 195.
  const track = home.locator(".home-days");
  await track.hover();
  // Past half of a page, so the box snaps on to the next one rather than back.
  await page.mouse.wheel(await track.evaluate((element) => element.clientWidth * 0.6), 0);
  await expect.poll(heights).toEqual(["1px", "1px", ""]);
  await shoot(page, testInfo, "the third day selected");
  await expect(home.getByRole("button", { name: "DAY AFTER TOMORROW" })).toHaveAttribute(
    "aria-current",
    "true",
  );
});

test("a saved event rescheduled by an update shows its announcement until dismissed", async ({
  page,
  control,
}) => {
  const change = await rescheduledByFirstRevision(control);
  const before = change.before!;
  await openHome(page);
  await openDetail(page, change.activityId);
  // Saved while the old show time still holds, so that the revision published next changes an
  // event already in My Events.
  await saveShownEvent(page, shownPage(page));

  await control("/control/publish");
  await resume(page);
  await follow(page, "#/tab/home");

  const row = shownPage(page).locator(".announcement");
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  const oldShowTime = venue.getShowtime(before.startDate, before.endDate);
  const newShowTime = venue.getShowtime(change.after.startDate, change.after.endDate);
  await expect(shownPage(page).locator(".home-announcements h2")).toHaveText("ANNOUNCEMENTS");
  await expect(row.locator(".announcement-title")).toContainText(change.name);
  const [first, second] = [
    row.locator(".announcement-line").nth(0),
    row.locator(".announcement-line").nth(1),
  ];
  await expect(first).toHaveText(`${parkName(before.parkId)}, ${oldShowTime}`);
  // Only the old time stands in the struck-through element; the park's name before it doesn't.
  await expect(first.locator("s")).toHaveText(oldShowTime);
  await expect(second).toHaveText(`This event's time has changed to ${newShowTime}`);

  await row.getByRole("button", { name: "Dismiss announcement" }).click();
  await expect(row).toHaveCount(0);
  await page.reload();
  await openHome(page);
  // The rows are awaited first, because a count of zero announcements would also hold on a screen
  // that hasn't drawn its content yet.
  await expect(shownPage(page).locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  await expect(shownPage(page).locator(".home-announcements")).toHaveCount(0);
});

test("a hostile description runs nothing", async ({
  page,
  request,
  control,
  updateService,
  policyRefusals,
}) => {
  // Sanitising parses the markup in an inert copy, whose handlers Chromium reports as
  // refused by the policy though that copy never runs them.
  policyRefusals.tolerate(/^Executing inline event handler/);
  const dialogs: string[] = [];
  // With a listener in place Playwright no longer closes dialogs itself, so each is dismissed
  // here; left open, it would block the page.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // One answer to learn the hostile event's id here; the rest for the app, whose start-up
  // check may follow a first check at the page's first visibility change. Answers left
  // over end with this journey's own service.
  await control("/control/fault", { mode: "sqlish", count: 5 });
  // Uses up one of the five faulty answers and leaves four for the app.
  const hostile = (await (await request.get(`${updateService.apiUrl}getUpdatedData`)).json()) as {
    events: { activityId: number }[];
  };
  const id = hostile.events[0]?.activityId;
  if (id === undefined) throw new Error("the hostile update holds no event");

  await openHome(page);
  // The store writes the update's marker once the update is stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("lastUpdate")), { timeout: 30_000 })
    .toBe(SQL_TEXT);
  await follow(page, `#/tab/event-all/${id}`);
  await expect(shownPage(page).locator(".detail-name")).toHaveText(SQL_TEXT.toUpperCase());
  const description = shownPage(page).locator(".detail-description");
  await expect(description.getByText("more")).toBeVisible();
  expect(await description.locator("[onerror], script").count()).toBe(0);
  // Reading the attribute needs the link to exist, so this shows that the link was kept and lost
  // only its address.
  expect(await description.locator("a").getAttribute("href")).toBeNull();
  expect(await shownPage(page).locator(".detail-trailer iframe").count()).toBe(0);
  // The refused picture gives way to the category's illustration.
  await expect(shownPage(page).locator(".detail-picture img")).toHaveAttribute(
    "src",
    /^img\/slices\/detail-illo-/,
  );
  await description.getByText("more").click();
  // The comparison below doesn't wait, so half a second is left for a delayed handler to raise its
  // dialog.
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
});
