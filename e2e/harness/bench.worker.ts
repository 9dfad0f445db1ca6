/**
 * The app's database worker plus one more message: the raw baseline of the seed insert, so a
 * benchmark can time the store's own path and the baseline in the same worker.
 */
import { createDatabaseHost, serveDatabase } from "../../src/platform/web/sql/workerHost";
import type { WorkerScope } from "../../src/platform/web/sql/workerHost";
import { insertSeedRaw } from "./baseline";
import { BASELINE_FILE, BENCH_DIRECTORY, isBaselineRequest } from "./baselineProtocol";
import type { BaselineReply } from "./baselineProtocol";

const scope = self as unknown as WorkerScope;
const host = createDatabaseHost();
serveDatabase(scope, host);

scope.addEventListener("message", (event) => {
  const request = event.data;
  if (!isBaselineRequest(request)) return;
  const reply = async (): Promise<BaselineReply> => {
    try {
      const { sqlite3, db } = await host.connect(BENCH_DIRECTORY, BASELINE_FILE);
      const started = performance.now();
      const rows = insertSeedRaw(sqlite3, db.pointer ?? 0, request.seedText);
      return { baselineId: request.baselineId, ms: performance.now() - started, rows };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { baselineId: request.baselineId, error: message };
    }
  };
  void reply().then((message) => scope.postMessage(message));
});
