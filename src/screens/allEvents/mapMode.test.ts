import { describe, expect, it } from "vitest";
import { outline } from "../../lists/testing";
import type { FakeMapView } from "../../platform/fake/maps";
import { LINDEN, MARROW } from "../../testing/fixtures";
import { createAllEventsCtrl } from "./allEventsCtrl";
import { MAP_AREA, recordingView, screen } from "./testing";

const LINDEN_PARK = String(LINDEN.name);
const MARROW_PARK = String(MARROW.name);
const MARKERS = "img/seasons/spring/map-park-marker-";
const UNSELECTED = `${MARKERS}unselected@2x.png`;
const SELECTED = `${MARKERS}selected@2x.png`;

/** Park titles of the markers still on a map, own position left out. */
function parkMarkers(map: FakeMapView | undefined): string[] {
  return (map?.markers ?? [])
    .filter((marker) => marker.visible && marker.options.title !== "My position")
    .map((marker) => marker.options.title);
}

function markerOf(map: FakeMapView | undefined, title: string) {
  const marker = map?.markers.find((entry) => entry.visible && entry.options.title === title);
  if (!marker) throw new Error(`no marker for ${title}`);
  return marker;
}

const events = (items: Parameters<typeof outline>[0]) =>
  outline(items).filter((entry) => !entry.startsWith("spons"));

describe("the Nearby tab", () => {
  it("opens its map 10 ms after creation, with a marker for each park with upcoming events", async () => {
    const { ctrl, graph, view } = await screen("event-nearby");
    expect(ctrl.state.mode).toBeUndefined();
    graph.platform.timers.advance(9);
    expect(graph.platform.maps.maps).toHaveLength(0);
    graph.platform.timers.advance(1);

    const [map] = graph.platform.maps.maps;
    expect(map?.area).toBe(MAP_AREA);
    expect(ctrl.state).toMatchObject({ mode: "map", mapHeight: "full", grouping: "Date" });
    expect(ctrl.state.map).toBeTruthy();
    await expect.poll(() => parkMarkers(map)).toEqual([LINDEN_PARK, MARROW_PARK]);
    expect(markerOf(map, "My position").options.onTap).toBeUndefined();
    expect(map?.resizes).toBe(1);
    expect(view.calls).toEqual([["scrollToTop"]]);
    expect(graph.platform.analytics.events).toEqual([
      { category: "All_Events", label: "Map_View" },
    ]);
  });

  it("offline, says so and stays without a mode; MAP tries again once online", async () => {
    const { ctrl, graph } = await screen("event-nearby");
    graph.platform.network.offline = true;
    graph.platform.timers.advance(10);
    expect(graph.platform.alerts.shown).toEqual([
      {
        title: "Internet Disconnected",
        message: "Please ensure you are connected to the internet to use the map functionality",
      },
    ]);
    expect(ctrl.state.mode).toBeUndefined();
    expect(graph.platform.maps.maps).toEqual([]);
    expect(graph.platform.analytics.events).toEqual([]);

    graph.platform.network.offline = false;
    ctrl.selectMapMode();
    expect(ctrl.state.mode).toBe("map");
    expect(graph.platform.maps.maps).toHaveLength(1);
  });

  it("each DefaultPosition brings a new map whose markers replace the old ones", async () => {
    const { ctrl, graph } = await screen("event-nearby");
    graph.platform.timers.advance(10);
    const [first] = graph.platform.maps.maps;
    await expect.poll(() => parkMarkers(first)).toHaveLength(2);

    graph.broadcasts.emit("DefaultPosition");
    const second = graph.platform.maps.maps[1];
    expect(ctrl.state.map).toBe(second);
    await expect.poll(() => parkMarkers(second)).toEqual([LINDEN_PARK, MARROW_PARK]);
    expect(parkMarkers(first)).toEqual([]);
    expect([first?.destroyed, second?.destroyed]).toEqual([true, false]);
    expect(graph.platform.geolocation.requests).toHaveLength(2);
  });
});

