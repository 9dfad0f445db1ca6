import { describe, expect, it } from "vitest";
import { outline } from "../../lists/testing";
import { buildSeed, seedEvent, type SeedElement } from "../../testing/fixtures";
import { createTestGraph, recordBroadcasts, type TestGraph } from "../../testing/graph";
import { createSheetOpener } from "../filter/testing";
import { createMyEventsCtrl, type MyEventsView } from "./myEventsCtrl";

const SAVED = { isFavorite: 1 };
// Venue time is US Central; the clock stands at noon on 7 July 2015.
const EVENTS = [
  seedEvent(1, "2015-07-08T01:00:00", { ...SAVED, name: "Evening Jazz" }),
  seedEvent(2, "2015-07-09T01:00:00", { ...SAVED, name: "Pond Cinema", category: "Movies" }),
  seedEvent(3, "2015-08-02T01:00:00", { ...SAVED, name: "Harvest Reel" }),
  seedEvent(4, "2015-07-08T03:00:00", { name: "Not Saved" }),
  seedEvent(5, "2015-07-06T01:00:00", { ...SAVED, name: "Already Over" }),
];

interface RecordingView extends MyEventsView {
  readonly calls: unknown[][];
}

function recordingView(open: MyEventsView["openFilter"]): RecordingView {
  const calls: unknown[][] = [];
  return {
    calls,
    width: () => 320,
    scrollToOffset: (offset, options) => void calls.push(["scrollToOffset", offset, options]),
    resize: () => void calls.push(["resize"]),
    openFilter: open,
  };
}

async function screen(events: SeedElement[] = EVENTS, options: { isAndroid?: boolean } = {}) {
  const graph: TestGraph = createTestGraph({
    seed: buildSeed({ events }),
    device: { isAndroid: options.isAndroid ?? false },
  });
  await graph.eventManager.init();
  const sheet = createSheetOpener(graph);
  const view = recordingView(sheet.open);
  const ctrl = createMyEventsCtrl({ ...graph, view });
  const created = { ...ctrl.state };
  await expect.poll(() => ctrl.state.events).not.toBeNull();
  return { graph, sheet, view, ctrl, created };
}

const names = (list: ReturnType<typeof outline>) =>
  list.filter((entry) => !/^(header|footer|sponsorship)/.test(entry));

describe("the displayed list", () => {
  it("groups the upcoming saved events by day, after an empty start", async () => {
    const { ctrl, created, view, graph } = await screen();
    expect(created).toMatchObject({
      events: null,
      isEditMode: false,
      checkedNum: 0,
      selectedGroup: -1,
      swipeGroup: graph.util.createDateGroup(),
    });
    expect(outline(ctrl.displayedEvents.value)).toEqual([
      "header",
      "TUESDAY, JUL. 07 (6)",
      "Evening Jazz",
      "WEDNESDAY, JUL. 08 (6)",
      "Pond Cinema",
      "SATURDAY, AUG. 01 (7)",
      "Harvest Reel",
      "sponsorship 0",
      "sponsorship 1",
      "footer",
    ]);
    expect(ctrl.isEmpty.value).toBe(false);
    expect(view.calls).toEqual([["resize"]]);
  });

  it("shows the empty text when nothing is saved", async () => {
    const { ctrl } = await screen(EVENTS.slice(3));
    expect(ctrl.isEmpty.value).toBe(true);
    expect(ctrl.displayedEvents.value).toBeUndefined();
  });

  it("a category with no saved event shows neither the text nor any entry", async () => {
    const { ctrl, sheet } = await screen();
    sheet.queue((filter) => filter.selectCategoryFilter("Dance"));
    await ctrl.selectFilter();
    expect(sheet.openings[0]?.showParks).toBe(false);
    expect(ctrl.state.filterStyle?.font).toBe("danceFont");
    expect(ctrl.state.filter.parkId).toBe("");
    expect(ctrl.isEmpty.value).toBe(false);
    expect(ctrl.displayedEvents.value).toBeUndefined();
  });

  it("a category narrows the list; a closed sheet keeps it", async () => {
    const { ctrl, sheet } = await screen();
    sheet.queue((filter) => filter.selectCategoryFilter("Movies"));
    await ctrl.selectFilter();
    sheet.queue((filter) => filter.closeFilterModal());
    await ctrl.selectFilter();
    expect(names(outline(ctrl.displayedEvents.value))).toEqual([
      "WEDNESDAY, JUL. 08 (6)",
      "Pond Cinema",
    ]);
  });

  it("lists a saved event stored without a category, which a category leaves out", async () => {
    const uncategorised = seedEvent(6, "2015-07-09T02:00:00", {
      ...SAVED,
      name: "Open Stage",
      category: undefined,
    });
    const { ctrl, sheet } = await screen([...EVENTS, uncategorised]);
    expect(names(outline(ctrl.displayedEvents.value))).toContain("Open Stage");
    sheet.queue((filter) => filter.selectCategoryFilter("Movies"));
    await ctrl.selectFilter();
    expect(names(outline(ctrl.displayedEvents.value))).toEqual([
      "WEDNESDAY, JUL. 08 (6)",
      "Pond Cinema",
    ]);
  });

  it("loads once the store is ready when shown before it", async () => {
    const graph = createTestGraph({ seed: buildSeed({ events: EVENTS }) });
    const ctrl = createMyEventsCtrl({
      ...graph,
      view: recordingView(createSheetOpener(graph).open),
    });
    await graph.eventManager.init();
    await expect.poll(() => ctrl.state.events?.length).toBe(3);
  });

  it("follows an update that cancels a saved event", async () => {
    const { ctrl, graph } = await screen();
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("UPDATE event SET status = ? WHERE id = ?", ["cancelled", 2]);
    graph.broadcasts.emit("eventManagerUpdated");
    await expect
      .poll(() => ctrl.state.events?.find((event) => event.id === 2)?.status)
      .toBe("cancelled");
  });

  it("follows a saving made elsewhere", async () => {
    const { ctrl, graph } = await screen();
    const event = await graph.eventManager.getEvent(4);
    if (!event) throw new Error("event 4 missing");
    await graph.eventManager.addEventToFavorites(event);
    await expect.poll(() => ctrl.state.events?.length).toBe(4);
  });
});

