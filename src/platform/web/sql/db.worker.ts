import { loadDateData } from "./dateData";
import { createDatabaseHost, serveDatabase } from "./workerHost";
import type { WorkerScope } from "./workerHost";

const host = createDatabaseHost();
serveDatabase(self as unknown as WorkerScope, host);
host.preload();
// While SQLite's WebAssembly arrives and compiles.
loadDateData();
