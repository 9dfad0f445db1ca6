/*
 * Checks the All Events grouping from filtering to the finished list of markers and rows. The
 * filterEvents cases pass events, a filter and a grouping name and let the sponsor tables decide
 * the spacing; the groupEvents cases pass images, interval and policy directly. The policies
 * supply the sort order and the dividers, by venue day or by first letter. The last cases also run
 * rows through the height estimates, since both must cope with stored events that lack text.
 */
import { describe, expect, it } from "vitest";
import type { EventRecord } from "../services/records";
import { allEventsItemHeight, myEventsItemHeight } from "./geometry";
import { filterEvents, groupEvents } from "./groupEvents";
import { createDayPolicy, letterPolicy } from "./policies";
import { mergeShowtimes } from "./showtimes";
import { makeEvent, outline, testCalendar } from "./testing";
import type { SponsorTables } from "./types";

/** The shipped sponsor tables: five rows for two categories, no images anywhere. */
function sponsorTables(images: Record<string, string[]> = {}): SponsorTables {
  return {
    // An open category gets 0 rows, and the lists below then carry a sponsorship entry after every
    // event; 5 rows give one after every fourth.
    getCategorySponsorRowCount: (category) =>
      category === "Movies" || category === "Family Fun" ? 5 : 0,
    getCategorySponsorImage: (category) => images[category] ?? [],
  };
}

const allParks = { category: "", parkId: "" as const };

/**
 * The position completes the hour, so count must not exceed 10: E1 starts at 10:00 UTC and E10 at
 * 19:00, all on one venue day. Fields are spread last and can override the name or start.
 */
function numbered(count: number, fields: Partial<EventRecord> = {}): EventRecord[] {
  return Array.from({ length: count }, (_, i) =>
    makeEvent({ name: `E${i + 1}`, startDate: `2015-07-05T1${i}:00:00`, ...fields }),
  );
}

describe("filterEvents by date", () => {
  it("interleaves day dividers and a sponsorship entry after every event without a category", () => {
    const events = [
      makeEvent({ name: "Third", startDate: "2015-07-05T23:00:00" }),
      makeEvent({ name: "First", startDate: "2015-07-05T00:00:00" }),
      makeEvent({ name: "Second", startDate: "2015-07-05T01:00:00" }),
    ];
    const list = filterEvents(events, allParks, "Date", sponsorTables(), testCalendar);

    expect(outline(list)).toEqual([
      "header",
      "SATURDAY, JUL. 04 (6)",
      "First",
      "sponsorship s0",
      "Second",
      "sponsorship s1",
      "SUNDAY, JUL. 05 (6)",
      "Third",
      "sponsorship s2",
      "footer",
    ]);
    // A day divider's id is the venue-local start of the first event under it, offset included,
    // unlike the day key that My Events uses.
    expect(list[1]).toMatchObject({ id: "2015-07-04T19:00:00-05:00", type: "divider" });
    expect(list[6]).toMatchObject({ id: "2015-07-05T18:00:00-05:00", type: "divider" });
    // Rows are the caller's own event objects, but the caller's array keeps its order; the My
    // Events grouping sorts its input in place instead.
    expect(list[2]).toBe(events[1]);
    expect(events.map((e) => e.name)).toEqual(["Third", "First", "Second"]);
  });

  // In the new year case December's index 11 comes before January's 0: days are ordered by date,
  // and the month index in brackets has no say in it.
  it.each([
    {
      case: "a venue day that spans UTC midnight",
      starts: ["2015-07-05T01:00:00", "2015-07-04T23:00:00"],
      dividers: ["SATURDAY, JUL. 04 (6)"],
    },
    {
      case: "the new year",
      starts: ["2016-01-01T18:00:00", "2015-12-31T18:00:00"],
      dividers: ["THURSDAY, DEC. 31 (11)", "FRIDAY, JAN. 01 (0)"],
    },
    {
      case: "May with its full stop",
      starts: ["2015-05-02T18:00:00"],
      dividers: ["SATURDAY, MAY. 02 (4)"],
    },
  ])("groups by venue day across $case", ({ starts, dividers }) => {
    const events = starts.map((startDate) => makeEvent({ startDate }));
    const list = filterEvents(events, allParks, "Date", sponsorTables(), testCalendar);
    expect(outline(list).filter((line) => line.includes(", "))).toEqual(dividers);
  });

  it("keeps equal starts in their input order", () => {
    // B, A, C is neither ascending nor descending, so a sort that fell back on names would be
    // noticed.
    const events = ["B", "A", "C"].map((name) =>
      makeEvent({ name, startDate: "2015-07-05T00:00:00" }),
    );
    const sorted = createDayPolicy(testCalendar).sortFunction(events);
    expect(sorted.map((e) => e.name)).toEqual(["B", "A", "C"]);
  });
});

