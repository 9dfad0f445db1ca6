// @vitest-environment happy-dom
import { mount } from "@vue/test-utils";
import { describe, expect, it, vi } from "vitest";
import { GLYPHS } from "../core/glyphs";
import { createFakePlatform } from "../platform/fake";
import type { EventRecord, TagRecord } from "../services/records";
import EventRow from "./EventRow.vue";
import EventRowSelectable from "./EventRowSelectable.vue";
import { createNow, NOW } from "./now";
import { ROW_TAGS, type RowTags } from "./rowTags";

/**
 * The third tag has an empty title, so its glyph has to be named by its name, "bikeparking".
 */
const TAGS: TagRecord[] = [
  {
    id: 1,
    name: "accessible",
    title: "Wheelchair accessible",
    description: "",
    font: "",
    character: "\ue606",
  },
  { id: 2, name: "dogs", title: "Dog friendly", description: "", font: "", character: "\ue612" },
  { id: 3, name: "bikeparking", title: "", description: "", font: "", character: "\ue61c" },
];

const ROW_TAG_LIST: RowTags = { tags: TAGS };
// The fake clock stands at 12:00 venue time on 7 July 2015.
const platform = createFakePlatform();
/**
 * One clock serves every row mounted in this file, so a test that advances the platform's timers
 * moves the time for all tests after it.
 */
const provide = { [ROW_TAGS]: ROW_TAG_LIST, [NOW]: createNow(platform) };

function event(fields: Partial<EventRecord> = {}): EventRecord {
  return {
    id: 5,
    name: "Summer Nights",
    description: "",
    category: "Movies",
    customUrl: "",
    imageUrl: "",
    specialBackgroundUrl: "",
    trailerUrl: "",
    parkId: 1,
    startDate: "2015-07-08T23:00:00",
    endDate: "2015-07-09T01:00:00",
    underwrittenDescription: "",
    status: "",
    rating: "",
    closedCaptions: "false",
    isFavorite: 0,
    fees: "Free",
    locationNotes: "",
    tags: "",
    parkName: "Harbor Green",
    parkAddress: "",
    showtime: "7:00-9:00pm",
    date: "Jul 8, 2015",
    tagIcons: "",
    ...fields,
  };
}

/**
 * The first argument changes the event record, the second the component's own props, which may
 * also replace the default tab name.
 */
function row(fields: Partial<EventRecord> = {}, props: Record<string, unknown> = {}) {
  return mount(EventRow, {
    props: { event: event(fields), tabname: "event-all", ...props },
    global: { provide },
  });
}

function selectable(fields: Partial<EventRecord> = {}, props: Record<string, unknown> = {}) {
  return mount(EventRowSelectable, {
    props: { event: event(fields), ...props },
    global: { provide },
  });
}

const labels = (wrapper: ReturnType<typeof row>) =>
  wrapper.findAll('[role="img"]').map((glyph) => glyph.attributes("aria-label"));

