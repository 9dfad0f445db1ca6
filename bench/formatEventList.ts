import Database from "better-sqlite3";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import type { EventViewRow } from "../src/services/records";
import { createUtil } from "../src/services/util";
import { medianPairMs } from "./measure";
import { BENCH_NOW, programmeText, serveJson } from "./programme";
import { rawSeed } from "./raw";
import type { Benchmark } from "./types";

const platform = {
  clock: { now: () => BENCH_NOW, timeZone: () => "America/Chicago" },
  logger: { log: () => undefined, error: () => undefined },
};
const newUtil = () => createUtil({ platform, settings: SAMPLE_SETTINGS });

/** Each timestamp through one Intl.DateTimeFormat made once: the least a venue-zone text costs. */
function formatByHand(events: readonly EventViewRow[]): string[] {
  const texts: string[] = [];
  for (const event of events) {
    texts.push(BASELINE_FORMAT.format(Date.parse(`${event.startDate}Z`)));
    texts.push(BASELINE_FORMAT.format(Date.parse(`${event.endDate}Z`)));
  }
  return texts;
}

const BASELINE_FORMAT = new Intl.DateTimeFormat("en-US", {
  timeZone: SAMPLE_SETTINGS.VENUE_TIME_ZONE,
  year: "numeric",
  month: "short",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
});

/**
 * Shaping the whole programme, against formatting its timestamps by hand: once with the
 * shaping's caches warm (every list after the first), once with a new `util` each time.
 */
export const formatEventListBenchmark: Benchmark = {
  name: "formatEventList",
  async run(size) {
    const server = await serveJson(programmeText(size));
    const db = new Database(":memory:");
    rawSeed(db, server.file);
    server.close();
    const events = db.prepare("SELECT * FROM EventView ORDER BY id").all() as EventViewRow[];
    const byHand = () => formatByHand(events);
    const shared = newUtil();
    const warm = await medianPairMs(() => shared.formatEventList(events), byHand);
    const cold = await medianPairMs(() => newUtil().formatEventList(events), byHand);
    const goal = 1.5;
    return [
      { name: "formatEventList, warm", size, ...warm, unit: "ms", goal },
      { name: "formatEventList, new util each run", size, ...cold, unit: "ms", goal },
    ];
  },
};