describe("edit mode", () => {
  it("marks toggle and DONE clears them", async () => {
    const { ctrl } = await screen();
    ctrl.startEditing();
    ctrl.clickonbox(1);
    ctrl.clickonbox(2);
    ctrl.clickonbox(1);
    expect(ctrl.state).toMatchObject({ isEditMode: true, checkedNum: 1 });
    expect(ctrl.state.checkedEvents).toEqual({ 1: false, 2: true });
    ctrl.clickEdit();
    expect(ctrl.state.isEditMode).toBe(false);
    expect(ctrl.state.checkedNum).toBe(0);
    expect(Object.values(ctrl.state.checkedEvents).some(Boolean)).toBe(false);
  });

  it("DELETE takes the marked rows off at once; two broadcasts follow and reload", async () => {
    const { ctrl, graph } = await screen();
    const sent = recordBroadcasts(graph.broadcasts, ["favoriteEventsUpdated"]);
    ctrl.startEditing();
    ctrl.clickonbox(1);
    ctrl.clickonbox(3);
    ctrl.clickonbox(2);
    ctrl.clickonbox(2);
    ctrl.removeCheckedEvents();

    expect(names(outline(ctrl.displayedEvents.value))).toEqual([
      "WEDNESDAY, JUL. 08 (6)",
      "Pond Cinema",
    ]);
    expect(ctrl.state).toMatchObject({ isEditMode: false, checkedNum: 0, checkedEvents: {} });
    await expect.poll(() => sent.length).toBe(2);
    expect(sent).toEqual([
      ["favoriteEventsUpdated", "removedEvent", { id: 1 }],
      ["favoriteEventsUpdated", "removedEvent", { id: 3 }],
    ]);
    const stored = await graph.eventManager.getFavoriteEvents();
    expect(stored.map((event) => event.id)).toEqual([2]);
    await expect.poll(() => ctrl.state.events?.map((event) => event.id)).toEqual([2]);
  });

  it("DELETE 0 leaves edit mode and removes nothing", async () => {
    const { ctrl, graph } = await screen();
    const sent = recordBroadcasts(graph.broadcasts, ["favoriteEventsUpdated"]);
    const before = ctrl.state.events;
    ctrl.startEditing();
    ctrl.removeCheckedEvents();
    expect(ctrl.state.isEditMode).toBe(false);
    expect(ctrl.state.events).toEqual(before);
    await graph.eventManager.getFavoriteEvents();
    expect(sent).toEqual([]);
  });

  it("deleting every saved event brings up the empty text", async () => {
    const { ctrl } = await screen(EVENTS.slice(0, 1));
    ctrl.startEditing();
    ctrl.clickonbox(1);
    ctrl.removeCheckedEvents();
    expect(ctrl.isEmpty.value).toBe(true);
    expect(ctrl.displayedEvents.value).toBeUndefined();
  });
});

describe("index bar and entering", () => {
  // W 320: a divider is 50 high, a row 30 + (1 + name / 18.76) × 16 + (1 + line / 28.69) × 16.
  const rowHeight = (name: string, line: string) =>
    30 + (1 + (name.length * 290) / (320 * 17)) * 16 + (1 + (line.length * 290) / (320 * 26)) * 16;

  it.each([
    [
      7,
      50 +
        rowHeight("Evening Jazz", "Linden Hollow Park, 8:00-10:00pm") +
        50 +
        rowHeight("Pond Cinema", "Linden Hollow Park, 8:00-10:00pm"),
    ],
    [6, 0],
    // July is later than January, so January stops at the top at once.
    [0, 0],
  ])("month %i scrolls with animation to %f", async (group, offset) => {
    const { ctrl, view } = await screen();
    view.calls.length = 0;
    ctrl.scrollTo(group);
    expect(ctrl.state.selectedGroup).toBe(group);
    expect(view.calls).toHaveLength(1);
    const [[, actual, options] = []] = view.calls;
    expect(actual).toBeCloseTo(offset, 6);
    expect(options).toEqual({ animated: true });
  });

  it("a month after the last one does not move the list", async () => {
    const { ctrl, view } = await screen(EVENTS.slice(0, 2));
    view.calls.length = 0;
    // July dividers only, then the second sponsorship entry (index 1) ends before August.
    ctrl.scrollTo(11);
    expect(view.calls).toEqual([]);
  });

  it.each([
    [true, [["setBackgroundColor", "black"]]],
    [false, []],
  ])("entering on Android %s", async (isAndroid, bar) => {
    const { ctrl, graph, view } = await screen(EVENTS, { isAndroid });
    ctrl.onEnter();
    expect(graph.platform.analytics.views).toEqual(["My_Events"]);
    expect(graph.platform.statusBar.calls).toEqual(bar);
    expect(view.calls).toEqual([["resize"], ["resize"]]);
  });
});
