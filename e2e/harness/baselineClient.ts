/**
 * The page's side of the benchmark worker: one worker serves both the app's SQL adapter
 * (for timing the store's own seed path) and the raw baseline.
 */
import type { SqlDatabaseService } from "../../src/platform/ports";
import { createWorkerChannel } from "../../src/platform/web/sql/channel";
import { createWorkerSqlService } from "../../src/platform/web/sql/workerSql";
import { BENCH_DIRECTORY, isBaselineReply } from "./baselineProtocol";

export interface BaselineResult {
  /** Parse and insert, in the worker. */
  readonly ms: number;
  readonly rows: number;
}

let worker: Worker | undefined;
const benchWorker = (): Worker =>
  (worker ??= new Worker(new URL("./bench.worker.ts", import.meta.url), { type: "module" }));

/** The app's SQL adapter on the benchmark worker, in a pool of its own. */
export function createBenchSqlService(): SqlDatabaseService {
  return createWorkerSqlService(createWorkerChannel(benchWorker()), BENCH_DIRECTORY);
}

let nextId = 1;

export async function runBaseline(seedUrl: string): Promise<BaselineResult> {
  const seedText = await (await fetch(seedUrl)).text();
  const target = benchWorker();
  const baselineId = nextId++;
  return new Promise((resolve, reject) => {
    const listener = (event: MessageEvent<unknown>): void => {
      const reply = event.data;
      if (!isBaselineReply(reply) || reply.baselineId !== baselineId) return;
      target.removeEventListener("message", listener);
      if ("error" in reply) reject(new Error(reply.error));
      else resolve({ ms: reply.ms, rows: reply.rows });
    };
    target.addEventListener("message", listener);
    target.postMessage({ baselineId, seedText });
  });
}
