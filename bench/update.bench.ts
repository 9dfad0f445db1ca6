/**
 * Applying a large update: every event of the programme changed and 1,000 new ones, through
 * `checkForUpdates` over loopback HTTP, against parsing the same body and running the same
 * upserts by hand on better-sqlite3. Each run starts from a store freshly built from the
 * programme, made unmeasured.
 */
import { readFileSync } from "node:fs";
import Database from "better-sqlite3";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import { upsertEvent } from "../src/services/eventManager/rows";
import type { SeedEvent } from "../src/services/eventManager/seed";
import { LAST_UPDATE_KEY } from "../src/services/eventManager/updates";
import { createServiceGraph, type ServiceGraph } from "../src/services/graph";
import { generateProgramme } from "../tools/programme/programme";
import type { SizeFactor } from "../tools/programme/types";
import { medianPreparedPairMs } from "./measure";
import { SEASON_START, SEED_PATH, createBenchStore, programmeText, serveJson } from "./programme";
import { rawSeed } from "./raw";
import type { Benchmark } from "./types";

const NEW_EVENTS = 1000;
const MARKER = "bench-update-1";

/** The response: each show renamed and repriced, then new shows copied from the first ones. */
function updateText(size: SizeFactor): string {
  const { events } = generateProgramme({
    start: SEASON_START,
    size,
    mediaBase: "http://127.0.0.1/media/",
  });
  const changed = events.map((event) => ({
    ...event,
    id: event.activityId,
    name: `${event.name} (revised)`,
    fees: "Free admission",
  }));
  const nextId = Math.max(...events.map((event) => event.activityId)) + 1;
  const added = Array.from({ length: NEW_EVENTS }, (_, i) => {
    const model = events[i % events.length];
    if (!model) throw new Error("the programme has no events to copy");
    const activityId = nextId + i;
    return { ...model, activityId, id: activityId, name: `${model.name} (added)` };
  });
  return JSON.stringify({ lastUpdate: MARKER, events: [...changed, ...added] });
}

/**
 * The least an update needs: parse, then insert-or-ignore and update every event in one go,
 * each statement prepared once and its values bound as the store binds them.
 */
function rawUpdate(db: Database.Database, file: string): void {
  const { events } = JSON.parse(readFileSync(file, "utf8")) as { events: SeedEvent[] };
  const prepared = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) prepared.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  db.transaction(() => {
    for (const event of events) {
      for (const { sql, params = [] } of upsertEvent(event)) prepare(sql).run(...params);
    }
  })();
}

export const updateBenchmark: Benchmark = {
  name: "update",
  async run(size) {
    const seed = await serveJson(programmeText(size));
    const service = await serveJson(updateText(size));
    const freshGraph = async (): Promise<ServiceGraph> => {
      const { platform } = createBenchStore(seed);
      const settings = {
        ...SAMPLE_SETTINGS,
        QUORVEL_INITIAL_DB: SEED_PATH,
        QUORVEL_API_URL: service.baseUrl,
      };
      const graph = createServiceGraph(platform, settings);
      await graph.eventManager.init();
      return graph;
    };
    try {
      // A run that stopped early (a refused body, an unread store) would time next to nothing.
      const trial = await freshGraph();
      await trial.eventManager.checkForUpdates();
      if (trial.platform.keyValue.get(LAST_UPDATE_KEY) !== MARKER) {
        throw new Error("the update benchmark's update was not applied");
      }
      const { figure, baseline } = await medianPreparedPairMs(
        { prepare: freshGraph, run: (graph) => graph.eventManager.checkForUpdates() },
        {
          prepare() {
            const db = new Database(":memory:");
            rawSeed(db, seed.file);
            return db;
          },
          run: (db) => rawUpdate(db, service.file),
        },
      );
      const name = `update of every event + ${NEW_EVENTS} new`;
      return [{ name, size, figure, baseline, unit: "ms", goal: 1.3 }];
    } finally {
      seed.close();
      service.close();
    }
  },
};