describe("filterEvents", () => {
  it("builds the empty list, without header and footer, when nothing matches", () => {
    const events = [makeEvent({ category: "Music" })];
    const filter = { category: "Movies", parkId: "" as const };
    expect(filterEvents(events, filter, "Date", sponsorTables(), testCalendar)).toEqual([]);
    expect(filterEvents([], allParks, "Name", sponsorTables(), testCalendar)).toEqual([]);
  });

  it("places Movies sponsorship entries after every fourth event from the row count", () => {
    const list = filterEvents(
      numbered(9, { category: "Movies" }),
      { category: "Movies", parkId: "" },
      "Date",
      sponsorTables(),
      testCalendar,
    );
    // Pairs each sponsorship line with the line before it, so the check names the event that an
    // entry follows.
    const sponsorshipAfter = outline(list).flatMap((line, i, all) =>
      line.startsWith("sponsorship") ? [`${all[i - 1]} ${line}`] : [],
    );
    expect(sponsorshipAfter).toEqual(["E4 sponsorship s0", "E8 sponsorship s1"]);
  });

  // Merging gives both rows one and the same array, not equal copies, so a change made through one
  // row shows in the other.
  it("lists every show time of a title on each of its rows under letter grouping", () => {
    const events = mergeShowtimes([
      makeEvent({ name: "Hamlet", parkName: "North", date: "Jul 9, 2015" }),
      makeEvent({ name: "Hamlet", parkName: "East", date: "Jul 8, 2015" }),
    ]);
    const list = filterEvents(events, allParks, "Name", sponsorTables(), testCalendar);
    // Markers have a type field and event rows have none, which is what tells them apart here.
    const rows = list.filter((item): item is EventRecord => !("type" in item));
    expect(rows).toHaveLength(2);
    expect(rows[0]?.showtimes).toHaveLength(2);
    expect(rows[1]?.showtimes).toBe(rows[0]?.showtimes);
  });
});

describe("groupEvents sponsorship entries", () => {
  // Interval -1 puts an entry after every event and 0 puts none, even with images. Entries are
  // numbered from s0 and take images in rotation, so s2 with two images shows a again. When the
  // events do not outnumber a positive interval, one entry per image is added at the end, numbered
  // from s0 afresh: four events at interval 4 give the regular s0 after E4, then s0 and s1.
  it.each([
    {
      interval: -1,
      count: 3,
      images: ["a", "b"],
      expected: ["E1", "s0 a", "E2", "s1 b", "E3", "s2 a"],
    },
    { interval: 4, count: 5, images: [], expected: ["E1", "E2", "E3", "E4", "s0", "E5"] },
    { interval: 4, count: 4, images: [], expected: ["E1", "E2", "E3", "E4", "s0"] },
    {
      interval: 4,
      count: 4,
      images: ["a", "b"],
      expected: ["E1", "E2", "E3", "E4", "s0 a", "s0 a", "s1 b"],
    },
    { interval: 4, count: 2, images: ["a"], expected: ["E1", "E2", "s0 a"] },
    { interval: 0, count: 3, images: ["a"], expected: ["E1", "E2", "E3"] },
  ])(
    "interval $interval, $count events, images $images",
    ({ interval, count, images, expected }) => {
      const list = groupEvents(numbered(count), images, interval, createDayPolicy(testCalendar));
      // Drops the header, the single day divider and the footer; this works only because the
      // numbered events share one venue day.
      const body = outline(list)
        .slice(2, -1)
        .map((line) => line.replace("sponsorship ", ""));
      expect(outline(list).slice(0, 2)).toEqual(["header", "SUNDAY, JUL. 05 (6)"]);
      expect(body).toEqual(expected);
      expect(outline(list).at(-1)).toBe("footer");
    },
  );
});

