import type { SqlDatabaseService } from "../../ports";
import { createWorkerChannel } from "./channel";
import { createWorkerSqlService } from "./workerSql";

/** The pool directory of the event store in the origin private file system. */
export const STORE_DIRECTORY = ".velmoria-store";

/** SQLite WebAssembly in a dedicated module worker, persisted in OPFS. */
export function createWebSqlService(directory = STORE_DIRECTORY): SqlDatabaseService {
  return createWorkerSqlService(
    () =>
      createWorkerChannel(
        new Worker(new URL("./db.worker.ts", import.meta.url), { type: "module" }),
      ),
    directory,
  );
}
