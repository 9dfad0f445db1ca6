import { describe, expect, it } from "vitest";
import { outline } from "../../lists/testing";
import { LINDEN, MARROW } from "../../testing/fixtures";
import { screen } from "./testing";

const BY_DAY = [
  "header",
  "TUESDAY, JUL. 07 (6)",
  "Zebra Night",
  "sponsorship s0",
  "Movie A",
  "sponsorship s1",
  "WEDNESDAY, JUL. 08 (6)",
  "Movie A",
  "sponsorship s2",
  "SATURDAY, AUG. 01 (7)",
  "apple",
  "sponsorship s3",
  "footer",
];

describe("creation", () => {
  it.each([
    ["event-all", "list"],
    ["event-nearby", undefined],
  ])("on %s starts in mode %s and lists every event by day", async (tabName, mode) => {
    const { ctrl, graph } = await screen(tabName);
    const { state } = ctrl;
    expect(state).toMatchObject({
      tabName,
      mode,
      filter: { category: "", park: null, parkId: "" },
      filterStyle: null,
      sponsor: [],
      selectedGroup: -1,
      grouping: "Date",
      swipeGroup: graph.util.createDateGroup(),
      nameSwipeGroup: graph.util.createNameGroup(),
    });
    expect(outline(state.filteredEvents)).toEqual(BY_DAY);
  });

  it("merges the show times of one name across parks, by park name", async () => {
    const { ctrl } = await screen();
    expect(ctrl.state.events.map((event) => event.name)).toEqual([
      "Movie A",
      "Movie A",
      "Zebra Night",
      "apple",
    ]);
    const [first, second] = ctrl.state.events;
    expect(first?.showtimes).toBe(second?.showtimes);
    expect(first?.showtimes?.map((entry) => entry.parkName)).toEqual([LINDEN.name, MARROW.name]);
  });
});

describe("grouping buttons", () => {
  it("View A-Z groups by initial with the letter labels, and View by Date returns", async () => {
    const { ctrl, view, graph } = await screen();
    ctrl.groupEventsByName();
    expect(ctrl.state.grouping).toBe("Name");
    expect(ctrl.state.swipeGroup).toEqual(graph.util.createNameGroup());
    expect(
      outline(ctrl.state.filteredEvents).filter((entry) => !entry.startsWith("spons")),
    ).toEqual([
      "header",
      "A (0)",
      "apple",
      "M (12)",
      "Movie A",
      "Movie A",
      "Z (25)",
      "Zebra Night",
      "footer",
    ]);
    ctrl.groupEventsByDate();
    expect(outline(ctrl.state.filteredEvents)).toEqual(BY_DAY);
    expect(view.calls).toEqual([["scrollToTop"], ["scrollToTop"]]);
    expect(graph.platform.analytics.events).toEqual([
      { category: "All_Events", label: "View_by_A_Z" },
      { category: "All_Events", label: "View_by_Date" },
    ]);
  });
});

describe("the filter sheet's result", () => {
  it("a category narrows and colours the list, with its header taking room", async () => {
    const { ctrl, sheet, view } = await screen();
    sheet.queue((filter) => filter.selectCategoryFilter("Movies"));
    await ctrl.selectFilter();
    expect(sheet.openings[0]?.showParks).toBe(true);
    expect(ctrl.state.filterStyle).toEqual({
      shortName: "movies",
      font: "moviesFont",
      bg: "moviesBg",
      segmentedButton: "segmentedButtonMovies",
    });
    expect(ctrl.state.sponsor).toEqual([]);
    expect(outline(ctrl.state.filteredEvents)).toEqual([
      "header",
      "TUESDAY, JUL. 07 (6)",
      "Movie A",
      "WEDNESDAY, JUL. 08 (6)",
      "Movie A",
      "footer",
    ]);
    expect(view.calls).toEqual([["scrollToTop"]]);
    const [header, , , , , footer] = ctrl.state.filteredEvents;
    expect([ctrl.getItemHeight(header, 0), ctrl.getItemHeight(footer, 5)]).toEqual([120, 180]);
    expect(ctrl.showsParkTitle.value).toBe(false);
  });

  it("a park from the region list shows the park title row and only that park's events", async () => {
    const { ctrl, sheet } = await screen();
    sheet.queue(async (filter) => {
      filter.selectMode("park");
      filter.selectParkMode("list");
      filter.filterParks("NORTH");
      await filter.initMap();
      const [park] = filter.parkList.value;
      if (park) filter.selectParkFilter(park);
    });
    await ctrl.selectFilter();
    expect(ctrl.state.filter.parkId).toBe(2);
    expect(ctrl.state.filterStyle?.font).toBe("default-color");
    expect(ctrl.showsParkTitle.value).toBe(true);
    expect(
      outline(ctrl.state.filteredEvents).filter((entry) => !entry.startsWith("spons")),
    ).toEqual([
      "header",
      "TUESDAY, JUL. 07 (6)",
      "Movie A",
      "SATURDAY, AUG. 01 (7)",
      "apple",
      "footer",
    ]);

    let reopenedIn = "";
    sheet.queue((filter) => {
      reopenedIn = filter.state.mode;
      filter.clearFilter();
    });
    await ctrl.selectFilter();
    expect(reopenedIn).toBe("park");
    expect(ctrl.state.filter.parkId).toBe("");
    expect(ctrl.showsParkTitle.value).toBe(false);
    expect(outline(ctrl.state.filteredEvents)).toEqual(BY_DAY);
  });

  it("the Nearby screen without a mode offers no parks", async () => {
    const { ctrl, sheet } = await screen("event-nearby");
    sheet.queue((filter) => filter.closeFilterModal());
    await ctrl.selectFilter();
    expect(sheet.openings[0]?.showParks).toBe(false);
  });

  it.each([
    ["closed", (filter: { closeFilterModal(): void }) => filter.closeFilterModal()],
    ["failed to open", undefined],
  ])("a sheet that is %s changes nothing", async (_case, action) => {
    const { ctrl, sheet, view } = await screen();
    const before = ctrl.state.filteredEvents;
    if (action) sheet.queue(action);
    await ctrl.selectFilter();
    expect(ctrl.state.filteredEvents).toBe(before);
    expect(ctrl.state.filterStyle).toBeNull();
    expect(view.calls).toEqual([]);
  });
});

