import { seedFromDocument } from "../../../services/eventManager/transactions";
import { DEFAULT_HTTP_TIMEOUT_MS } from "../basics";
import { createFetchHttpClient } from "../http";
import { loadDateData } from "./dateData";
import { createDatabaseHost, serveDatabase } from "./workerHost";
import type { WorkerScope } from "./workerHost";

// The worker's own composition: the seed's maker comes from the store, which owns the seed.
const host = createDatabaseHost({
  http: createFetchHttpClient({
    baseUrl: self.location.href,
    defaultTimeoutMs: DEFAULT_HTTP_TIMEOUT_MS,
  }),
  makers: { seed: seedFromDocument },
});
serveDatabase(self as unknown as WorkerScope, host);
host.preload();
// While SQLite's WebAssembly arrives and compiles.
loadDateData();
