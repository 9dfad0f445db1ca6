/**
 * The database worker's composition root, as `main.ts` is the page's: the web adapter's host
 * for SQLite, given the store's seed maker, since the store owns the seed.
 */
import { DEFAULT_HTTP_TIMEOUT_MS } from "./platform/web/basics";
import { createFetchHttpClient } from "./platform/web/http";
import { loadDateData } from "./platform/web/sql/dateData";
import { STORE_DIRECTORY } from "./platform/web/sql/storeDirectory";
import { createDatabaseHost, serveDatabase } from "./platform/web/sql/workerHost";
import type { WorkerScope } from "./platform/web/sql/workerHost";
import { seedFromDocument } from "./services/eventManager/transactions";

const host = createDatabaseHost({
  http: createFetchHttpClient({
    baseUrl: self.location.href,
    defaultTimeoutMs: DEFAULT_HTTP_TIMEOUT_MS,
  }),
  makers: { seed: seedFromDocument },
});
serveDatabase(self as unknown as WorkerScope, host);
// The page's first messages reach the worker only once the page's thread is free again, late
// in a busy start: the worker opens the store's pool without waiting for them.
host.preload(STORE_DIRECTORY);
// While SQLite's WebAssembly arrives and compiles.
loadDateData();
