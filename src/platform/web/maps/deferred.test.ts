import { describe, expect, it } from "vitest";
import { createFakeMapService, type FakeMapService } from "../../fake/maps";
import type { MapOptions } from "../../ports";
import { createDeferredMapService } from "./deferred";

const OPTIONS: MapOptions = {
  zoom: 14,
  mapType: { id: "custom_style", name: "Custom Style", styles: [] },
  controlsHidden: true,
};
/** Only the map service reads the area, and the fake service never touches it. */
const AREA = {} as HTMLElement;
const icon = (url: string) => ({ url, size: { width: 22, height: 22 } });
const marker = (title: string) => ({ position: { lat: 38.6, lng: -94.1 }, title, icon: icon("a") });

function arriving() {
  let deliver: (service: FakeMapService) => void = () => undefined;
  const promise = new Promise<FakeMapService>((resolve) => (deliver = resolve));
  const fake = createFakeMapService();
  return { promise, deliver: () => deliver(fake), fake };
}

describe("a map asked for while its component is on the way", () => {
  it("replays the centre, zoom, listeners and the markers still placed when it arrives", async () => {
    const { promise, deliver, fake } = arriving();
    const view = createDeferredMapService(() => promise).createMap(AREA, OPTIONS);
    view.setZoom(12);
    view.setCenter({ lat: 38.7, lng: -94.2 });
    const events: string[] = [];
    view.onFirstIdle(() => events.push("idle"));
    view.onZoomChanged(() => events.push(`zoom ${view.getZoom()}`));
    const dropped = view.onZoomChanged(() => events.push("dropped"));
    dropped();
    const kept = view.addMarker(marker("kept"));
    view.addMarker(marker("removed")).remove();
    kept.setIcon(icon("b"));
    expect([view.getZoom(), view.getCenter()]).toEqual([12, { lat: 38.7, lng: -94.2 }]);

    deliver();
    await promise;
    await Promise.resolve();
    const real = fake.maps[0]!;
    expect([real.getZoom(), real.getCenter()]).toEqual([12, { lat: 38.7, lng: -94.2 }]);
    expect(real.markers.map((m) => [m.options.title, m.icon.url])).toEqual([["kept", "b"]]);
    real.idle();
    real.zoomTo(15);
    kept.remove();
    expect(events).toEqual(["idle", "zoom 15"]);
    expect(real.markers[0]!.visible).toBe(false);
  });

  it("ended before it arrives, arrives ended, with nothing replayed on it", async () => {
    const { promise, deliver, fake } = arriving();
    const view = createDeferredMapService(() => promise).createMap(AREA, OPTIONS);
    view.addMarker(marker("placed"));
    view.destroy();
    deliver();
    await promise;
    await Promise.resolve();
    const real = fake.maps[0]!;
    expect([real.destroyed, real.markers]).toEqual([true, []]);
  });

  it("fetches the component once, for the first map, and then hands out real maps", async () => {
    const { promise, deliver, fake } = arriving();
    let loads = 0;
    const service = createDeferredMapService(() => {
      loads++;
      return promise;
    });
    expect(loads).toBe(0);
    service.createMap(AREA, OPTIONS);
    deliver();
    await promise;
    await Promise.resolve();
    expect(service.createMap(AREA, OPTIONS)).toBe(fake.maps[1]);
    expect(loads).toBe(1);
  });
});
