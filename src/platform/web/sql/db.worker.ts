import { createDatabaseHost, serveDatabase } from "./workerHost";
import type { WorkerScope } from "./workerHost";

serveDatabase(self as unknown as WorkerScope, createDatabaseHost());
