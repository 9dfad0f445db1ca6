/**
 * The All Events screen's whole reload after `eventManagerUpdated` (query, shaping, show-time
 * merge and the day build), against the same SELECT shaped by hand plus one sort by start.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { compareStartDate } from "../src/lists/compare";
import { createBroadcasts } from "../src/services/broadcasts";
import type { EventViewRow } from "../src/services/records";
import { createAllEventsCtrl, type AllEventsView } from "../src/screens/allEvents/allEventsCtrl";
import { medianMs } from "./measure";
import { BENCH_NOW, createBenchStore, programmeText, serveJson } from "./programme";
import type { Benchmark } from "./types";

/**
 * Ordering by id leaves the sort by start to `compareStartDate`, inside the baseline's timed part.
 */
const UPCOMING = "SELECT * FROM EventView WHERE startDate > ? AND status = ? ORDER BY id";

/** A phone-sized view that does nothing: the reload never scrolls or opens anything. */
const quietView: AllEventsView = {
  width: () => 390,
  scrollOffset: () => 0,
  scrollToTop: () => undefined,
  scrollToOffset: () => undefined,
  resizeList: () => undefined,
  mapArea: () => null,
  openFilter: () => Promise.resolve(undefined),
};

/**
 * Both sides read one database file: `init` fills it from the seed server, the controller reloads
 * from it through the store, and the baseline queries it over a connection of its own. So `init`
 * must finish before either is timed.
 */
export const screensBenchmark: Benchmark = {
  name: "screens",
  async run(size) {
    const server = await serveJson(programmeText(size));
    const directory = mkdtempSync(join(tmpdir(), "bench-screens-"));
    try {
      const store = createBenchStore(server, directory);
      await store.eventManager.init();
      const ctrl = createAllEventsCtrl({
        ...store,
        broadcasts: createBroadcasts(),
        view: quietView,
        tabName: "event-all",
      });
      // One controller serves all 18 calls, 3 warm-ups and 15 timed, so this measures a repeated
      // reload, not the screen's creation.
      const figure = await medianMs(() => ctrl._getEvents());
      ctrl.dispose();

      // Read-only, so the baseline cannot alter the store; opening also throws if the file is
      // missing, where a writable connection would create an empty one.
      const raw = new Database(join(directory, "quorvel.db"), { readonly: true });
      const select = raw.prepare(UPCOMING);
      const bound = store.util.startOfDay(new Date(BENCH_NOW)).toISOString();
      // The statement and its bound are made beforehand; only the query, the shaping and the sort
      // are timed.
      const baseline = await medianMs(() =>
        store.util
          .formatEventList(select.all(bound, "default") as EventViewRow[])
          .sort(compareStartDate),
      );
      raw.close();
      const name = "All Events reload";
      // The goal is a ratio: against a 10 ms baseline the reload may take 25 ms.
      return [{ name, size, figure, baseline, unit: "ms", goal: 2.5 }];
    } finally {
      server.close();
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
