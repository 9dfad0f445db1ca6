/*
 * Exercises the map helpers against fake map and geolocation services, covering distance, opening
 * the map, park markers and outline parsing. Most map tests build their helpers with setup, open a
 * map, drive the fake view by idling, zooming or tapping, and then read back its centre, markers
 * and icons. Tests that centre on the user must wait for settle, since the position arrives
 * through a promise.
 */
import { describe, expect, it } from "vitest";
import { createFakeGeolocation } from "../../platform/fake/location";
import { createFakeMapService, type FakeMapView } from "../../platform/fake/maps";
import { createRecordingLogger } from "../../platform/fake/recorders";
import type { Geolocation, MapPoint } from "../../platform/ports";
import { geolocationDistance } from "./distance";
import { createMapOperations, readOutline } from "./maps";
import { MAP_STYLE } from "./mapStyle";

/**
 * Both the fallback centre and the point from which a user's distance is measured.
 */
const DEFAULT: MapPoint = { lat: 38.627, lng: -94.109 };
/** Only the map service reads the area, and the fake service never touches it. */
const AREA = {} as HTMLElement;
/**
 * 20 miles north of the default position. The law of cosines cannot land on 20.000 exactly
 * near such small angles: this point measures 19.9999999999, the nearest it gets.
 */
const TWENTY_MILES_NORTH = DEFAULT.lat + 20 / (60 * 1.1515);
/**
 * Picture paths depend on the season that setup passes, so the two must agree.
 */
const FOLDER = "img/seasons/summer/";

/** `null` leaves the platform without a geolocation service. */
function setup(geolocation: Geolocation | null = createFakeGeolocation(position(DEFAULT))) {
  const maps = createFakeMapService();
  const logger = createRecordingLogger();
  // An undefined argument would bring in the default fake, so callers pass null for "no service"
  // and it is turned into undefined here.
  const ops = createMapOperations({
    platform: { maps, logger, geolocation: geolocation ?? undefined },
    seasonName: "summer",
    defaultPosition: DEFAULT,
  });
  return { maps, logger, ops };
}

/**
 * Turns a map point into the field names that a geolocation answer uses.
 */
function position({ lat, lng }: MapPoint) {
  return { latitude: lat, longitude: lng, accuracy: 5 };
}

/** Lets the position request's continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a fourth argument the outline text is empty, which reads as no outline points.
 */
const park = (name: string, latitude: number, longitude: number, polylines = "") => ({
  name,
  latitude,
  longitude,
  polylines,
});

describe("geolocationDistance", () => {
  // At this latitude rounding carries the cosine of a point and itself just past 1.
  it.each(["M", "K", "N", ""])("puts a point 0 from itself in unit %j", (unit) => {
    expect(geolocationDistance(38.603, -94.109, 38.603, -94.109, unit)).toBe(0);
  });

  // Only the exact capitals K and N change the unit. Lower-case "k", "miles" and the empty text
  // all measure in miles: one degree is 60 * 1.1515 = 69.09.
  it.each([
    ["M", 69.09],
    ["", 69.09],
    ["miles", 69.09],
    ["k", 69.09],
    ["K", 111.19],
    ["N", 60.0],
  ])("measures one degree of latitude in unit %j as %d", (unit, expected) => {
    expect(geolocationDistance(38, -94, 39, -94, unit)).toBeCloseTo(expected, 2);
  });
});

describe("initMap", () => {
  it("makes the styled map at zoom 14 with the controls hidden and logs the first idle once", () => {
    const { maps, logger, ops } = setup();
    ops.initMap(AREA);
    const map = maps.maps[0]!;
    expect(map.area).toBe(AREA);
    expect(map.options).toEqual({
      zoom: 14,
      mapType: { id: "custom_style", name: "Custom Style", styles: MAP_STYLE },
      controlsHidden: true,
    });
    // Idling twice shows that the message is tied to the first idle alone.
    map.idle();
    map.idle();
    expect(logger.lines.filter((line) => line.includes("Maps Loaded"))).toHaveLength(1);
  });

  // A given centre bypasses the position request altogether, so there is no owl marker either.
  it("opens at a given centre and zoom without asking for the position", () => {
    const geolocation = createFakeGeolocation(position(DEFAULT));
    const { ops } = setup(geolocation);
    const map = ops.initMap(AREA, { lat: 38.7, lng: -94.2 }, 12) as FakeMapView;
    expect([map.getCenter(), map.getZoom()]).toEqual([{ lat: 38.7, lng: -94.2 }, 12]);
    expect(geolocation.requests).toEqual([]);
    expect(map.markers).toEqual([]);
  });

  // The limit of 20 miles is inclusive. The second case adds 0.001 degrees, about 0.07 miles,
  // which is enough to tip the map over to the default centre.
  it.each([
    ["20 miles away", TWENTY_MILES_NORTH, "own"],
    ["a little more than 20 miles away", TWENTY_MILES_NORTH + 0.001, "default"],
  ])("centres on a user %s on the %s position, owl first", async (_, lat, expected) => {
    const user = { lat, lng: DEFAULT.lng };
    const geolocation = createFakeGeolocation(position(user));
    const { ops } = setup(geolocation);
    const map = ops.initMap(AREA) as FakeMapView;
    // The map is handed back before the position is known, so it has no centre yet.
    expect(map.getCenter()).toBeUndefined();
    await settle();
    expect(geolocation.requests).toEqual([
      { maximumAge: 0, timeout: 10000, enableHighAccuracy: true },
    ]);
    expect(map.getCenter()).toEqual(expected === "own" ? user : DEFAULT);
    expect(map.getZoom()).toBe(14);
    // The owl stands at the user's real position in both cases, even when the map itself centres
    // elsewhere.
    expect(map.markers.map((marker) => marker.options)).toEqual([
      { position: user, title: "My position", icon: { url: `${FOLDER}map_icon_owl.png` } },
    ]);
  });

  it("centres on the default position when the position is refused, without an owl", async () => {
    const geolocation = createFakeGeolocation(position(DEFAULT));
    // The fake now rejects the request, which leads to the failure handler of the promise.
    geolocation.answer = { error: { code: 1, message: "User denied Geolocation" } };
    const { ops } = setup(geolocation);
    const map = ops.initMap(AREA) as FakeMapView;
    await settle();
    expect(map.getCenter()).toEqual(DEFAULT);
    expect(map.markers).toEqual([]);
  });

  // No settle is needed here: without a service the centre is set before initMap returns.
  it("centres on the default position at once without a geolocation service", () => {
    const { ops } = setup(null);
    expect(ops.initMap(AREA).getCenter()).toEqual(DEFAULT);
  });
});

