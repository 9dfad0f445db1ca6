/*
 * Follows one published revision from a scripted update service into the app's store. The evidence
 * is what the app writes to the console: the test counts markers and success lines after opening,
 * resuming and reloading, so these steps have to keep their order.
 */
import { consoleLines, openApp, resume } from "./support/app";
import { expect, test } from "./support/updateService";

interface Revisions {
  revisions: {
    number: number;
    changes: { events: { kind: string; activityId: number; name: string }[] };
  }[];
}

const SUCCESS = "EventManager: Successfully updated database!";

test("a return to the foreground brings a published revision into the store once", async ({
  page,
  control,
}) => {
  const lines = consoleLines(page);
  const markers = () => lines.filter((line) => line.startsWith("EventManager: Last update - "));
  await openApp(page, "#/tab/allevents");
  // Before any revision the service sends its marker alone: nothing to write.
  await expect.poll(() => markers().length).toBe(1);
  expect(lines.filter((line) => line === SUCCESS)).toHaveLength(0);

  const { revisions } = await control<Revisions>("/control/revisions");
  const moved = revisions[0]?.changes.events.find((change) => change.kind === "detailsChanged");
  expect(moved).toBeDefined();
  await control("/control/publish");

  await resume(page);
  await expect.poll(() => lines.filter((line) => line === SUCCESS).length).toBe(1);
  expect(markers()).toHaveLength(2);

  await page.reload();
  await expect(page.locator("ion-tab-bar")).toBeVisible();
  // The collected lines outlive the reload, so three successes add up over opening, resuming and
  // reloading, while the revision itself is still written once.
  await expect.poll(() => lines.filter((line) => line === "EventManager: success!").length).toBe(3);
  expect(lines.filter((line) => line === SUCCESS)).toHaveLength(1);
});