describe("map mode on All Events", () => {
  async function inMap() {
    const opened = await screen();
    opened.ctrl.groupEventsByName();
    opened.ctrl.selectMapMode();
    const map = opened.graph.platform.maps.maps[0];
    await expect.poll(() => parkMarkers(map)).toHaveLength(2);
    return { ...opened, map };
  }

  it("MAP after View A-Z returns to day grouping at once; a second MAP does nothing", async () => {
    const { ctrl, graph } = await inMap();
    expect(ctrl.state.grouping).toBe("Date");
    expect(ctrl.state.swipeGroup).toEqual(graph.util.createDateGroup());
    ctrl.selectMapMode();
    expect(graph.platform.maps.maps).toHaveLength(1);
    expect(graph.platform.analytics.events.map((event) => event.label)).toEqual([
      "View_by_A_Z",
      "Map_View",
    ]);
  });

  it("a marker tap halves the map, lists that park by day and marks only that marker", async () => {
    const { ctrl, graph, map } = await inMap();
    markerOf(map, LINDEN_PARK).tap();
    markerOf(map, MARROW_PARK).tap();
    expect(ctrl.state.mapHeight).toBe("half");
    expect(ctrl.state.filter).toMatchObject({ parkId: 2, park: { name: MARROW_PARK } });
    expect(ctrl.showsParkTitle.value).toBe(false);
    expect(events(ctrl.state.filteredEvents)).toEqual([
      "header",
      "TUESDAY, JUL. 07 (6)",
      "Movie A",
      "SATURDAY, AUG. 01 (7)",
      "apple",
      "footer",
    ]);
    expect([markerOf(map, LINDEN_PARK).icon.url, markerOf(map, MARROW_PARK).icon.url]).toEqual([
      UNSELECTED,
      SELECTED,
    ]);
    expect(graph.platform.logger.lines).toContainEqual(["parkID: 2"]);
  });

  it("the close mark restores the full map, every event and the unselected marker", async () => {
    const { ctrl, graph, map, view } = await inMap();
    markerOf(map, MARROW_PARK).tap();
    view.calls.length = 0;
    const resizes = map?.resizes;
    ctrl.removeSelectedPark();
    expect(ctrl.state.mapHeight).toBe("full");
    expect(ctrl.state.filter).toMatchObject({ park: null, parkId: "" });
    expect(events(ctrl.state.filteredEvents)).toHaveLength(9);
    expect(markerOf(map, MARROW_PARK).icon.url).toBe(UNSELECTED);
    expect(view.calls).toEqual([["scrollToTop"]]);
    graph.platform.timers.advance(499);
    expect(map?.resizes).toBe(resizes);
    graph.platform.timers.advance(1);
    expect(map?.resizes).toBe(Number(resizes) + 1);
  });

  it("LIST clears the park and lists every event by day", async () => {
    const { ctrl, graph, map, view } = await inMap();
    markerOf(map, MARROW_PARK).tap();
    view.calls.length = 0;
    ctrl.selectListMode();
    expect(ctrl.state).toMatchObject({ mode: "list", mapHeight: "full", grouping: "Date" });
    expect(ctrl.state.filter.parkId).toBe("");
    expect(events(ctrl.state.filteredEvents)).toHaveLength(9);
    expect(view.calls).toEqual([["scrollToTop"], ["resizeList"], ["scrollToTop"]]);
    expect(graph.platform.analytics.events.at(-1)).toEqual({
      category: "All_Events",
      label: "List_View",
    });
    ctrl.selectListMode();
    expect(graph.platform.analytics.events.at(-1)?.label).toBe("List_View");
    expect(graph.platform.analytics.events).toHaveLength(3);
  });

  it("a category chosen on the map offers no parks, clears the park and keeps its parks' markers", async () => {
    const { ctrl, map, sheet } = await inMap();
    markerOf(map, LINDEN_PARK).tap();
    sheet.queue((filter) => filter.selectCategoryFilter("Dance"));
    await ctrl.selectFilter();
    expect(sheet.openings[0]?.showParks).toBe(false);
    expect(ctrl.state.filter).toMatchObject({ category: "Dance", park: null, parkId: "" });
    expect(ctrl.state.mapHeight).toBe("full");
    await expect.poll(() => parkMarkers(map)).toEqual([MARROW_PARK]);
    expect(events(ctrl.state.filteredEvents)).toEqual([
      "header",
      "SATURDAY, AUG. 01 (7)",
      "apple",
      "footer",
    ]);
  });

  it("a failed park query leaves the markers as they were", async () => {
    const { ctrl, graph, map } = await inMap();
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("DROP TABLE park");
    await ctrl._createMapMarkers();
    expect(parkMarkers(map)).toEqual([LINDEN_PARK, MARROW_PARK]);
  });

  it("a map opened before the store was built gets its markers once the store is ready", async () => {
    const { ctrl, graph } = await screen("event-nearby");
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("ALTER TABLE park RENAME TO parkBeingBuilt");
    graph.platform.timers.advance(10);
    const [map] = graph.platform.maps.maps;
    await ctrl._createMapMarkers();
    expect(parkMarkers(map)).toEqual([]);

    await db.query("ALTER TABLE parkBeingBuilt RENAME TO park");
    graph.broadcasts.emit("eventManagerUpdated");
    await expect.poll(() => parkMarkers(map)).toEqual([LINDEN_PARK, MARROW_PARK]);
  });

  it("a park answer overtaken by a later request places no markers", async () => {
    const { graph, sheet } = await screen();
    let answerAllParks = (): void => undefined;
    const eventManager = {
      ...graph.eventManager,
      // The query for every park answers only after the later category query.
      getParks: () =>
        new Promise<Awaited<ReturnType<typeof graph.eventManager.getParks>>>((resolve) => {
          answerAllParks = () => void graph.eventManager.getParks().then(resolve);
        }),
    };
    const ctrl = createAllEventsCtrl({
      ...graph,
      eventManager,
      view: recordingView(sheet.open),
      tabName: "event-all",
    });
    ctrl.selectMapMode();
    sheet.queue((filter) => filter.selectCategoryFilter("Dance"));
    await ctrl.selectFilter();
    const [map] = graph.platform.maps.maps;
    await expect.poll(() => parkMarkers(map)).toEqual([MARROW_PARK]);
    answerAllParks();
    await graph.eventManager.getParks();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parkMarkers(map)).toEqual([MARROW_PARK]);
  });

  it("entering the screen resizes its map", async () => {
    const { ctrl, map } = await inMap();
    const resizes = Number(map?.resizes);
    ctrl.onEnter();
    expect(map?.resizes).toBe(resizes + 1);
  });
});