describe("reloads", () => {
  it("an update returns A-Z to day grouping, keeping the filter", async () => {
    const { ctrl, graph, sheet } = await screen();
    sheet.queue((filter) => filter.selectCategoryFilter("Movies"));
    await ctrl.selectFilter();
    ctrl.groupEventsByName();
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("UPDATE event SET status = ? WHERE id = ?", ["cancelled", 3]);

    graph.broadcasts.emit("eventManagerUpdated");
    await expect.poll(() => ctrl.state.events.length).toBe(3);
    expect(ctrl.state.grouping).toBe("Date");
    expect(ctrl.state.swipeGroup).toEqual(graph.util.createDateGroup());
    expect(outline(ctrl.state.filteredEvents)).toEqual([
      "header",
      "WEDNESDAY, JUL. 08 (6)",
      "Movie A",
      "footer",
    ]);
  });

  it("a failed query leaves the list as it was", async () => {
    const { ctrl, graph } = await screen();
    const before = ctrl.state.filteredEvents;
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("DROP VIEW EventView");
    await ctrl._getEvents();
    expect(ctrl.state.filteredEvents).toBe(before);
    expect(ctrl.state.events).toHaveLength(4);
  });

  it("stops following updates once disposed", async () => {
    const { ctrl, graph } = await screen();
    ctrl.dispose();
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("DELETE FROM event");
    graph.broadcasts.emit("eventManagerUpdated");
    // A reload started by the broadcast would have landed before this later query answers.
    await graph.eventManager.getEvents();
    expect(ctrl.state.events).toHaveLength(4);
  });
});

describe("index bar", () => {
  it("a month label jumps at once to its first divider", async () => {
    const { ctrl, view } = await screen();
    ctrl.scrollTo(7);
    // W 320: each row is 30 + 1 × 16 + 2 × 17 = 80 high (a 32-character park line); dividers 42.
    expect(ctrl.state.selectedGroup).toBe(7);
    expect(view.calls).toEqual([["scrollToOffset", 42 + 80 + 80 + 42 + 80, { animated: false }]]);
  });

  it("JAN stays at the top: the January index never steers", async () => {
    const { ctrl, view } = await screen();
    ctrl.scrollTo(0);
    expect(view.calls).toEqual([["scrollToOffset", 0, { animated: false }]]);
  });
});

describe("taps and entering", () => {
  it("an event tap logs the event's id", async () => {
    const { ctrl, graph } = await screen();
    ctrl.clickOnEvent({ id: 3 });
    expect(graph.platform.analytics.events).toEqual([
      { category: "All_Events", label: { event_type: "Individual_Event", event_id: 3 } },
    ]);
  });

  it.each([
    [true, [["setBackgroundColor", "black"]]],
    [false, []],
  ])("entering on Android %s names the screen and sets the status bar", async (isAndroid, bar) => {
    const { ctrl, graph, view } = await screen("event-nearby", { device: { isAndroid } });
    ctrl.onEnter();
    expect(graph.platform.analytics.views).toEqual(["All_Events"]);
    expect(graph.platform.statusBar.calls).toEqual(bar);
    expect(view.calls).toEqual([]);
  });

  it("works without an analytics service", async () => {
    const { ctrl, graph, view } = await screen("event-all", {
      device: { isAndroid: true },
      overrides: { analytics: undefined },
    });
    ctrl.onEnter();
    ctrl.groupEventsByName();
    ctrl.clickOnEvent({ id: 1 });
    expect(graph.platform.statusBar.calls).toEqual([["setBackgroundColor", "black"]]);
    expect(ctrl.state.grouping).toBe("Name");
    expect(view.calls).toEqual([["scrollToTop"]]);
  });
});