describe("EventRow", () => {
  it("links to the event's detail in the list's own tab", () => {
    expect(row({ id: 42 }, { tabname: "event-home" }).get("a").attributes("href")).toBe(
      "#/tab/event-home/42",
    );
  });

  it("shows a Movies rating glyph right after the name", () => {
    // Counts element children only, so the glyph must be the element directly after the name's
    // own.
    const parts = row({ rating: "PG-13" }).get(".event-row-name").element.children;
    expect(parts[0]?.textContent).toBe("Summer Nights");
    expect(parts[1]?.getAttribute("data-glyph")).toBe(GLYPHS["icon-rating-pg-13"]);
    expect(parts[1]?.getAttribute("aria-label")).toBe("Rated PG-13");
  });

  // A rating counts only for Movies and only when it is a key of the rating map, whatever the
  // letter case. The null row breaks the declared string type, hence the cast below.
  it.each([
    ["Music", "PG-13"],
    ["Movies", "X"],
    ["Movies", "constructor"],
    ["Movies", ""],
    // As a store of an earlier release or an update without the member holds it.
    ["Movies", null],
  ])("shows no rating glyph for %s rated %j", (category, rating) => {
    const wrapper = row({ category, rating: rating as string });
    expect(labels(wrapper)).not.toContainEqual(expect.stringMatching(/^Rated/));
  });

  // Only the exact string "true" turns the glyph on, so a truthy value such as 1 or "1" must not.
  it.each([
    ["true", true],
    [1, false],
    ["1", false],
    ["false", false],
  ])("with closedCaptions %j shows the captions glyph: %s", (closedCaptions, shown) => {
    expect(labels(row({ closedCaptions })).includes("Closed captions")).toBe(shown);
  });

  // Neither truthiness nor a numeric test would give these results: the number 0 and the string
  // "0.00" are free, but the string "0" and an empty one show the glyph.
  it.each([
    ["Free", false],
    ["0.00", false],
    [0, false],
    ["$10.00", true],
    ["0", true],
    ["", true],
  ])("with fees %j shows the fee glyph: %s", (fees, shown) => {
    expect(row({ fees }).find(".event-row-fee").exists()).toBe(shown);
  });

  it("names each tag glyph by its tag's title, or its name when the title is empty", () => {
    // The glyphs follow the order of the characters in tagIcons, not that of the tag list: these
    // three select the tags with ids 2, 1 and 3.
    const wrapper = row({ tagIcons: "\ue612\ue606\ue61c" });
    expect(wrapper.findAll(".event-row-tag").map((tag) => tag.attributes("aria-label"))).toEqual([
      "Dog friendly",
      "Wheelchair accessible",
      "bikeparking",
    ]);
  });

  it("puts a featured event's picture in the row's style and tells a reader it is cancelled", () => {
    const link = row({
      status: "cancelled",
      specialBackgroundUrl: "https://media.example/featured-1.png",
    }).get("a");
    // Checks for the address alone, because the style wraps it in url() with quotes.
    expect(link.attributes("style")).toContain("https://media.example/featured-1.png");
    // Anchored at the end because rowSummary adds the cancelled state as its last part.
    expect(link.attributes("aria-label")).toMatch(/cancelled$/);
  });

  it("loads no featured picture from a data address", () => {
    const link = row({ specialBackgroundUrl: "data:image/png;base64,AAAA" }).get("a");
    // A refused address gives no style object, so the attribute is absent rather than empty.
    expect(link.attributes("style")).toBeUndefined();
  });

  it("lists every show time of the name in order when asked", () => {
    // The repeated park must keep both its lines: entries are neither merged nor sorted, and each
    // line takes the entry's date where a plain row puts its show time.
    const showtimes = [
      { parkName: "Harbor Green", date: "Jul 8, 2015" },
      { parkName: "Cedar Hollow", date: "Jul 9, 2015" },
      { parkName: "Harbor Green", date: "Jul 12, 2015" },
    ];
    const lines = row({ showtimes }, { displayShowtimes: true }).findAll(".event-row-place");
    expect(lines.map((line) => line.text())).toEqual([
      "Harbor Green, Jul 8, 2015",
      "Cedar Hollow, Jul 9, 2015",
      "Harbor Green, Jul 12, 2015",
    ]);
  });

  it("otherwise shows its own park and an unbreakable show time", () => {
    // The event carries a show time list, but displayShowtimes is not passed, so placeLines
    // ignores "Elsewhere" and uses the event's own park.
    const wrapper = row({ showtimes: [{ parkName: "Elsewhere", date: "Jul 9, 2015" }] });
    expect(wrapper.get(".event-row-place").text()).toBe("Harbor Green, 7:00-9:00pm");
    expect(wrapper.get(".event-row-time").text()).toBe("7:00-9:00pm");
  });

  it.each([
    ["Movies", true, GLYPHS["icon-movies"]],
    ["Family Fun", true, GLYPHS["icon-family-fun"]],
    ["Movies", false, undefined],
    ["", true, undefined],
    ["Picnics", true, undefined],
  ])(
    "with category %j and showicon %s shows the category glyph %j",
    (category, showicon, glyph) => {
      const icon = row({ category }, { showicon }).find(".event-row-icon");
      // Turns a missing icon element into undefined, so one expectation covers both the right
      // glyph and no icon at all.
      expect(icon.exists() ? icon.attributes("data-glyph") : undefined).toBe(glyph);
    },
  );

  it("reads as one sentence to a screen reader", () => {
    const wrapper = row({ rating: "PG", fees: "$5.00", tagIcons: "\ue606" });
    // Fixes the order of the spoken parts: name, place and time, category, rating, tags, fee. The
    // captions part is undefined here and is filtered out, leaving no doubled comma.
    expect(wrapper.get("a").attributes("aria-label")).toBe(
      "Summer Nights, Harbor Green, 7:00-9:00pm, Movies, Rated PG, Wheelchair accessible, Entry fee",
    );
  });
});

