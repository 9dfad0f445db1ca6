import type { BrowserContext, Page } from "@playwright/test";
import { createDates } from "../src/services/util/dates";
import {
  consoleLines,
  expectNoSeriousViolations,
  follow,
  openApp,
  PACKAGED_PROGRAMME,
  resume,
  saveShownEvent,
  settledPage,
  shoot,
} from "./support/app";
import { expect, firstChange, test, type Placing } from "./support/updateService";
import { workerInCharge } from "./support/worker";

const MINUTE = 60_000;
const venue = createDates({ now: () => Date.now(), timeZone: () => "UTC" }, "America/Chicago");
const instant = (stored: string) => Date.parse(`${stored}Z`);
const parkName = (id: number) =>
  PACKAGED_PROGRAMME.parks.find((park) => park.id === id)?.name ?? "";

interface ShownReminder {
  title: string;
  body: string;
  at: number;
}

/**
 * Records every notification the page shows, with the page clock's instant, whether the page
 * shows it itself or through its service worker, which still shows it for real.
 */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownReminder[] = [];
    const record = (title: string, options?: NotificationOptions) =>
      void shown.push({ title, body: options?.body ?? "", at: Date.now() });
    const Original = window.Notification;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        record(title, options);
      }
    }
    Object.defineProperty(window, "Notification", { value: Recording });
    const { showNotification } = ServiceWorkerRegistration.prototype;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      record(title, options);
      return showNotification.call(this, title, options);
    };
    Object.assign(window, { shownReminders: shown });
  });
}

/** Clicks the notification the app's worker shows, as the system does for a user's tap. */
async function tapWorkerNotification(context: BrowserContext): Promise<void> {
  const [worker] = context.serviceWorkers();
  if (!worker) throw new Error("the app has no service worker");
  await worker.evaluate(async () => {
    // The worker's own globals, which the page's types do not know.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    } & EventTarget;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("the worker shows no notification");
    scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
  });
}

const shownReminders = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownReminders: ShownReminder[] }).shownReminders);

const waitingReminders = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("waitingReminders") ?? "[]") as ShownReminder[],
  );

const SECOND = 1000;

/**
 * Runs the page clock, paused, to one second before `moment`, hands back what has been shown
 * by then, and runs it on to `moment` itself: a reminder due then is shown at that instant.
 */
async function shownUpTo(page: Page, moment: number): Promise<ShownReminder[]> {
  await page.clock.pauseAt(moment - MINUTE);
  await page.clock.runFor(MINUTE - SECOND);
  const shown = await shownReminders(page);
  await page.clock.runFor(SECOND);
  return shown;
}

test("a saved show's reminder comes before it starts, and moves when an update moves the show", async ({
  page,
  context,
  control,
}, testInfo) => {
  await context.grantPermissions(["notifications"]);
  await recordNotifications(page);
  await page.clock.install({ time: Date.now() });
  const lines = consoleLines(page);
  await openApp(page);

  await follow(page, "#/tab/more/settings");
  const settings = await settledPage(page);
  await expect(settings.getByRole("radio", { name: "Off" })).toBeChecked();
  await settings.getByRole("radio", { name: "30 minutes" }).click();
  await expect(settings.getByRole("radio", { name: "30 minutes" })).toBeChecked();
  await expect(settings.getByText("Reminders on the web need the app open.")).toBeVisible();
  await shoot(page, testInfo, "settings with reminders");
  await expectNoSeriousViolations(page);

  const change = await firstChange(control, "rescheduled");
  const before = change.before as Placing;
  await follow(page, `#/tab/event-all/${change.activityId}`);
  await saveShownEvent(page, await settledPage(page));
  const text = (placing: Placing) =>
    `${change.name} at ${parkName(placing.parkId)}, ${venue.formatStartTime(placing.startDate)}`;
  const oldMoment = instant(before.startDate) - 30 * MINUTE;
  await expect
    .poll(() => waitingReminders(page))
    .toEqual([
      { id: change.activityId, title: text(before), body: "Starts in 30 minutes", at: oldMoment },
    ]);

  await control("/control/publish");
  await resume(page);
  await expect.poll(() => lines).toContain("EventManager: Successfully updated database!");
  const newMoment = instant(change.after.startDate) - 30 * MINUTE;
  await expect.poll(async () => (await waitingReminders(page))[0]?.at).toBe(newMoment);

  // Shown through the worker, as the built web app always has one.
  await workerInCharge(page);
  // Nothing comes at the old moment, and the reminder comes at the new one, whichever is first.
  const shown = { title: text(change.after), body: "Starts in 30 minutes", at: newMoment };
  for (const moment of [oldMoment, newMoment].sort((a, b) => a - b)) {
    expect(await shownUpTo(page, moment)).toEqual(moment > newMoment ? [shown] : []);
  }
  await expect.poll(() => shownReminders(page)).toEqual([shown]);
  expect(await waitingReminders(page)).toEqual([]);
  await page.clock.resume();

  // A click on the reminder opens its show where the saved shows live.
  await tapWorkerNotification(context);
  await expect(page).toHaveURL(new RegExp(`#/tab/event-myevents/${change.activityId}$`));
  const opened = await settledPage(page);
  await expect(opened.locator(".detail-name")).toHaveText(change.name.toUpperCase());
});

