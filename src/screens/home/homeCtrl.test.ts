import { describe, expect, it } from "vitest";
import { GLYPHS } from "../../core/glyphs";
import type { Device } from "../../platform/ports";
import type { AnnouncementRecord, AnnouncementType } from "../../services/records";
import { buildSeed, seedEvent, type SeedElement } from "../../testing/fixtures";
import { createTestGraph, type TestGraph } from "../../testing/graph";
import { announcementLines, announcementRating } from "./announcements";
import { createHomeCtrl, type HomeView } from "./homeCtrl";

// The clock stands at 17:00 UTC on 7 July 2015: noon on the phone in US Central time.
const TWELVE_TODAY = Array.from({ length: 12 }, (_, at) =>
  seedEvent(at + 1, `2015-07-07T${String(18 + (at % 5)).padStart(2, "0")}:0${at % 6}:00`),
);
const DAY_AFTER = seedEvent(40, "2015-07-10T01:00:00", { name: "Late Show" });

function recordingView(): HomeView & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    updateSlides: () => void calls.push("updateSlides"),
    resize: () => void calls.push("resize"),
  };
}

interface ScreenOptions {
  readonly events?: SeedElement[];
  readonly device?: Partial<Device>;
  readonly timeZone?: string;
  readonly started?: boolean;
}

async function screen(options: ScreenOptions = {}) {
  const graph = createTestGraph({
    seed: buildSeed({ events: options.events ?? [...TWELVE_TODAY, DAY_AFTER] }),
    device: options.device,
    timeZone: options.timeZone,
  });
  if (options.started !== false) await graph.eventManager.init();
  const view = recordingView();
  const ctrl = createHomeCtrl({ ...graph, view });
  return { graph, view, ctrl, state: ctrl.state };
}

async function storeAnnouncement(graph: TestGraph, eventId: number, type: AnnouncementType) {
  const db = await graph.platform.sql.open("quorvel.db");
  await db.query(
    `INSERT INTO announcement (eventId, type, newLocation, oldLocation, newStartTime,
      oldStartTime, newEndTime, oldEndTime, dismissed) VALUES (?, ?, '', 'Linden Hollow Park',
      '2015-07-08T02:00:00', '2015-07-08T01:00:00', '2015-07-08T04:00:00', '2015-07-08T03:00:00', 0)`,
    [eventId, type],
  );
}

const eventIds = (list: readonly { eventId: number }[] | undefined) =>
  list?.map((entry) => entry.eventId);

describe("loading", () => {
  it("waits for the store's broadcast on a first start", async () => {
    const { graph, ctrl, state } = await screen({ started: false });
    expect(graph.eventManager.initialized).toBe("");
    expect(ctrl.pages.value.map((page) => page.isEmpty)).toEqual([true, true, true]);
    expect(state.announcements).toBeUndefined();
    await graph.eventManager.init();
    await expect.poll(() => state.eventsToday.length).toBe(12);
    await expect.poll(() => state.announcements).toEqual([]);
  });

  it("loads at once when the store is ready, and again at every update", async () => {
    const { graph, state } = await screen();
    await expect.poll(() => state.eventsDayAfter.map((event) => event.name)).toEqual(["Late Show"]);
    expect(state.eventsTomorrow).toEqual([]);
    await storeAnnouncement(graph, 40, "TimeChanged");
    graph.broadcasts.emit("eventManagerUpdated");
    await expect.poll(() => eventIds(state.announcements)).toEqual([40]);
  });

  it.each([
    ["America/Chicago", [[51], [52], [53]]],
    ["Asia/Tokyo", [[52], [53], []]],
  ])("pages follow the phone's own days in %s", async (timeZone, pages) => {
    // Tokyo's clock already reads 8 July: its days begin 14 hours before Chicago's.
    const events = [
      seedEvent(51, "2015-07-07T14:00:00"),
      seedEvent(52, "2015-07-08T10:00:00"),
      seedEvent(53, "2015-07-09T12:00:00"),
    ];
    const { state } = await screen({ events, timeZone });
    const lists = () => [state.eventsToday, state.eventsTomorrow, state.eventsDayAfter];
    await expect.poll(() => lists().map((list) => list.map((event) => event.id))).toEqual(pages);
  });
});