// Of the four parks only the first and last can be placed, so marker indexes differ from park
// indexes.
describe("park markers", () => {
  const parks = [
    park("North Green", 38.7, -94.1, "38.7,-94.1;38.71,-94.1;38.71,-94.09;bad"),
    park("No Latitude", 0, -94.1),
    park("No Longitude", 38.6, 0),
    park("South Lawn", 38.5, -94.2),
  ];

  // Opening at a given centre keeps the owl off the map, so map.markers holds park markers only.
  function placed() {
    const { ops } = setup();
    const map = ops.initMap(AREA, DEFAULT, 14) as FakeMapView;
    const pressed: [string, FakeMapView][] = [];
    const markers = ops.createMapMarkers(map, parks, (_marker, p, m) =>
      pressed.push([p.name, m as FakeMapView]),
    );
    return { ops, map, markers, pressed };
  }

  it("skips parks at a zero coordinate and keeps park order, titles and outlines", () => {
    const { map, markers } = placed();
    expect(markers).toHaveLength(2);
    expect(map.markers.map(({ options }) => [options.title, options.position])).toEqual([
      ["North Green", { lat: 38.7, lng: -94.1 }],
      ["South Lawn", { lat: 38.5, lng: -94.2 }],
    ]);
    // The fourth piece of the outline text, "bad", is no pair of numbers and drops out without
    // spoiling the other three.
    expect(map.markers[0]!.options.outline).toEqual([
      { lat: 38.7, lng: -94.1 },
      { lat: 38.71, lng: -94.1 },
      { lat: 38.71, lng: -94.09 },
    ]);
  });

  it("hands a tap the marker's park and map", () => {
    const { map, pressed } = placed();
    // Marker 1 belongs to the park at index 3, since the two between were skipped.
    map.markers[1]!.tap();
    expect(pressed).toEqual([["South Lawn", map]]);
  });

  // Zoom 14 still takes the large picture and 13 is the first to take the small one; selection
  // changes the file but not the size.
  it.each([
    [14, false, "map-park-marker-unselected@2x.png", 25, 38],
    [14, true, "map-park-marker-selected@2x.png", 25, 38],
    [17, false, "map-park-marker-unselected@2x.png", 25, 38],
    [13, false, "map-park-marker-unselected-zoomed@2x.png", 22, 22],
    [13, true, "map-park-marker-selected-zoomed@2x.png", 22, 22],
  ])("pictures zoom %i, selected %s, as %s at %i × %i", (zoom, selected, file, width, height) => {
    const { ops } = setup();
    const map = ops.initMap(AREA, DEFAULT, zoom);
    expect(ops.getMarkerImage(map, selected)).toEqual({
      url: `${FOLDER}${file}`,
      size: { width, height },
    });
  });

  it("turns every marker, the selected one included, unselected at the new zoom's size", () => {
    const { ops, map, markers } = placed();
    // One marker is set to selected by hand first, so the zoom change has something to undo.
    markers[0]!.setIcon(ops.getMarkerImage(map, true));
    map.zoomTo(13);
    const small = { url: `${FOLDER}map-park-marker-unselected-zoomed@2x.png`, size: SMALL };
    expect(map.markers.map((marker) => marker.icon)).toEqual([small, small]);
  });

  it("removes every marker for good and empties the caller's list", () => {
    const { ops, map, markers } = placed();
    const first = map.markers[0]!;
    ops.destroyMapMarkers(markers);
    // This zoom would switch a marker that was still listening to the small picture; the icon
    // keeping its 25 × 38 size proves that removal also ended the subscription.
    map.zoomTo(12);
    expect(markers).toEqual([]);
    expect(map.markers.map((marker) => marker.visible)).toEqual([false, false]);
    expect(first.icon.size).toEqual({ width: 25, height: 38 });
  });

  it("leaves an empty list empty", () => {
    const { ops } = setup();
    const markers: ReturnType<typeof ops.createMapMarkers> = [];
    ops.destroyMapMarkers(markers);
    expect(markers).toEqual([]);
  });
});

describe("readOutline", () => {
  // In the last text "x,1" fails as a number, "2" has one part, and "3," has a blank second part
  // that would otherwise read as 0.
  it.each([
    ["", []],
    ["38.1,-94.1", [{ lat: 38.1, lng: -94.1 }]],
    ["38.1,-94.1;x,1;2;3,", [{ lat: 38.1, lng: -94.1 }]],
  ])("reads %j", (text, expected) => {
    expect(readOutline(text)).toEqual(expected);
  });
});

/**
 * Declared last but read only inside a test body, which runs after the module has loaded. A table
 * passed to it.each is evaluated earlier and could not use it.
 */
const SMALL = { width: 22, height: 22 };
