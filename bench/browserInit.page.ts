/**
 * The page side of the browser seed benchmark, served by the SQL harness's Vite server: the
 * event store's `init` on the real web SQL adapter (SQLite WebAssembly in its module worker,
 * on OPFS) against the raw baseline in that same worker. Both are timed here, from the first
 * request for the seed to the last row stored, so each pays the same fetch of the same file.
 */
import { createBenchSqlService, runBaseline } from "../e2e/harness/baselineClient";
import { BASELINE_FILE } from "../e2e/harness/baselineProtocol";
import { SAMPLE_SETTINGS, type Settings } from "../src/core/settings";
import type { KeyValueStore, Platform } from "../src/platform/ports";
import { windowTimers } from "../src/platform/web/basics";
import { createFetchHttpClient } from "../src/platform/web/http";
import { createBroadcasts } from "../src/services/broadcasts";
import { createEventManager } from "../src/services/eventManager";
import { DATABASE_NAME } from "../src/services/eventManager/database";
import { REBUILD_SCHEMA } from "../src/services/eventManager/schema";
import type { EventManager } from "../src/services/eventManager/types";
import { createUtil } from "../src/services/util";
import { medianPreparedPairMs } from "./measure";

export interface BrowserInitRequest {
  /** The folder address the seed file is served under, ending in a slash. */
  readonly seedBase: string;
  readonly seedPath: string;
  /** The store's clock stands here. */
  readonly now: number;
  readonly runs: number;
  readonly warmups: number;
}

export interface BrowserInitFigures {
  readonly figure: number;
  readonly baseline: number;
}

const sql = createBenchSqlService();

/** The key-value store of a first start: nothing stored yet, so `init` builds the store. */
function freshKeyValue(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    async set(key, value) {
      values.set(key, value);
    },
  };
}

/** Both files emptied before every run, as at a first start; the emptying is not timed. */
async function emptyStores(): Promise<void> {
  for (const name of [DATABASE_NAME, BASELINE_FILE]) {
    await (await sql.open(name)).transaction(REBUILD_SCHEMA);
  }
}

function freshEventManager(request: BrowserInitRequest): EventManager {
  const quiet = { log: () => undefined, error: () => undefined };
  const platform: Platform = {
    device: { isPhone: false, isAndroid: false, isIOS: false },
    sql,
    http: createFetchHttpClient({ baseUrl: request.seedBase, defaultTimeoutMs: 60_000 }),
    keyValue: freshKeyValue(),
    clock: { now: () => request.now, timeZone: () => SAMPLE_SETTINGS.VENUE_TIME_ZONE },
    timers: windowTimers,
    lifecycle: { onReady: (callback) => callback(), onResume: () => () => undefined },
    logger: quiet,
    alerts: { alert: async () => undefined },
    browser: { openInApp: async () => undefined, openWithSystem: async () => undefined },
  };
  const settings: Settings = { ...SAMPLE_SETTINGS, QUORVEL_INITIAL_DB: request.seedPath };
  const util = createUtil({ platform, settings });
  return createEventManager({ platform, util, broadcasts: createBroadcasts(), settings });
}

async function browserInitBench(request: BrowserInitRequest): Promise<BrowserInitFigures> {
  const seedUrl = new URL(request.seedPath, request.seedBase).href;
  return medianPreparedPairMs(
    {
      prepare: async () => {
        await emptyStores();
        return freshEventManager(request);
      },
      run: (eventManager) => eventManager.init(),
    },
    { prepare: emptyStores, run: () => runBaseline(seedUrl) },
    request.runs,
    request.warmups,
  );
}

declare global {
  interface Window {
    browserInitBench?: typeof browserInitBench;
  }
}

window.browserInitBench = browserInitBench;
