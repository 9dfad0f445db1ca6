/*
 * Checks the estimated entry heights and the jump offsets of the two event lists. The height cases
 * depend only on text lengths, the width and the layout flags. The jump cases walk a list with a
 * fixed height per entry, so an expected offset tells which entry was reached. Entries run in date
 * order while a jump compares month indices, which is why lists that cross the new year get cases
 * of their own.
 */
import { describe, expect, it } from "vitest";
import {
  allEventsItemHeight,
  allEventsScrollTarget,
  myEventsItemHeight,
  myEventsScrollTarget,
  type AllEventsLayout,
} from "./geometry";
import { createGroupByDateOrName } from "./groupByDateOrName";
import { filterEvents } from "./groupEvents";
import { makeEvent, outline, testCalendar } from "./testing";
import type { ListItem, MarkerEntry } from "./types";

const byDate: AllEventsLayout = {
  width: 320,
  grouping: "Date",
  hasSponsor: false,
  categoryChosen: false,
  mode: "list",
};

/** At W = 320 a title line holds 18.76 characters and a text line 28.69. */
const row = makeEvent({
  name: "M".repeat(30),
  parkName: "Lakeshore Meadows Park",
  showtime: "7:00-9:00pm",
});

const marker = (type: MarkerEntry["type"]): MarkerEntry => ({ id: type, type });

describe("event row heights", () => {
  // The second line reads "Lakeshore Meadows Park, 7:00-9:00pm", 35 characters. Whole lines:
  // 30/18.76 and 35/28.69 both floor to 1, so two lines each, and 30 + 2 * 16 + 2 * 17 = 96.
  // Fractional lines: 30 + 2.599 * 16 + 2.220 * 16 = 107.107.
  it("counts whole lines on All Events and fractional lines on My Events", () => {
    expect(allEventsItemHeight(row, byDate)).toBe(96);
    expect(myEventsItemHeight(row, 320)).toBeCloseTo(107.107, 3);
  });

  // The lengths sit on either side of a line break: 18 is below 18.76 and 19 above it, and 38 just
  // passes two full lines. At W = 290 a line holds exactly 17, and a title of 17 already counts as
  // two lines, because the count is one plus the floored quotient.
  it.each([
    { width: 320, nameLength: 18, height: 30 + 16 + 17 },
    { width: 320, nameLength: 19, height: 30 + 32 + 17 },
    { width: 320, nameLength: 38, height: 30 + 48 + 17 },
    { width: 290, nameLength: 17, height: 30 + 32 + 17 },
  ])(
    "an All Events title of $nameLength characters at W = $width is $height",
    ({ width, nameLength, height }) => {
      const event = makeEvent({
        name: "x".repeat(nameLength),
        parkName: "Park",
        showtime: "1:00-2:00pm",
      });
      expect(allEventsItemHeight(event, { ...byDate, width })).toBe(height);
    },
  );

  // The event's own park must not count here. North and East take one line each, while the third
  // show time has 35 characters and takes two, which gives the 4 in 4 * 17.
  it("adds one line term per show time of the title under letter grouping", () => {
    const event = makeEvent({
      name: "Short",
      parkName: "Ignored In This Grouping Because It Is Long",
      showtimes: [
        { parkName: "North", date: "Jul 4, 2015" },
        { parkName: "East", date: "Jul 5, 2015" },
        { parkName: "Lakeshore Meadows Park", date: "Jul 6, 2015" },
      ],
    });
    expect(allEventsItemHeight(event, { ...byDate, grouping: "Name" })).toBe(30 + 16 + 4 * 17);
  });
});

describe("marker heights", () => {
  // The wide sizes start at exactly 600. Without a chosen category, or in any mode but the list,
  // both ends collapse to 0; My Events gives them no height at all.
  it.each([
    { width: 599, categoryChosen: true, mode: "list" as const, header: 120, footer: 180 },
    { width: 600, categoryChosen: true, mode: "list" as const, header: 260, footer: 300 },
    { width: 600, categoryChosen: false, mode: "list" as const, header: 0, footer: 0 },
    { width: 320, categoryChosen: true, mode: "map" as const, header: 0, footer: 0 },
    { width: 320, categoryChosen: true, mode: undefined, header: 0, footer: 0 },
  ])(
    "All Events header and footer at W = $width, category $categoryChosen, mode $mode",
    ({ width, categoryChosen, mode, header, footer }) => {
      const layout = { ...byDate, width, categoryChosen, mode };
      expect(allEventsItemHeight(marker("header"), layout)).toBe(header);
      expect(allEventsItemHeight(marker("footer"), layout)).toBe(footer);
      expect(myEventsItemHeight(marker("header"), width)).toBe(0);
      expect(myEventsItemHeight(marker("footer"), width)).toBe(0);
    },
  );

  it("gives dividers, sponsorship entries and missing entries their fixed heights", () => {
    const withSponsor = { ...byDate, hasSponsor: true };
    expect(allEventsItemHeight(marker("divider"), byDate)).toBe(42);
    expect(myEventsItemHeight(marker("divider"), 320)).toBe(50);
    expect(allEventsItemHeight(marker("sponsorship"), byDate)).toBe(0);
    expect(allEventsItemHeight(marker("sponsorship"), withSponsor)).toBe(108);
    expect(myEventsItemHeight(marker("sponsorship"), 320)).toBe(0);
    expect(allEventsItemHeight(undefined, withSponsor)).toBe(0);
    expect(myEventsItemHeight(undefined, 320)).toBe(0);
  });
});