describe("the three pages", () => {
  it("shows five rows more at each tap until the day's list is shown whole", async () => {
    const { ctrl, state, view } = await screen();
    await expect.poll(() => state.eventsToday.length).toBe(12);
    const today = () => ctrl.pages.value[0]!;
    const seen = [0, 1, 2].map((taps) => {
      if (taps > 0) ctrl.seeMoreEvents(0);
      return [today().rows.length, today().hasMore];
    });
    expect(seen).toEqual([
      [5, true],
      [10, true],
      [12, false],
    ]);
    expect(view.calls).toEqual(["resize", "resize"]);
    expect(ctrl.pages.value.map((page) => [page.heading, page.isEmpty, page.hasMore])).toEqual([
      ["TODAY\u2019S EVENTS", false, false],
      ["TOMORROW\u2019S EVENTS", true, false],
      ["DAY AFTER TOMORROW", false, false],
    ]);
  });

  it("has the scroll area recompute its size half a second after a page change", async () => {
    const { ctrl, graph, view } = await screen();
    ctrl.onSlideChanged();
    graph.platform.timers.advance(499);
    expect(view.calls).toEqual([]);
    graph.platform.timers.advance(1);
    expect(view.calls).toEqual(["resize"]);
    ctrl.onSlideChanged();
    ctrl.dispose();
    graph.platform.timers.advance(500);
    expect(view.calls).toEqual(["resize"]);
  });
});

describe("announcements", () => {
  const announcement = (type: AnnouncementType): AnnouncementRecord => ({
    eventId: 1,
    type,
    eventName: "Pond Cinema",
    category: "Movies",
    rating: "PG-13",
    oldLocation: "Linden Hollow Park",
    newLocation: "Marrow Creek Greenway",
    oldShowTime: "8:00-10:00pm",
    newShowTime: "9:00-11:00pm",
    newStartTime: "",
    oldStartTime: "",
    newEndTime: "",
    oldEndTime: "",
    dismissed: 0,
  });

  it.each([
    [
      "TimeChanged",
      ["Linden Hollow Park, ", "~8:00-10:00pm"],
      "This event's time has changed to 9:00-11:00pm",
    ],
    [
      "LocationChanged",
      ["~Linden Hollow Park,", "8:00-10:00pm"],
      "The event's location has changed to Marrow Creek Greenway",
    ],
    ["EventCancelled", ["~Linden Hollow Park,8:00-10:00pm"], "This event is cancelled"],
    [
      "TimeAndLocationChanged",
      ["~Linden Hollow Park,8:00-10:00pm"],
      "The event's time and location have changed to Marrow Creek Greenway at 9:00-11:00pm",
    ],
    [
      "EventUncancelled",
      ["This event has been un-cancelled"],
      "Marrow Creek Greenway,9:00-11:00pm",
    ],
  ] as const)("%s reads %j, then %j", (type, first, second) => {
    const lines = announcementLines(announcement(type));
    // "~" marks a struck piece.
    expect(lines.first.map((piece) => (piece.struck ? "~" : "") + piece.text)).toEqual(first);
    expect(lines.second).toBe(second);
    expect(lines.titleStruck).toBe(type === "EventCancelled");
  });

  it.each([
    ["Movies", "PG-13", GLYPHS["icon-rating-pg-13"]],
    ["Movies", "", undefined],
    ["Movies", "X", undefined],
    ["Music", "PG-13", undefined],
  ])("a %s announcement rated %j shows the glyph %j", (category, rating, glyph) => {
    expect(announcementRating({ category, rating })?.text).toBe(glyph);
  });

  it("dismissing the second of two removes exactly that one, for good", async () => {
    const { graph, ctrl, state } = await screen();
    await storeAnnouncement(graph, 3, "TimeChanged");
    await storeAnnouncement(graph, 40, "EventCancelled");
    ctrl._getEvents();
    await expect.poll(() => eventIds(state.announcements)).toEqual([3, 40]);
    ctrl.dismissAnnouncement(state.announcements![1]!);
    expect(eventIds(state.announcements)).toEqual([3]);
    await expect
      .poll(async () => eventIds(await graph.eventManager.getAnnouncements()))
      .toEqual([3]);
    ctrl._getEvents();
    await expect.poll(() => eventIds(state.announcements)).toEqual([3]);
  });
});

describe("entering and the rest of the screen", () => {
  it.each([
    [{ isAndroid: true }, [["setBackgroundColor", "#AF59C6"]]],
    [{ isIOS: true }, []],
  ])(
    "on %j lays out the slides, colours the status bar and names the screen",
    async (device, bar) => {
      const { ctrl, graph, view } = await screen({ device });
      ctrl.onEnter();
      expect(view.calls).toEqual(["updateSlides"]);
      expect(graph.platform.statusBar.calls).toEqual(bar);
      expect(graph.platform.analytics.views).toEqual(["Home"]);
    },
  );

  it("opens the authority's site in the in-app browser with its location bar", async () => {
    const { ctrl, graph } = await screen();
    ctrl.openParkSite();
    expect(graph.platform.browser.inApp).toEqual([
      { url: graph.settings.WEB_SITE_URL, locationBar: true },
    ]);
  });

  it("takes its pictures from the season's folder", async () => {
    const { ctrl } = await screen();
    expect([ctrl.getHeaderImage(), ctrl.getFooterImage(), ctrl.getFooterWideImage()]).toEqual([
      "img/seasons/spring/cat-illo-home-mobile.png",
      "img/seasons/spring/footer-illo-home-mobile.png",
      "img/seasons/spring/footer-illo-home-tablet.png",
    ]);
  });
});
