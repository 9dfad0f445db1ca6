/**
 * Applying large updates through `checkForUpdates` over loopback HTTP, against parsing the
 * same body and running the same upserts by hand on better-sqlite3: the time of an update of
 * every event of the programme and 1,000 new ones, each run from a store freshly built from
 * the programme, made unmeasured; and the peak memory of an update of 50,000 events, each run
 * in a child process of its own. An update always comes over the network, so in the memory
 * figure the baseline reads its response over HTTP too.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { LAST_UPDATE_KEY } from "../src/services/eventManager/updates";
import { medianPreparedPairMs } from "./measure";
import { peakGrowth } from "./memory";
import {
  UPDATE_MARKER,
  createBenchStore,
  programmeEvents,
  programmeText,
  serveJson,
  updateText,
  type BenchStore,
} from "./programme";
import { rawSeed, rawUpdate } from "./raw";
import type { Benchmark, Figure } from "./types";

const NEW_EVENTS = 1000;
const LARGE_UPDATE = 50_000;
const UPDATE_CHILD = fileURLToPath(new URL("./updateChild.ts", import.meta.url));

type Server = Awaited<ReturnType<typeof serveJson>>;

async function updateTime(seed: Server, size: Figure["size"]): Promise<Figure> {
  const service = await serveJson(updateText(size, NEW_EVENTS));
  const freshStore = async (): Promise<BenchStore> => {
    const store = createBenchStore(seed, undefined, service.baseUrl);
    await store.eventManager.init();
    return store;
  };
  try {
    // A run that stopped early (a refused body, an unread store) would time next to nothing.
    const trial = await freshStore();
    await trial.eventManager.checkForUpdates();
    if (trial.platform.keyValue.get(LAST_UPDATE_KEY) !== UPDATE_MARKER) {
      throw new Error("the update benchmark's update was not applied");
    }
    const { figure, baseline } = await medianPreparedPairMs(
      { prepare: freshStore, run: (store) => store.eventManager.checkForUpdates() },
      {
        prepare() {
          const db = new Database(":memory:");
          rawSeed(db, seed.file);
          return db;
        },
        run: (db) => rawUpdate(db, readFileSync(service.file, "utf8")),
      },
    );
    const name = `update of every event + ${NEW_EVENTS} new`;
    return { name, size, figure, baseline, unit: "ms", goal: 1.3 };
  } finally {
    service.close();
  }
}

async function updateMemory(seed: Server, size: Figure["size"]): Promise<Figure> {
  const service = await serveJson(updateText(size, LARGE_UPDATE - programmeEvents(size)));
  try {
    const updating = (mode: string) =>
      peakGrowth(UPDATE_CHILD, [mode, seed.baseUrl, seed.file, service.baseUrl]);
    const baseline = await updating("raw");
    const figure = await updating("store");
    const name = `peak memory of an update of ${LARGE_UPDATE} events`;
    return { name, size, figure, baseline, unit: "MB", goal: 1.2 };
  } finally {
    service.close();
  }
}

export const updateBenchmark: Benchmark = {
  name: "update",
  async run(size) {
    const seed = await serveJson(programmeText(size));
    try {
      return [await updateTime(seed, size), await updateMemory(seed, size)];
    } finally {
      seed.close();
    }
  },
};
