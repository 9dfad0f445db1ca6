/*
 * Checks tag glyphs, record shaping, id lookup and index labels through the whole utility object.
 * Each test makes its own object, because the tag list is state that setEventTags replaces. Event
 * and announcement rows start from complete defaults, and tests override just the fields they are
 * about.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_SETTINGS } from "../../core/settings";
import { createFakePlatform } from "../../platform/fake";
import type { AnnouncementViewRow, EventViewRow, ParkRow, TagRow } from "../records";
import { createUtil } from "./index";

const newUtil = () => createUtil({ platform: createFakePlatform(), settings: SAMPLE_SETTINGS });

const tag = (id: number, name: string, font: string): TagRow => ({
  id,
  name,
  title: "",
  description: "",
  font,
});

/**
 * Three forms of font text: a plain escape, one in capitals with a trailing letter, and a literal
 * character.
 */
const TAGS = [tag(1, "accessible", "\\e606"), tag(2, "foodtrucks", "\\E611x"), tag(3, "rain", "☂")];

describe("tag glyphs", () => {
  // A backslash, "e" in either case and hex digits at the start become one character, and what
  // follows is ignored. Text that does not begin that way is shown as it is.
  it.each([
    ["\\e603", "\ue603"],
    ["\\E61Dzz", "\ue61d"],
    ["☂", "☂"],
    ["x\\e603", "x\\e603"],
    ["\\", "\\"],
  ])("font %j gives the character %j", (font, character) => {
    const util = newUtil();
    util.setEventTags([tag(1, "t", font)]);
    expect(util.tags[0]?.character).toBe(character);
  });

  // Icons follow the order of the event's tags, not of the tag list, and repeats stay. Names must
  // match exactly: the space in "accessible, rain" makes the second name unknown, so it adds
  // nothing.
  it.each([
    ["", ""],
    ["accessible,rain", "\ue606☂"],
    ["rain,accessible", "☂\ue606"],
    ["accessible, rain", "\ue606"],
    ["Accessible,unknown", ""],
    ["rain,rain", "☂☂"],
  ])("tags %j show %j", (tags, icons) => {
    const util = newUtil();
    util.setEventTags(TAGS);
    expect(util.getTagIcons({ tags })).toBe(icons);
  });

  it("shows no glyph before the first tag list, and replaces the list whole", () => {
    const util = newUtil();
    expect(util.getTagIcons({ tags: "accessible" })).toBe("");
    util.setEventTags(TAGS);
    // The second call drops the earlier tags rather than adding to them, so "accessible" shows
    // nothing afterwards.
    util.setEventTags([tag(9, "dogs", "\\e612")]);
    expect(util.tags.map((t) => t.name)).toEqual(["dogs"]);
    expect(util.getTagIcons({ tags: "accessible,dogs" })).toBe("\ue612");
  });

  it("takes the first tag of a name that occurs twice", () => {
    const util = newUtil();
    util.setEventTags([tag(1, "dup", "A"), tag(2, "dup", "B")]);
    expect(util.getTagIcons({ tags: "dup" })).toBe("A");
  });
});

/**
 * The overrides are spread last and so win over the defaults.
 */
function eventRow(fields: Partial<EventViewRow>): EventViewRow {
  return {
    ...{ id: 1, name: "Movie", description: "", category: "Movies", customUrl: "", imageUrl: "" },
    ...{ specialBackgroundUrl: "", trailerUrl: "", parkId: 1, startDate: "2015-11-14T01:00:00" },
    ...{ endDate: "2015-11-14T03:00:00", underwrittenDescription: "", status: "default" },
    ...{ rating: "", closedCaptions: "false", isFavorite: null, fees: "Free", locationNotes: "" },
    ...{ tags: "", parkName: "Park", parkAddress: "" },
    ...fields,
  };
}

