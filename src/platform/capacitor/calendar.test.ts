import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createMemoryKeyValue } from "../node/keyValue";
import type { CalendarEntry } from "../ports";
import { createCapacitorCalendar, entryKey } from "./calendar";
import { createFakeCalendarPlugin } from "./fakes/calendar";

const ENTRY: CalendarEntry = {
  title: "Pond Cinema",
  location: "Linden Hollow Park",
  notes: "1 Park Road",
  start: 1_000,
  end: 2_000,
  url: "",
  uid: "event-1@velmoria",
};
const MOVED = { ...ENTRY, start: 5_000, end: 6_000 };

function setUp(platform: "ios" | "android") {
  const plugin = createFakeCalendarPlugin(platform);
  const keyValue = createMemoryKeyValue();
  const access = platform === "ios" ? "writeOnly" : "full";
  return { plugin, keyValue, calendar: createCapacitorCalendar({ plugin, keyValue, access }) };
}

const times = (plugin: ReturnType<typeof createFakeCalendarPlugin>) =>
  [...plugin.events.values()].map((event) => [event.startDate, event.endDate]);

describe("the phone calendar", () => {
  it.each([
    ["android", "granted", "full", [[5_000, 6_000]], "1"],
    // iOS asks to read the calendar only when an entry is exported again.
    ["ios", "granted", "full", [[5_000, 6_000]], "1"],
    [
      "ios",
      "denied",
      "add",
      [
        [1_000, 2_000],
        [5_000, 6_000],
      ],
      "2",
    ],
  ] as const)(
    "on %s, the user %s at the second export: %s access, entries %j, kept id %s",
    async (platform, answer, access, left, kept) => {
      const { plugin, keyValue, calendar } = setUp(platform);
      await calendar.createEvent(ENTRY);
      plugin.answer = answer;
      await calendar.createEvent(MOVED);
      expect(plugin.access).toBe(access);
      expect(times(plugin)).toEqual(left);
      expect(keyValue.get(entryKey(ENTRY.uid))).toBe(kept);
    },
  );

  it("makes a new entry when the user deleted the earlier one", async () => {
    const { plugin, keyValue, calendar } = setUp("android");
    await calendar.createEvent(ENTRY);
    plugin.events.clear();
    await calendar.createEvent(MOVED);
    expect(times(plugin)).toEqual([[5_000, 6_000]]);
    expect(keyValue.get(entryKey(ENTRY.uid))).toBe("2");
  });

  it("asks iOS only for the accesses whose usage texts the app declares", async () => {
    // iOS ends an app that asks for an access its Info.plist gives no reason for.
    const usage = {
      add: "NSCalendarsWriteOnlyAccessUsageDescription",
      full: "NSCalendarsFullAccessUsageDescription",
    } as const;
    const { plugin, calendar } = setUp("ios");
    const asked = new Set<keyof typeof usage>();
    for (const entry of [ENTRY, MOVED]) {
      await calendar.createEvent(entry);
      if (plugin.access === "add" || plugin.access === "full") asked.add(plugin.access);
    }
    const plist = readFileSync(new URL("../../../ios/App/App/Info.plist", import.meta.url), "utf8");
    expect([...asked].filter((access) => !plist.includes(`<key>${usage[access]}</key>`))).toEqual(
      [],
    );
    expect(asked).toEqual(new Set(["add", "full"]));
  });
});
