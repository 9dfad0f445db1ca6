/**
 * Starting the geofence manager with many saved events: `init` until every add has completed,
 * positions answered at once, against the same number of bare adds on the same geofencing
 * adapter, the browser's, which keeps its circles in the key-value store. Each run gets a
 * fresh manager, diagnostic log and adapter, made unmeasured, so that no run inherits the
 * circles or log lines of the one before.
 */
import { SAMPLE_SETTINGS } from "../src/core/settings";
import { createFakeGeolocation } from "../src/platform/fake/location";
import { createMemoryKeyValue } from "../src/platform/node/keyValue";
import type { Geofence, Position } from "../src/platform/ports";
import { createWebGeofencing } from "../src/platform/web/geofencing";
import { createBroadcasts } from "../src/services/broadcasts";
import { createGeofenceManager } from "../src/services/geofenceManager";
import { createUtil } from "../src/services/util";
import { medianPreparedPairMs } from "./measure";
import { createBenchStore, programmeText, serveJson, type BenchStore } from "./programme";
import type { Benchmark } from "./types";

const SAVED_EVENTS = 200;
const { lat, lng } = SAMPLE_SETTINGS.DEFAULT_POSITION;
const POSITION: Position = { latitude: lat, longitude: lng, accuracy: 10 };

/** The browser's adapter on a store in memory, with a position watch that never reports. */
const freshGeofencing = () =>
  createWebGeofencing({ keyValue: createMemoryKeyValue(), watcher: { watchPosition: () => 0 } });

function freshManager({ platform, eventManager }: BenchStore) {
  const geofencing = freshGeofencing();
  const manager = createGeofenceManager({
    platform: { geofencing, geolocation: createFakeGeolocation(POSITION), clock: platform.clock },
    util: createUtil({ platform, settings: SAMPLE_SETTINGS }),
    eventManager,
    broadcasts: createBroadcasts(),
  });
  return { manager, geofencing };
}

export const geofenceBenchmark: Benchmark = {
  name: "geofence",
  async run(size) {
    const server = await serveJson(programmeText(size));
    try {
      const store = createBenchStore(server);
      await store.eventManager.init();
      const upcoming = await store.eventManager.getEvents();
      for (const event of upcoming.slice(0, SAVED_EVENTS)) {
        await store.eventManager.addEventToFavorites(event);
      }
      // The bare adds hand over the very circles the manager derives.
      const trial = freshManager(store);
      await trial.manager.init();
      const fences = JSON.parse(await trial.geofencing.getWatched()) as Geofence[];
      if (fences.length !== SAVED_EVENTS) {
        throw new Error(`the geofence manager added ${fences.length} of ${SAVED_EVENTS} geofences`);
      }
      const { figure, baseline } = await medianPreparedPairMs(
        { prepare: () => freshManager(store), run: ({ manager }) => manager.init() },
        {
          prepare: freshGeofencing,
          run: (geofencing) => Promise.all(fences.map((fence) => geofencing.addOrUpdate(fence))),
        },
      );
      const name = `geofence init with ${SAVED_EVENTS} saved events`;
      return [{ name, size, figure, baseline, unit: "ms", goal: 1.5 }];
    } finally {
      server.close();
    }
  },
};
