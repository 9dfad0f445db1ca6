// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { MAP_STYLE } from "../../../services/util/mapStyle";
import { createRecordingBrowser } from "../../fake/recorders";
import type { MapOptions, MapPoint } from "../../ports";
import { createGoogleMapService, type GoogleMaps } from "./google";

type Listener = () => void;

/** Listeners by event name, as the vendor's objects keep them. */
class Listenable {
  listeners = new Map<string, Set<Listener>>();
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set.add(listener));
    return { remove: () => set.delete(listener) };
  }
  fire(name: string) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }
}

class FakeMap extends Listenable {
  static made: FakeMap[] = [];
  readonly mapTypes = new Map<string, FakeStyledMapType>();
  zoom: number;
  center: MapPoint | undefined;
  constructor(
    readonly area: HTMLElement,
    readonly options: { zoom: number } & Record<string, unknown>,
  ) {
    super();
    this.zoom = options.zoom;
    FakeMap.made.push(this);
  }
  getZoom = () => this.zoom;
  setZoom(zoom: number) {
    this.zoom = zoom;
    this.fire("zoom_changed");
  }
  getCenter = () => this.center && { lat: () => this.center!.lat, lng: () => this.center!.lng };
  setCenter(center: MapPoint) {
    this.center = center;
  }
}

class FakeMarker extends Listenable {
  static made: FakeMarker[] = [];
  map: FakeMap | null;
  icon: unknown;
  constructor(readonly options: { map: FakeMap; icon: unknown; title: string }) {
    super();
    this.map = options.map;
    this.icon = options.icon;
    FakeMarker.made.push(this);
  }
  setIcon(icon: unknown) {
    this.icon = icon;
  }
  setMap(map: FakeMap | null) {
    this.map = map;
  }
}

class FakeStyledMapType {
  constructor(
    readonly styles: unknown[],
    readonly options: { name: string },
  ) {}
}

class FakeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

const fakeEvent = {
  addListenerOnce(instance: Listenable, name: string, listener: Listener) {
    const handle = instance.addListener(name, () => {
      handle.remove();
      listener();
    });
    return handle;
  },
  clearInstanceListeners(instance: Listenable) {
    instance.listeners.clear();
  },
};

// The fake covers only the members the adapter calls, not the vendor's whole class shapes.
const g = {
  Map: FakeMap,
  Marker: FakeMarker,
  StyledMapType: FakeStyledMapType,
  Size: FakeSize,
  event: fakeEvent,
} as unknown as GoogleMaps;

const OPTIONS: MapOptions = {
  zoom: 14,
  mapType: { id: "custom_style", name: "Custom Style", styles: MAP_STYLE },
  controlsHidden: true,
};

function setup() {
  FakeMap.made = [];
  FakeMarker.made = [];
  const browser = createRecordingBrowser();
  const area = document.createElement("div");
  const view = createGoogleMapService(g, browser).createMap(area, OPTIONS);
  const map = FakeMap.made[0]!;
  return { browser, area, view, map };
}

describe("the vendor's map", () => {
  it("selects the styled map type, registered with its name and the rules in order", () => {
    const { map, area } = setup();
    expect(map.area).toBe(area);
    expect(map.options).toMatchObject({
      zoom: 14,
      mapTypeId: "custom_style",
      mapTypeControl: false,
      streetViewControl: false,
      zoomControl: false,
    });
    const type = map.mapTypes.get("custom_style")!;
    expect(type.options).toEqual({ name: "Custom Style" });
    expect(type.styles).toEqual(MAP_STYLE);
    expect(type.styles).toHaveLength(23);
    expect(type.styles[8]).toEqual({
      featureType: "poi.park",
      elementType: "geometry.fill",
      stylers: [{ visibility: "on" }, { color: "#84d58c" }],
    });
  });

  it("sends the links present at the first idle to the in-app browser, once", () => {
    const { area, view, map, browser } = setup();
    area.innerHTML = `<a href="https://vendor.example/terms">Terms</a>`;
    const idles: string[] = [];
    view.onFirstIdle(() => idles.push("idle"));
    map.fire("idle");
    map.fire("idle");
    const late = document.createElement("a");
    late.href = "https://vendor.example/late";
    area.append(late);
    const click = new MouseEvent("click", { cancelable: true, bubbles: true });
    area.querySelector("a")!.dispatchEvent(click);
    late.dispatchEvent(new MouseEvent("click", { cancelable: true, bubbles: true }));
    expect(click.defaultPrevented).toBe(true);
    expect(browser.inApp).toEqual([{ url: "https://vendor.example/terms", locationBar: false }]);
    expect(idles).toEqual(["idle"]);
  });

  it("reads and sets the centre and zoom, and unsubscribes from zoom changes", () => {
    const { view, map } = setup();
    expect(view.getCenter()).toBeUndefined();
    view.setCenter({ lat: 38.6, lng: -94.1 });
    const zooms: number[] = [];
    const unsubscribe = view.onZoomChanged(() => zooms.push(view.getZoom()));
    view.setZoom(13);
    unsubscribe();
    map.setZoom(12);
    expect([view.getCenter(), zooms]).toEqual([{ lat: 38.6, lng: -94.1 }, [13]]);
  });

  it("scales sized pictures, leaves the others at their natural size, and removes for good", () => {
    const { view, map } = setup();
    const taps: string[] = [];
    const park = view.addMarker({
      position: { lat: 38.6, lng: -94.1 },
      title: "North Green",
      icon: { url: "a.png", size: { width: 25, height: 38 } },
      onTap: () => taps.push("North Green"),
    });
    view.addMarker({
      position: { lat: 38.5, lng: -94 },
      title: "My position",
      icon: { url: "o.png" },
    });
    const [parkMarker, own] = FakeMarker.made as [FakeMarker, FakeMarker];
    expect(parkMarker.options).toMatchObject({ map, title: "North Green" });
    expect(parkMarker.icon).toEqual({ url: "a.png", scaledSize: new FakeSize(25, 38) });
    expect(own.icon).toEqual({ url: "o.png" });
    parkMarker.fire("click");
    park.remove();
    parkMarker.fire("click");
    park.setIcon({ url: "b.png", size: { width: 22, height: 22 } });
    expect([taps, parkMarker.map]).toEqual([["North Green"], null]);
  });
});