test("a cancelled show opened by its address offers its other show times instead", async ({
  page,
}, testInfo) => {
  const { events } = PACKAGED_PROGRAMME;
  const showtimesOf = (name: string) =>
    events.filter((event) => event.name === name && event.status !== "cancelled");
  const cancelled = events.find(
    (event) => event.status === "cancelled" && showtimesOf(event.name).length > 0,
  );
  if (!cancelled) throw new Error("the packaged programme has no cancelled show with others");
  const others = showtimesOf(cancelled.name);
  // Before the programme starts, so every other show time is still to come.
  await page.clock.install({
    time: Math.min(...events.map((e) => instant(e.startDate))) - 60 * MINUTE,
  });
  await openApp(page, `#/tab/event-all/${cancelled.activityId}`);
  const detail = await settledPage(page);

  const own = detail.locator(".showtime").first();
  await expect(own.getByText("This show is cancelled")).toBeVisible();
  await expect(own.getByRole("button", { name: "SAVE TO MY EVENTS" })).toHaveCount(0);
  await expect(detail.getByRole("heading", { name: "OTHER SHOWTIMES" })).toBeVisible();
  const offered = detail.locator(".showtime").filter({ hasNotText: "This show is cancelled" });
  await expect(offered).toHaveCount(others.length);
  await shoot(page, testInfo, "cancelled show");

  await saveShownEvent(page, detail);
  await expect(offered.first().getByText("SAVED TO MY EVENTS")).toBeVisible();
});

test("a show that has ended cannot be saved, and is dimmed with ENDED in today's lists", async ({
  page,
}, testInfo) => {
  const [first] = PACKAGED_PROGRAMME.events;
  if (!first) throw new Error("the packaged programme has no events");
  await page.clock.install({ time: instant(first.endDate) + 5 * MINUTE });
  await openApp(page);
  const home = await settledPage(page);
  const endedRow = home.locator(".event-row-ended");
  await expect(endedRow).toHaveCount(1, { timeout: 20_000 });
  await expect(endedRow).toHaveAttribute("href", `#/tab/event-home/${first.activityId}`);
  await expect(endedRow.locator(".event-row-ended-mark")).toHaveText("ENDED");
  await expect(endedRow).toHaveAttribute("aria-label", /, ended$/);
  await shoot(page, testInfo, "home with an ended show");
  await expectNoSeriousViolations(page);

  await follow(page, "#/tab/allevents");
  const all = await settledPage(page);
  await expect(all.locator(".event-row-ended").first()).toContainText(first.name);

  await follow(page, `#/tab/event-all/${first.activityId}`);
  const detail = await settledPage(page);
  await expect(detail.getByText("This show has ended")).toBeVisible();
  await expect(
    detail.locator(".showtime").first().getByRole("button", { name: "SAVE TO MY EVENTS" }),
  ).toHaveCount(0);
});
