import type { Locator, Page } from "@playwright/test";
import {
  consoleLines,
  expectNoSeriousViolations,
  openApp,
  PACKAGED_PROGRAMME,
  saveShownEvent,
  settledPage,
  shoot,
  tabButton,
} from "./support/app";
import { expect, test } from "./support/updateService";

/** A diagnostic log entry: its ISO instant, ":", then the message. */
const ENTRY = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z:/;
/** Far from every park of the sample city. */
const NOWHERE = { latitude: 0, longitude: 0 };

async function openSettings(page: Page): Promise<Locator> {
  await tabButton(page, "More").click();
  const more = await settledPage(page);
  await expect(more.locator("ion-title")).toHaveText("MORE");
  await more.getByRole("button", { name: "SETTINGS" }).click();
  await expect(page).toHaveURL(/#\/tab\/more\/settings$/);
  const settings = await settledPage(page);
  await expect(settings.locator("ion-title")).toHaveText("SETTINGS");
  return settings;
}

/** Holds the pointer on the screen's content, below the switch, for longer than a tap. */
async function longPress(page: Page, screen: Locator): Promise<void> {
  const box = await screen.locator("ion-content").boundingBox();
  if (!box) throw new Error("the Settings content is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

function logLines(screen: Locator): Locator {
  return screen.locator(".settings-log p");
}

test("Settings: the switch off without push, the log on a long press as lines of text", async ({
  page,
}, testInfo) => {
  // A geofence left in the watched list by an earlier run, with markup for an id: the start's
  // sweep removes it and logs its id, which the log must show as written.
  await page.addInitScript(() => {
    const stale = { id: "<b>stale</b>", latitude: 1, longitude: 1, radius: 100 };
    localStorage.setItem("webGeofences", JSON.stringify([stale]));
  });
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(() => lines).toContain("Geofence: Removing geofence for event <b>stale</b>");

  await tabButton(page, "More").click();
  const more = await settledPage(page);
  await expect(more.locator("ion-title")).toHaveText("MORE");
  await expect(more.getByRole("button", { name: "SHOP OUR STORE" })).toBeVisible();
  await shoot(page, testInfo, "more");
  await expectNoSeriousViolations(page);

  const settings = await openSettings(page);
  const toggle = settings.getByRole("switch", { name: "Push Notifications" });
  await expect(toggle).not.toBeChecked();
  await expect(settings.getByRole("button", { name: "BACK" })).toBeVisible();
  await expect(settings.locator(".settings-log")).toHaveCount(0);
  await shoot(page, testInfo, "settings");
  await expectNoSeriousViolations(page);

  await longPress(page, settings);
  const shown = logLines(settings);
  await expect(shown.first()).toBeVisible();
  const texts = await shown.allTextContents();
  for (const text of texts) expect(text).toMatch(ENTRY);
  const messages = texts.map((text) => text.replace(ENTRY, ""));
  expect(messages).toContain("Geofence: Initialized.");
  expect(messages).toContain("Parse plugin unavailable.");
  expect(messages).toContain("Geofence: Removing geofence for event <b>stale</b>");
  await expect(settings.locator(".settings-log b")).toHaveCount(0);
  await shoot(page, testInfo, "settings with log");
  await expectNoSeriousViolations(page);

  await toggle.click();
  await expect(toggle).toBeChecked();
  await settings.getByRole("button", { name: "BACK" }).click();
  await expect(page).toHaveURL(/#\/tab\/more$/);

  // A new Settings screen: the switch read again from the stored setting, the log hidden.
  const again = await openSettings(page);
  await expect(again.getByRole("switch", { name: "Push Notifications" })).toBeChecked();
  await expect(again.locator(".settings-log")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("pushNotificationsEnabled"))).toBe("true");

  // The hold has a keyboard equivalent.
  await again.getByRole("button", { name: "Show diagnostic log" }).focus();
  await page.keyboard.press("Enter");
  await expect(logLines(again).first()).toBeVisible();

  // A tap on More while Settings is shown returns to More and discards Settings too.
  await tabButton(page, "More").click();
  await expect(page).toHaveURL(/#\/tab\/more$/);
  await expect((await openSettings(page)).locator(".settings-log")).toHaveCount(0);
});

test("walking into a saved event's park during its time frame reaches the log", async ({
  page,
  context,
}) => {
  const event = PACKAGED_PROGRAMME.events[0];
  if (!event) throw new Error("the packaged programme has no events");
  // The browser's clock stands five minutes into the event, whatever today's date.
  await page.clock.install({ time: Date.parse(`${event.startDate}Z`) + 5 * 60_000 });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(NOWHERE);
  const lines = consoleLines(page);

  await openApp(page, `#/tab/event-all/${event.activityId}`);
  const detail = await settledPage(page);
  await saveShownEvent(page, detail);
  // The position request may run into its 10 s timeout first (the geofence is added anyway).
  await expect
    .poll(() => lines, { timeout: 20_000 })
    .toContain("Geofence: Geofence succesfully added.");

  const watched = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("webGeofences"))) ?? "[]",
  ) as { id: string; latitude: number; longitude: number }[];
  const geofence = watched.find((entry) => entry.id === String(event.activityId));
  if (!geofence) throw new Error(`no geofence was added for event ${event.activityId}`);
  await context.setGeolocation({ latitude: geofence.latitude, longitude: geofence.longitude });
  await expect.poll(() => lines).toContain("Geofence: Geofence transition detected");

  const settings = await openSettings(page);
  await longPress(page, settings);
  const messages = (await logLines(settings).allTextContents()).map((text) =>
    text.replace(ENTRY, ""),
  );
  const detected = messages.indexOf("Geofence: Geofence transition detected");
  expect(messages).toContain("onTransitionReceived");
  expect(detected).toBeGreaterThan(messages.indexOf("onTransitionReceived"));
  expect(JSON.parse(messages[detected + 1] ?? "null")).toMatchObject({
    id: String(event.activityId),
    transitionType: "enter",
  });
});
