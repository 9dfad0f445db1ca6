import { describe, expect, it } from "vitest";
import { toRaw } from "vue";
import type { EventFilter } from "../../lists/types";
import type { ParkRecord } from "../../services/records";
import { buildSeed, seedEvent, seedPark } from "../../testing/fixtures";
import { createTestGraph, type TestGraph } from "../../testing/graph";
import { createFilterCtrl } from "./filterCtrl";
import { createFilterStyle } from "./filterStyle";
import { newFilter, type FilterResult } from "./types";

const PARKS = [
  seedPark(1, "linden Hollow", { region: "central" }),
  seedPark(2, "Marrow Creek", { region: "North" }),
  seedPark(3, "Alder Meadow", { region: "CENTRAL" }),
  seedPark(4, "Birch Flats", { region: "south-central" }),
  seedPark(5, "Quiet Pond", { region: "central" }),
];
// Park 5 has no upcoming event, so the park query leaves it out.
const EVENTS = [1, 2, 3, 4].map((parkId) => seedEvent(parkId, "2015-07-08T01:00:00", { parkId }));

const REMEMBERED = { center: { lat: 38.6, lng: -94.1 }, zoom: 13 };
/** The sheet's map element; the fake map service only records it. */
const AREA = {} as HTMLElement;
const MARKERS = "img/seasons/spring/map-park-marker-";

async function store(): Promise<TestGraph> {
  const graph = createTestGraph({ seed: buildSeed({ parks: PARKS, events: EVENTS }) });
  await graph.eventManager.init();
  return graph;
}

function open(graph: TestGraph, filter: EventFilter, showParks: boolean) {
  const closed: (FilterResult | undefined)[] = [];
  const sheet = createFilterCtrl({
    ...graph,
    params: { filter, showParks },
    view: { close: (result) => void closed.push(result), mapArea: () => AREA },
  });
  sheet.onViewReady();
  return { sheet, closed, events: graph.platform.analytics.events };
}

const park = (id: number, name = "") => ({ id, name }) as ParkRecord;

describe("the style record", () => {
  it.each([
    ["", null, true, ["", "Font", "Bg", "segmentedButton"]],
    ["Movies", null, true, ["movies", "moviesFont", "moviesBg", "segmentedButtonMovies"]],
    ["Family Fun", null, false, ["family", "familyFont", "familyBg", "segmentedButtonFamily"]],
    ["", park(1), true, ["", "default-color", "Bg", "segmentedButton"]],
    ["", park(1), false, ["", "Font", "Bg", "segmentedButton"]],
    ["Picnics", null, true, ["", "Font", "Bg", "segmentedButton"]],
  ])("category %j, park %j, parks offered %s", (category, chosenPark, showParks, keys) => {
    const [shortName, font, bg, segmentedButton] = keys;
    expect(createFilterStyle({ category, park: chosenPark }, showParks)).toEqual({
      shortName,
      font,
      bg,
      segmentedButton,
    });
  });
});