describe("an EventRow that marks ended shows", () => {
  const mounted = (endDate: string, marksEnded = true) =>
    mount(EventRow, {
      props: { event: event({ endDate }), tabname: "event-home", marksEnded },
      global: { provide },
    });
  // Collects the three signs of an ended show: the dimming class, the visible mark and the end of
  // the spoken label. They must agree, or sighted users and screen reader users would be told
  // different things.
  const shows = (wrapper: ReturnType<typeof row>) => [
    wrapper.get("a").classes("event-row-ended"),
    wrapper.find(".event-row-ended-mark").exists(),
    wrapper.get("a").attributes("aria-label")?.endsWith(", ended"),
  ];

  // The fake clock's instant corresponds to 17:00 in these end dates. An end equal to now already
  // counts as ended, while one a minute later does not.
  it.each([
    ["has ended", "2015-07-07T16:00:00", true, [true, true, true]],
    ["ends at this very minute", "2015-07-07T17:00:00", true, [true, true, true]],
    ["is still on", "2015-07-07T17:01:00", true, [false, false, false]],
    [
      "has ended, in a list that does not mark it",
      "2015-07-07T16:00:00",
      false,
      [false, false, false],
    ],
  ])("dims one that %s and marks it ENDED: %j", (_, endDate, marksEnded, expected) => {
    expect(shows(mounted(endDate, marksEnded))).toEqual(expected);
  });

  // Leaves the shared clock half an hour later, so the table above has to run first: its show
  // ending at 17:01 would be over by then.
  it("marks a show the moment it ends while the list is open", async () => {
    const wrapper = mounted("2015-07-07T17:30:00");
    // Stops at 17:29, one minute short of the end; the next advance reaches 17:30 exactly, where
    // the show counts as ended.
    platform.timers.advance(29 * 60_000);
    // Vue applies reactive changes to the DOM asynchronously, so the row shows the new minute only
    // after this wait.
    await wrapper.vm.$nextTick();
    expect(shows(wrapper)).toEqual([false, false, false]);
    platform.timers.advance(60_000);
    await wrapper.vm.$nextTick();
    expect(shows(wrapper)).toEqual([true, true, true]);
    expect(wrapper.get(".event-row-ended-mark").text()).toBe("ENDED");
  });
});

describe("EventRowSelectable", () => {
  it("ticks the box from eventchecked and reports a tap with the event's id", async () => {
    // Handed over as a prop and called as a function, so the test inspects the spy and not the
    // wrapper's emitted events.
    const eventSelectedChanged = vi.fn();
    // The ticks are looked up by event id, so the key 9 must match the id of the mounted event.
    const wrapper = selectable({ id: 9 }, { eventchecked: { 9: true }, eventSelectedChanged });
    const box = wrapper.get('input[type="checkbox"]');
    expect((box.element as HTMLInputElement).checked).toBe(true);
    await box.trigger("change");
    expect(eventSelectedChanged).toHaveBeenCalledWith(9);
  });

  it("shows no box for an event outside the six categories", () => {
    expect(selectable({ category: "" }).find('input[type="checkbox"]').exists()).toBe(false);
  });

  it("is a plain row without a link, with its own park and time", () => {
    const wrapper = selectable({ fees: "$10.00", tagIcons: "\ue606" });
    expect(wrapper.find("a").exists()).toBe(false);
    expect(wrapper.get(".event-row-place").text()).toBe("Harbor Green, 7:00-9:00pm");
  });
});
