/**
 * The SQL harness page. It drives the production web SQL adapter (its worker and the OPFS
 * pool) and the benchmark's raw baseline; the browser tests call `window.harness`.
 */
import type { DocumentTransactionOutcome, SqlConnection } from "../../src/platform/ports";
import { describeSqlContract } from "../../src/platform/sqlContract";
import { createWebSqlService } from "../../src/platform/web/sql";
import { describeSearchContract } from "../../src/services/eventManager/search/searchContract";
import { runBaseline } from "./baselineClient";
import type { BaselineResult } from "./baselineClient";
import { createCollectingRunner } from "./runner";
import type { CaseResult } from "./runner";

export interface Harness {
  /** Runs the SQL contract on a scratch file of the store's pool. */
  runContract(): Promise<CaseResult[]>;
  /** Runs the event store's search contract, with both kinds of index, on a scratch file. */
  runSearchContract(): Promise<CaseResult[]>;
  /** Opens the event store; resolves to the error message when it cannot be opened. */
  openStore(): Promise<string>;
  /** Keeps a value in the event store's file. */
  write(value: string): Promise<void>;
  read(): Promise<string | undefined>;
  /** Deletes the event store's file; the next use opens an empty one. */
  deleteStore(): Promise<void>;
  /** The raw baseline of the seed insert, on the packaged seed at `seedUrl`. */
  runBaseline(seedUrl: string): Promise<BaselineResult>;
  /**
   * Seeds a scratch file from the document at `path` in the worker; the events it then holds.
   * With an expectation, the worker is first told to expect the seed of `expectation.path`,
   * and the file is written once or deleted in between when `between` says so.
   */
  seedFromDocument(
    path: string,
    expectation?: { path: string; between: "nothing" | "write" | "delete" },
  ): Promise<{ outcome: SeedOutcome; events: number }>;
}

/** An outcome as a page can hand it to the test: its error as the error's message. */
export type SeedOutcome =
  | Exclude<DocumentTransactionOutcome, { readonly error: Error }>
  | { readonly ok: false; readonly step: "make" | "write"; readonly error: string };

const sql = createWebSqlService(
  new Worker(new URL("../../src/db.worker.ts", import.meta.url), { type: "module" }),
);
let store: Promise<SqlConnection> | undefined;
const openStoreOnce = (): Promise<SqlConnection> => (store ??= sql.open("quorvel.db"));

const harness: Harness = {
  async runContract() {
    const runner = createCollectingRunner();
    describeSqlContract("SQLite WebAssembly in a worker", () => sql.open("contract.db"), runner);
    return runner.run();
  },
  async runSearchContract() {
    const runner = createCollectingRunner();
    describeSearchContract("SQLite WebAssembly in a worker", () => sql.open("search.db"), runner);
    return runner.run();
  },
  async openStore() {
    try {
      await openStoreOnce();
      return "open";
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  async write(value) {
    const db = await openStoreOnce();
    await db.transaction([
      { sql: "CREATE TABLE IF NOT EXISTS kept (value TEXT)" },
      { sql: "DELETE FROM kept" },
      { sql: "INSERT INTO kept (value) VALUES (?)", params: [value] },
    ]);
  },
  async read() {
    const db = await openStoreOnce();
    const row = db.getById(await db.query("SELECT value FROM kept"));
    return typeof row?.value === "string" ? row.value : undefined;
  },
  async deleteStore() {
    store = undefined;
    await sql.deleteDatabase("quorvel.db");
  },
  runBaseline,
  async seedFromDocument(path, expectation) {
    let db = await sql.open("document.db");
    if (expectation) {
      sql.expectTransactionFromDocument?.("document.db", expectation.path, "seed");
      if (expectation.between === "write") {
        await db.transaction([{ sql: "CREATE TABLE IF NOT EXISTS event (id INTEGER)" }]);
      }
      if (expectation.between === "delete") {
        await sql.deleteDatabase("document.db");
        db = await sql.open("document.db");
      }
    }
    if (!db.transactionFromDocument) throw new Error("the worker's connection loads no documents");
    const outcome = await db.transactionFromDocument(path, "seed");
    const seeded = outcome.ok
      ? db.getById(await db.query("SELECT count(*) AS events FROM event"))
      : undefined;
    return {
      outcome: "error" in outcome ? { ...outcome, error: outcome.error.message } : outcome,
      events: Number(seeded?.events ?? 0),
    };
  },
};

declare global {
  interface Window {
    harness: Harness;
  }
}

window.harness = harness;
