import type { SqlDatabaseService } from "../../ports";
import { createWorkerChannel } from "./channel";
import { STORE_DIRECTORY } from "./storeDirectory";
import { createWorkerSqlService } from "./workerSql";

/**
 * SQLite WebAssembly in a dedicated module worker, persisted in OPFS. The page starts the
 * worker (`src/db.worker.ts`) at once, and the worker loads SQLite and takes the pool's files
 * while the page is still loading its screens, so the store opens as soon as it is asked to.
 * It loads the seed itself, so the page never parses the seed or builds its statements.
 */
export function createWebSqlService(
  worker: Worker,
  directory = STORE_DIRECTORY,
): SqlDatabaseService {
  const channel = createWorkerChannel(worker);
  // A pool that cannot be taken now is tried again, and its failure answered, at the open.
  channel.request({ kind: "prepare", directory }).catch(() => undefined);
  // The start turns a path address into the app's own before the store loads its seed.
  return createWorkerSqlService(channel, directory, () => document.baseURI);
}
