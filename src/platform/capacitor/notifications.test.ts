/*
 * Checks that pending() still lists a reminder whose date text cannot be parsed, with NaN as its
 * moment, so that it can still be cancelled by id.
 */
import { describe, expect, it } from "vitest";
import { createFakeLocalNotifications } from "./fakes/localNotifications";
import { createCapacitorNotifications } from "./notifications";

/** A date as Android's bridge hands it over: Java's own text of it, which the plugin types as a date. */
const javaText = (text: string) => text as unknown as Date;

describe("the reminders still waiting on the phone", () => {
  it("keeps one whose moment Android tells in a zone name the page cannot read", async () => {
    const plugin = createFakeLocalNotifications("android");
    plugin.getPending = async () => ({
      notifications: [
        {
          id: 4,
          title: "Show 4",
          body: "Starts in 30 minutes",
          schedule: { at: javaText("Mon Jun 01 19:00:00 CEST 2026") },
        },
        {
          id: 5,
          title: "Show 5",
          body: "Starts in 30 minutes",
          schedule: { at: javaText("Mon Jun 01 19:00:00 CDT 2026") },
        },
      ],
    });
    const pending = await createCapacitorNotifications({ plugin, isAndroid: true }).pending();
    // CDT is five hours behind UTC, so 19:00 on 1 June is midnight UTC on 2 June, while CEST is
    // not a zone name Date reads. toEqual counts NaN as equal to NaN.
    expect(pending.map(({ id, at }) => [id, at])).toEqual([
      [4, NaN],
      [5, Date.parse("2026-06-02T00:00:00Z")],
    ]);
  });
});
