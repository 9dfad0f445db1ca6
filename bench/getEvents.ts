/*
 * Times reading the upcoming events through a seeded store, against a prepared SELECT on the same
 * database file. The store is filled once over HTTP, then a second connection reads what it wrote.
 * The bare side shapes its rows with the `util` that came with the store, so the two figures
 * differ by what the store adds.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { EventViewRow } from "../src/services/records";
import { medianPairMs } from "./measure";
import { BENCH_NOW, createBenchStore, programmeText, serveJson } from "./programme";
import type { Benchmark } from "./types";

const UPCOMING = "SELECT * FROM EventView WHERE startDate > ? AND status = ? ORDER BY id";

/** The upcoming programme through the store, against the same SELECT and shaping by hand. */
export const getEventsBenchmark: Benchmark = {
  name: "getEvents",
  async run(size) {
    const server = await serveJson(programmeText(size));
    const directory = mkdtempSync(join(tmpdir(), "bench-store-"));
    try {
      const { eventManager, util } = createBenchStore(server, directory);
      await eventManager.init();
      // Opened only after `init`, because a read-only connection cannot create a missing file.
      const raw = new Database(join(directory, "quorvel.db"), { readonly: true });
      const select = raw.prepare(UPCOMING);
      // The lower bound is the start of the benchmark's day, worked out once, outside the timed
      // part.
      const bound = util.startOfDay(new Date(BENCH_NOW)).toISOString();
      const { figure, baseline } = await medianPairMs(
        () => eventManager.getEvents(),
        () => util.formatEventList(select.all(bound, "default") as EventViewRow[]),
      );
      raw.close();
      return [{ name: "getEvents", size, figure, baseline, unit: "ms", goal: 1.2 }];
    } finally {
      server.close();
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