describe("letter grouping", () => {
  const names = [
    "zebra",
    "'Twas the Night",
    "Twas Not",
    "Rock 'n' Roll",
    "Rock N Roll",
    "''Quoted",
    "42nd Street",
  ];

  // A divider's index is its character code less that of A: the apostrophe gives 39 - 65 = -26, 4
  // gives 52 - 65 = -13 and Z gives 25. "''Quoted" loses one apostrophe and is filed under the
  // other. "ROCK N ROLL" comes before "ROCK N' ROLL" because a space has a lower code than an
  // apostrophe.
  it("sorts by the name without its first apostrophe, upper-cased, by character codes", () => {
    // The earlier start would win a tie if both apostrophes of "Rock 'n' Roll" were dropped.
    const events = names.map((name, i) =>
      makeEvent({ name, startDate: `2015-07-0${9 - i}T00:00:00` }),
    );
    const list = groupEvents(events, [], 0, letterPolicy);
    expect(outline(list)).toEqual([
      "header",
      "' (-26)",
      "''Quoted",
      "4 (-13)",
      "42nd Street",
      "R (17)",
      "Rock N Roll",
      "Rock 'n' Roll",
      "T (19)",
      "Twas Not",
      "'Twas the Night",
      "Z (25)",
      "zebra",
      "footer",
    ]);
    expect(list[1]).toMatchObject({ id: "'", type: "divider" });
  });

  it.each([null, ""])(
    "puts events named %j first, under an empty divider, with rows of one title line",
    (name) => {
      // An earlier release could store an event without a name.
      const nameless = makeEvent({ name: name as string, parkName: null as unknown as string });
      const events = mergeShowtimes([makeEvent({ name: "Opera" }), nameless]);
      const list = filterEvents(events, allParks, "Name", sponsorTables(), testCalendar);
      expect(list[1]).toMatchObject({ id: "", type: "divider", divider: "" });
      expect(list[2]).toBe(nameless);
      const layout = {
        width: 320,
        hasSponsor: false,
        categoryChosen: false,
        mode: "list",
      } as const;
      expect(allEventsItemHeight(nameless, { ...layout, grouping: "Name" })).toBe(30 + 16 + 17);
      expect(allEventsItemHeight(nameless, { ...layout, grouping: "Date" })).toBe(30 + 16 + 17);
      // With no name the title is exactly one line. The missing park leaves only the comma and
      // space before the show time, 13 characters in all, and My Events counts them as a fraction
      // of a line.
      expect(myEventsItemHeight(nameless, 320)).toBeCloseTo(
        30 + 16 + (1 + 13 / ((320 * 26) / 290)) * 16,
        6,
      );
    },
  );

  // The two spellings are one title once upper-cased, so start time decides: id 2 is a day
  // earlier, and 1 and 3 tie and stay as given.
  it("orders one title by start, keeping equal starts in input order", () => {
    const events = [
      makeEvent({ name: "Opera", id: 1, startDate: "2015-07-06T00:00:00" }),
      makeEvent({ name: "opera", id: 2, startDate: "2015-07-05T00:00:00" }),
      makeEvent({ name: "Opera", id: 3, startDate: "2015-07-06T00:00:00" }),
    ];
    expect(letterPolicy.sortFunction(events).map((e) => e.id)).toEqual([2, 1, 3]);
  });
});
