import { describe, expect, it } from "vitest";
import { createMemoryKeyValue } from "../node/keyValue";
import type { CalendarEntry } from "../ports";
import { createCapacitorCalendar, entryKey, type CalendarPlugin } from "./calendar";

const ENTRY: CalendarEntry = {
  title: "Pond Cinema",
  location: "Linden Hollow Park",
  notes: "1 Park Road",
  start: 1_000,
  end: 2_000,
  url: "",
  uid: "event-1@velmoria",
};

/** A phone calendar in memory, with the plugin's answers. */
function phoneCalendar(access: "granted" | "denied" = "granted") {
  const entries = new Map<string, object>();
  let next = 1;
  const plugin: CalendarPlugin = {
    requestWriteOnlyCalendarAccess: async () => ({ result: access }),
    async createEvent(options) {
      const id = String(next++);
      entries.set(id, options);
      return { id };
    },
    async modifyEvent({ id, ...options }) {
      if (!entries.has(id)) throw new Error("no such event");
      entries.set(id, options);
    },
  };
  return { plugin, entries };
}

describe("the phone calendar", () => {
  it("updates the entry of an earlier export of the same uid", async () => {
    const { plugin, entries } = phoneCalendar();
    const calendar = createCapacitorCalendar(plugin, createMemoryKeyValue());
    await calendar.createEvent(ENTRY);
    await calendar.createEvent({ ...ENTRY, start: 5_000, end: 6_000 });
    expect([...entries]).toEqual([
      [
        "1",
        {
          title: "Pond Cinema",
          location: "Linden Hollow Park",
          description: "1 Park Road",
          startDate: 5_000,
          endDate: 6_000,
        },
      ],
    ]);
  });

  it("makes a new entry when the earlier one was deleted", async () => {
    const { plugin, entries } = phoneCalendar();
    const keyValue = createMemoryKeyValue({ [entryKey(ENTRY.uid)]: "41" });
    await createCapacitorCalendar(plugin, keyValue).createEvent(ENTRY);
    expect([...entries.keys()]).toEqual(["1"]);
    expect(keyValue.get(entryKey(ENTRY.uid))).toBe("1");
  });

  it("fails without access, writing nothing", async () => {
    const { plugin, entries } = phoneCalendar("denied");
    const calendar = createCapacitorCalendar(plugin, createMemoryKeyValue());
    await expect(calendar.createEvent(ENTRY)).rejects.toThrow("calendar access denied");
    expect(entries.size).toBe(0);
  });
});