describe("record shaping", () => {
  it("shapes every event of a list in place", () => {
    const util = newUtil();
    util.setEventTags(TAGS);
    const events = [
      eventRow({ tags: "rain" }),
      eventRow({ id: 2, startDate: "2015-07-08T01:30:00" }),
    ];
    const shaped = util.formatEventList(events);
    // Identity, not mere equality: callers get back the very array they passed in, with its rows
    // changed.
    expect(shaped).toBe(events);
    // Stored times are UTC and shown in venue time: 01:00 on 14 November becomes 7:00pm on the
    // 13th, six hours back, while 01:30 on 8 July becomes 8:30pm on the 7th, five hours back under
    // daylight saving time. The second row keeps the default November end, so only its clock time,
    // 9:00pm, shows.
    expect(shaped.map(({ showtime, date, tagIcons }) => ({ showtime, date, tagIcons }))).toEqual([
      { showtime: "7:00-9:00pm", date: "Nov 13, 2015", tagIcons: "☂" },
      { showtime: "8:30-9:00pm", date: "Jul 7, 2015", tagIcons: "" },
    ]);
  });

  it("gives an announcement without new times an empty new show time", () => {
    const announcement: AnnouncementViewRow = {
      ...{ eventId: 1, type: "EventCancelled", newLocation: "", oldLocation: "Park" },
      ...{ oldStartTime: "2015-11-14T01:00:00", oldEndTime: "2015-11-14T03:00:00" },
      ...{ newStartTime: "", newEndTime: "", dismissed: 0 },
      ...{ eventName: "Movie", category: "Movies", rating: "" },
    };
    const moved = {
      ...announcement,
      newStartTime: "2015-07-08T01:30:00",
      newEndTime: "2015-07-08T03:05:00",
    };
    const [cancelled, rescheduled] = newUtil().formatAnnouncementList([announcement, moved]);
    expect([cancelled?.oldShowTime, cancelled?.newShowTime]).toEqual(["7:00-9:00pm", ""]);
    expect(rescheduled?.newShowTime).toBe("8:30-10:05pm");
  });

  // Monday's "Closed" shows that times are carried as text and not parsed.
  const HOURS = Object.fromEntries(
    ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((day) => [
      day,
      { Open: "6:00 AM", Close: day === "Monday" ? "Closed" : "11:00 PM" },
    ]),
  );

  // Stringify drops the undefined Friday, so the stored text truly lacks that day, and toEqual
  // treats a missing key and an undefined one alike. A missing closing time becomes an empty text
  // instead.
  it.each([
    ["the hours structure", JSON.stringify(HOURS), HOURS],
    ["empty text", "", undefined],
    ["no value", null, undefined],
    ["text that is not JSON", "{Sunday:", undefined],
    ["JSON that is not the structure", '["6:00 AM"]', undefined],
    [
      "a structure missing a weekday",
      JSON.stringify({ ...HOURS, Friday: undefined }),
      { ...HOURS, Friday: undefined },
    ],
    [
      "a Sunday without a closing time",
      JSON.stringify({ ...HOURS, Sunday: { Open: "6:00 AM" } }),
      { ...HOURS, Sunday: { Open: "6:00 AM", Close: "" } },
    ],
  ])("a park with %s gets that hours value", (_case, hours, expected) => {
    const park: ParkRow = {
      ...{ id: 1, name: "P", address: "", latitude: 0, longitude: 0, radius: 0, polylines: "" },
      ...{ phoneNumber: null, region: "north", hours },
    };
    expect(newUtil().formatParkList([park])[0]?.hours).toEqual(expected);
  });
});

describe("lookups and index labels", () => {
  // The ids mix numbers and text, and 7 occurs in both forms to show that the first match wins.
  const records = [{ id: 3 }, { id: "7" }, { id: 7 }];

  // The empty text must find nothing, although Number("") would be 0.
  it.each([
    [7, records[1]],
    ["3", records[0]],
    [8, undefined],
    ["", undefined],
    ["7a", undefined],
  ])("findById(%j)", (id, expected) => {
    expect(newUtil().findById(id, records)).toBe(expected);
  });

  it("finds nothing in an empty list", () => {
    expect(newUtil().findById(1, [])).toBeUndefined();
  });

  it("hands out a new label list at every call", () => {
    const util = newUtil();
    const first = util.createDateGroup();
    expect(first).toEqual(util.createDateGroup());
    // A shared array would let one caller's changes reach the next.
    expect(first).not.toBe(util.createDateGroup());
    expect([first[4], first.length]).toEqual(["MAY", 12]);
    expect(util.createNameGroup().join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  });
});
