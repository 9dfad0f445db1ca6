// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createRecordingBrowser } from "../../fake/recorders";
import type { MapOptions } from "../../ports";
import { createLeafletMapService } from "./leaflet";

const OPTIONS: MapOptions = {
  zoom: 12,
  mapType: { id: "parks", name: "Parks", styles: [] },
  controlsHidden: true,
};
const HERE = { lat: 38.6, lng: -94.1 };

describe("the open-source map", () => {
  it.each([
    ["ended", (map: { destroy(): void }) => map.destroy()],
    ["replaced by a new map on its area", () => undefined],
  ])("once %s, takes a late answer without a failure", (_, end) => {
    const maps = createLeafletMapService({ tileUrl: "", browser: createRecordingBrowser() });
    const area = document.body.appendChild(document.createElement("div"));
    const first = maps.createMap(area, OPTIONS);
    end(first);
    const next = maps.createMap(area, OPTIONS);
    next.setCenter(HERE);
    // A position asked for by the first map arrives now.
    expect(() => {
      first.addMarker({ position: HERE, title: "My position", icon: { url: "me.png" } });
      first.setCenter(HERE);
      first.setZoom(14);
      first.resize();
    }).not.toThrow();
    expect(first.getCenter()).toBeUndefined();
    expect(next.getCenter()).toEqual(HERE);
  });
});
