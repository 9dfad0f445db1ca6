import { describe, expect, it } from "vitest";
import { createMemoryKeyValue } from "../node/keyValue";
import type { ReportedGeofence } from "../ports";
import { createWebGeofencing, type PositionWatcher } from "./geofencing";

// About 111 m per 0.001 degree of latitude: (38.6101, -94.1) lies inside a 402 m circle around
// (38.61, -94.1), (38.615, -94.1) about 556 m north of it, outside.
const CIRCLE = { id: "2", latitude: 38.61, longitude: -94.1, radius: 402, transitionType: "both" };

function fakeWatcher() {
  let report: ((latitude: number, longitude: number) => void) | undefined;
  const watcher: PositionWatcher = {
    watchPosition(success) {
      report = (latitude, longitude) =>
        success({ coords: { latitude, longitude } } as GeolocationPosition);
      return 1;
    },
  };
  return {
    watcher,
    moveTo: (latitude: number, longitude: number) => report?.(latitude, longitude),
  };
}

describe("the web geofencing adapter", () => {
  it("reports entries and exits of the stored circles, which survive a reload", async () => {
    const keyValue = createMemoryKeyValue();
    const first = createWebGeofencing({ keyValue, watcher: fakeWatcher().watcher });
    await first.addOrUpdate({ ...CIRCLE, transitionType: "both" });

    const { watcher, moveTo } = fakeWatcher();
    const reloaded = createWebGeofencing({ keyValue, watcher });
    const reports: (readonly ReportedGeofence[])[] = [];
    reloaded.onTransitionReceived((geofences) => reports.push(geofences));
    await reloaded.initialize();
    expect(JSON.parse(await reloaded.getWatched())).toEqual([CIRCLE]);

    moveTo(38.615, -94.1);
    moveTo(38.61, -94.1);
    moveTo(38.6101, -94.1);
    moveTo(38.615, -94.1);
    expect(reports.map((geofences) => geofences.map((g) => [g.id, g.transitionType]))).toEqual([
      [["2", "enter"]],
      [["2", "exit"]],
    ]);

    await reloaded.remove("2");
    moveTo(38.61, -94.1);
    expect(reports).toHaveLength(2);
    expect(await reloaded.getWatched()).toBe("[]");
  });

  it("fails to initialise without geolocation", async () => {
    const adapter = createWebGeofencing({ keyValue: createMemoryKeyValue(), watcher: undefined });
    await expect(adapter.initialize()).rejects.toThrow("no geolocation");
  });
});