/** Every entry 10 high, so an entry's offset is ten times its position. */
const tenEach = (): number => 10;

/** 14 Nov 2015, 5 Dec 2015, 9 Jan 2016 and 6 Feb 2016, all evening shows in the venue. */
const winter = () =>
  ["2015-11-15T01:00:00", "2015-12-06T01:00:00", "2016-01-10T01:00:00", "2016-02-07T01:00:00"].map(
    (startDate) => makeEvent({ startDate }),
  );

describe("All Events jump across the new year", () => {
  const list = filterEvents(
    winter(),
    { category: "", parkId: "" },
    "Date",
    {
      getCategorySponsorRowCount: () => 0,
      getCategorySponsorImage: () => [],
    },
    testCalendar,
  );

  // The list is a header, then a divider, event and sponsorship entry per show, so the dividers
  // lie at 10, 40, 70 and 100. January's index 0 never steers and nothing lies below it, hence the
  // top. June has no divider and falls back to February, the last index below 5.
  it.each([
    { label: "NOV", group: 10, target: 10 },
    { label: "DEC", group: 11, target: 40 },
    { label: "JAN", group: 0, target: 0 },
    { label: "FEB", group: 1, target: 100 },
    { label: "JUN", group: 5, target: 100 },
  ])("$label jumps to $target", ({ group, target }) => {
    expect(outline(list).filter((line) => line.includes("("))).toEqual([
      "SATURDAY, NOV. 14 (10)",
      "SATURDAY, DEC. 05 (11)",
      "SATURDAY, JAN. 09 (0)",
      "SATURDAY, FEB. 06 (1)",
    ]);
    expect(allEventsScrollTarget(list, group, tenEach)).toBe(target);
  });

  // A has index 0, which cannot be matched, so the jump falls back to the last negative index: the
  // "4" divider, at 10 behind the header.
  it("reaches the last divider of a name below A for the A label, else the top", () => {
    const letters: ListItem[] = [
      marker("header"),
      { id: "4", type: "divider", index: -13, divider: "4" },
      { id: "A", type: "divider", index: 0, divider: "A" },
    ];
    expect(allEventsScrollTarget(letters, 0, tenEach)).toBe(10);
    expect(allEventsScrollTarget(letters.slice(2), 0, tenEach)).toBe(0);
  });
});

describe("My Events jump", () => {
  const groupByDateOrName = createGroupByDateOrName({
    calendar: testCalendar,
    sponsorCount: () => 5,
  });

  // The walk stops at the first index above the wanted one. For JAN and FEB that is November's 10,
  // met before anything lower, so the jump goes to the top even though both months have dividers
  // further down.
  it.each([
    { label: "NOV", group: 10, target: 10 },
    { label: "DEC", group: 11, target: 30 },
    { label: "JAN", group: 0, target: 0 },
    { label: "FEB", group: 1, target: 0 },
  ])("across the new year, $label scrolls to $target", ({ group, target }) => {
    const list = groupByDateOrName(winter()) ?? [];
    expect(myEventsScrollTarget(list, group, tenEach)).toBe(target);
  });

  // The shared sponsorship entries carry the numeric indices 0 and 1, and a jump does not look at
  // an entry's type, so the second one steers as month 1 would.
  it("treats the second shared sponsorship entry like a February divider", () => {
    // Eleven January shows put the second entry after the eleventh, before the April divider.
    const january = Array.from({ length: 11 }, (_, i) =>
      makeEvent({ startDate: `2016-01-10T01:${String(10 + i)}:00` }),
    );
    const list =
      groupByDateOrName([...january, makeEvent({ startDate: "2016-04-10T01:00:00" })]) ?? [];
    expect(outline(list).slice(14, 17)).toEqual([
      "sponsorship 1",
      "SATURDAY, APR. 09 (3)",
      "Event",
    ]);
    // The entry at position 14 matches group 1 directly. Group 2 passes it, meets April's 3 and
    // returns to it; group 3 finds April itself at 150. Group 0 stops at the entry with nothing
    // recorded before it, so it gives 0.
    expect(myEventsScrollTarget(list, 1, tenEach)).toBe(140);
    expect(myEventsScrollTarget(list, 2, tenEach)).toBe(140);
    expect(myEventsScrollTarget(list, 3, tenEach)).toBe(150);
    expect(myEventsScrollTarget(list, 0, tenEach)).toBe(0);
  });

  it("does not move when no entry at or after the label is met", () => {
    // Six events are just over the spacing of 5, so only the entry with index 0 is placed. Five or
    // fewer would append both, and the index 1 would then make group 0 scroll to the top.
    const january = Array.from({ length: 6 }, (_, i) =>
      makeEvent({ startDate: `2016-01-10T01:1${i}:00` }),
    );
    const list = groupByDateOrName(january) ?? [];
    expect(outline(list)).not.toContain("sponsorship 1");
    expect(myEventsScrollTarget(list, 0, tenEach)).toBeUndefined();
    expect(myEventsScrollTarget(list, 5, tenEach)).toBeUndefined();
  });
});
