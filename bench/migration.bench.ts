/**
 * The migration of an older store with saved events: `startDatabase` finding the marker "1.0"
 * and running `updateDatabaseTo103`, against a plain `loadInitialDatabase` of the same
 * programme. The migration carries the same saved events over every time, so the old store
 * is the same before each run; both stores live in files, as on a phone.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MARKER_KEY, CURRENT_VERSION } from "../src/services/eventManager/database";
import { medianPreparedPairMs } from "./measure";
import { createBenchStore, programmeText, serveJson, type BenchStore } from "./programme";
import type { Benchmark } from "./types";

const SAVED_EVENTS = 50;
const OLD_MARKER = "1.0";

export const migrationBenchmark: Benchmark = {
  name: "migration",
  async run(size) {
    const server = await serveJson(programmeText(size));
    const oldDirectory = mkdtempSync(join(tmpdir(), "bench-old-store-"));
    const plainDirectory = mkdtempSync(join(tmpdir(), "bench-plain-store-"));
    /** A store on an open connection, its marker then set to `marker` for the next start. */
    const openStore = async (directory: string, marker: string): Promise<BenchStore> => {
      const store = createBenchStore(server, directory);
      await store.platform.keyValue.set(MARKER_KEY, CURRENT_VERSION);
      await store.eventManager.startDatabase();
      await store.platform.keyValue.set(MARKER_KEY, marker);
      return store;
    };
    try {
      const old = createBenchStore(server, oldDirectory).eventManager;
      await old.init();
      const upcoming = await old.getEvents();
      for (const event of upcoming.slice(0, SAVED_EVENTS)) await old.addEventToFavorites(event);
      const { figure, baseline } = await medianPreparedPairMs(
        {
          prepare: () => openStore(oldDirectory, OLD_MARKER),
          run: (store) => store.eventManager.startDatabase(),
        },
        {
          prepare: () => openStore(plainDirectory, CURRENT_VERSION),
          run: (store) => store.eventManager.loadInitialDatabase(),
        },
      );
      const name = `migration with ${SAVED_EVENTS} saved events`;
      return [{ name, size, figure, baseline, unit: "ms", goal: 1.3 }];
    } finally {
      server.close();
      rmSync(oldDirectory, { recursive: true, force: true });
      rmSync(plainDirectory, { recursive: true, force: true });
    }
  },
};