describe("creation", () => {
  it("starts on the category grid of the central region and names the screen", async () => {
    const graph = await store();
    const { sheet } = open(graph, newFilter(), true);
    expect(sheet.state).toMatchObject({
      mode: "category",
      parkMode: "map",
      parkFilter: "CENTRAL",
      showParks: true,
      parks: null,
    });
    expect(graph.platform.analytics.views).toEqual(["Select_filter"]);
  });

  it.each([true, false])(
    "opens in the park section with the parks loaded when a park is chosen (parks offered %s)",
    async (showParks) => {
      const graph = await store();
      const { sheet } = open(graph, { ...newFilter(), park: park(2), parkId: 2 }, showParks);
      expect(sheet.state.mode).toBe("park");
      await sheet.initMap();
      expect(sheet.state.parks?.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    },
  );
});

describe("choices", () => {
  it("a category closes with that category, drops the map position and is logged", async () => {
    const graph = await store();
    const filter: EventFilter = { ...newFilter(), mapLocationCenter: REMEMBERED.center };
    const { sheet, closed, events } = open(graph, filter, true);
    sheet.selectCategoryFilter("Family Fun");
    expect(closed).toEqual([
      {
        filter: { ...filter, category: "Family Fun", park: null, mapLocationZoom: null },
        filterStyle: createFilterStyle({ category: "Family Fun", park: null }, true),
      },
    ]);
    expect(filter.mapLocationCenter).toBeNull();
    expect(toRaw(closed[0]?.filter)).toBe(filter);
    expect(events).toEqual([{ category: "Event_Filters", label: "Family Fun" }]);
  });

  it("a park from the list closes with it, where the map stands and every category", async () => {
    const graph = await store();
    const filter = newFilter();
    const { sheet, closed, events } = open(graph, filter, true);
    sheet.selectMode("park");
    await sheet.initMap();
    const map = graph.platform.maps.maps[0];
    map?.zoomTo(12);
    map?.setCenter({ lat: 38.65, lng: -94.2 });
    const [first] = sheet.parkList.value;
    if (!first) throw new Error("no park listed");
    sheet.selectParkFilter(first);
    expect(filter).toMatchObject({
      category: "",
      park: first,
      mapLocationCenter: { lat: 38.65, lng: -94.2 },
      mapLocationZoom: 12,
    });
    expect(closed[0]?.filterStyle.font).toBe("default-color");
    expect(events).toEqual([{ category: "Event_Filters", label: "Locate_a_Park" }]);
  });

  it("lists by region and name the parks an earlier release stored without either", async () => {
    const graph = await store();
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("UPDATE park SET name = NULL WHERE id = 3");
    await db.query("UPDATE park SET region = NULL WHERE id = 4");
    const { sheet } = open(graph, newFilter(), true);
    sheet.selectMode("park");
    await sheet.initMap();
    expect(sheet.parkList.value.map((entry) => entry.id)).toEqual([3, 1]);
  });

  it.each([
    [true, null],
    [false, 2],
  ])("CLEAR with parks offered %s leaves the park at %j", async (showParks, parkId) => {
    const graph = await store();
    const filter: EventFilter = { category: "Movies", park: park(2), parkId: 2 };
    const { sheet, closed, events } = open(graph, filter, showParks);
    sheet.clearFilter();
    expect(filter.category).toBe("");
    expect(filter.park?.id ?? null).toBe(parkId);
    expect(closed).toHaveLength(1);
    expect(events).toEqual([{ category: "Event_Filters", label: "Clear" }]);
  });

  it("CLOSE closes without a result and logs nothing", async () => {
    const graph = await store();
    const { sheet, closed, events } = open(graph, newFilter(), true);
    sheet.closeFilterModal();
    expect(closed).toEqual([undefined]);
    expect(events).toEqual([]);
  });
});

describe("the park section", () => {
  it("does nothing while a category is chosen", async () => {
    const graph = await store();
    const { sheet, events } = open(graph, { ...newFilter(), category: "Movies" }, true);
    sheet.selectMode("park");
    expect(sheet.state.mode).toBe("category");
    expect(sheet.state.parks).toBeNull();
    expect(events).toEqual([]);
  });

  it("logs every tap that asks for it, and the way back to the grid", async () => {
    const graph = await store();
    const { sheet, events } = open(graph, newFilter(), true);
    sheet.selectMode("park");
    sheet.selectMode("park");
    sheet.selectMode("category");
    expect(sheet.state.mode).toBe("category");
    expect(events).toHaveLength(3);
    expect(new Set(events.map((event) => event.label))).toEqual(new Set(["Locate_a_Park"]));
  });

  it.each([
    ["CENTRAL", ["Alder Meadow", "Birch Flats", "linden Hollow"]],
    ["NORTH", ["Marrow Creek"]],
    ["SOUTH", ["Birch Flats"]],
  ] as const)("lists %s by name without regard to case", async (region, names) => {
    const graph = await store();
    const { sheet } = open(graph, newFilter(), true);
    sheet.selectMode("park");
    sheet.filterParks(region);
    await sheet.initMap();
    expect(sheet.parkList.value.map((entry) => entry.name)).toEqual(names);
  });

  it("asks again after a failed park query", async () => {
    const graph = await store();
    let attempts = 0;
    const sheet = createFilterCtrl({
      platform: graph.platform,
      eventManager: {
        getParks: () =>
          attempts++ === 0 ? Promise.reject(new Error("down")) : graph.eventManager.getParks(),
      },
      params: { filter: newFilter(), showParks: true },
      util: graph.util,
      view: { close: () => undefined, mapArea: () => AREA },
    });
    sheet.selectMode("park");
    await sheet.initMap();
    expect(sheet.state.parks).toBeNull();
    sheet.selectMode("park");
    await sheet.initMap();
    expect(sheet.parkList.value).toHaveLength(3);
    expect(attempts).toBe(2);
    expect(graph.platform.maps.maps).toHaveLength(1);
  });
});

describe("the park map", () => {
  it("is made once, centred on the user, with a marker for each park with upcoming events", async () => {
    const graph = await store();
    const { sheet } = open(graph, newFilter(), true);
    sheet.selectMode("park");
    sheet.selectMode("park");
    await sheet.initMap();
    const { maps } = graph.platform.maps;
    expect(maps).toHaveLength(1);
    expect(maps[0]?.markers.map((marker) => marker.options.title)).toEqual([
      "linden Hollow",
      "Marrow Creek",
      "Alder Meadow",
      "Birch Flats",
      "My position",
    ]);
    expect(graph.platform.geolocation.requests).toHaveLength(1);
  });

  it("ends with the sheet, and a park list that arrives after it makes no map", async () => {
    const graph = await store();
    const { sheet } = open(graph, newFilter(), true);
    sheet.selectMode("park");
    await sheet.initMap();
    sheet.dispose();
    expect(graph.platform.maps.maps.map((map) => map.destroyed)).toEqual([true]);

    const late = open(graph, newFilter(), true).sheet;
    late.selectMode("park");
    late.dispose();
    await late.initMap();
    expect(graph.platform.maps.maps).toHaveLength(1);
  });

  it("opens with a chosen park at the centre and zoom remembered from that choice", async () => {
    const graph = await store();
    const filter: EventFilter = {
      ...newFilter(),
      park: park(2),
      parkId: 2,
      mapLocationCenter: REMEMBERED.center,
      mapLocationZoom: REMEMBERED.zoom,
    };
    const { sheet } = open(graph, filter, true);
    await sheet.initMap();
    const map = graph.platform.maps.maps[0];
    expect([map?.getCenter(), map?.getZoom()]).toEqual([REMEMBERED.center, REMEMBERED.zoom]);
    expect(graph.platform.geolocation.requests).toEqual([]);
    expect(map?.markers[0]?.icon).toEqual({
      url: `${MARKERS}unselected-zoomed@2x.png`,
      size: { width: 22, height: 22 },
    });
  });

  it("a marker tap fills the panel and marks only that park; SELECT chooses it", async () => {
    const graph = await store();
    const filter = newFilter();
    const { sheet, closed } = open(graph, filter, true);
    sheet.selectMode("park");
    await sheet.initMap();
    expect(sheet.state.parkPanelShown).toBe(false);
    const [linden, marrow] = graph.platform.maps.maps[0]?.markers ?? [];
    linden?.tap();
    marrow?.tap();
    expect(filter.parkMap?.name).toBe("Marrow Creek");
    expect(sheet.state.parkPanelShown).toBe(true);
    expect([linden?.icon.url, marrow?.icon.url]).toEqual([
      `${MARKERS}unselected@2x.png`,
      `${MARKERS}selected@2x.png`,
    ]);
    expect(closed).toEqual([]);

    if (filter.parkMap) sheet.selectParkFilter(filter.parkMap);
    expect(filter.park?.id).toBe(2);
    expect(filter.mapLocationCenter).toEqual({ lat: 38.627, lng: -94.109 });
    expect(filter.mapLocationZoom).toBe(14);
    expect(closed).toHaveLength(1);
  });
});
