/**
 * The page side of the browser seed benchmark, served by the SQL harness's Vite server: the
 * event store's `init` on the real web SQL adapter (SQLite WebAssembly in its module worker,
 * on OPFS) against the raw baseline in that same worker. Both are timed here, from the first
 * request for the seed to the last row stored, so each pays the same fetch of the same file.
 */
import { runBaseline } from "../e2e/harness/baselineClient";
import { BASELINE_FILE } from "../e2e/harness/baselineProtocol";
import { DATABASE_NAME } from "../src/services/eventManager/database";
import { REBUILD_SCHEMA } from "../src/services/eventManager/schema";
import { medianPreparedPairMs } from "./measure";
import { freshEventManager, pageSql, type PageStoreRequest } from "./pageStore";

export interface BrowserInitRequest extends PageStoreRequest {
  readonly runs: number;
  readonly warmups: number;
}

export interface BrowserInitFigures {
  readonly figure: number;
  readonly baseline: number;
}

/** Both files emptied before every run, as at a first start; the emptying is not timed. */
async function emptyStores(): Promise<void> {
  for (const name of [DATABASE_NAME, BASELINE_FILE]) {
    await (await pageSql.open(name)).transaction(REBUILD_SCHEMA);
  }
}

async function browserInitBench(request: BrowserInitRequest): Promise<BrowserInitFigures> {
  const seedUrl = new URL(request.seedPath, request.seedBase).href;
  return medianPreparedPairMs(
    {
      prepare: async () => {
        await emptyStores();
        return freshEventManager(request).eventManager;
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
