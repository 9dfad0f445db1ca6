/**
 * The worker side of the database: loads SQLite once, opens files in the OPFS pool and
 * answers the page's requests one at a time, in arrival order.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { runDocumentTransaction } from "../../documentTransaction";
import type {
  Dba,
  DocumentTransactionMaker,
  DocumentTransactionOutcome,
  DocumentTransactionName,
  HttpClient,
} from "../../ports";
import { createSqlEngine } from "./engine";
import type { SqlEngine } from "./engine";
import { installPool } from "./openStore";
import { isWorkerRequest, packOutcome, packStatements, unpackRows } from "./protocol";
import type { WorkerRequest, WorkerResponse } from "./protocol";
import { getAll, getById } from "./resultSet";

export interface OpenDatabase {
  readonly sqlite3: Sqlite3Static;
  readonly db: Database;
  readonly engine: SqlEngine;
}

export interface DatabaseHost {
  /**
   * Starts loading SQLite (fetching and compiling its WebAssembly) and opening the pool in
   * `directory`, ahead of the first request.
   */
  preload(directory: string): void;
  /** Opens a file of the pool in `directory` once; later calls return the same connection. */
  connect(directory: string, name: string): Promise<OpenDatabase>;
  handle(request: WorkerRequest): Promise<WorkerResponse>;
}

/** What the host talks through of a dedicated worker's global scope. */
export interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: unknown): void;
}

/**
 * Has SQLite read the file's schema, and compile the code that parses and runs a statement,
 * while the page is still busy building its screens: the first statement on a connection pays
 * for both, several times its own cost. A file that is no database fails here as it fails the
 * page's first statement, which tells the page.
 */
function readSchema(engine: SqlEngine): void {
  try {
    engine.query("SELECT count(*) FROM sqlite_master", []);
  } catch {
    // The page's own first statement meets the same fault and answers it.
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How the worker loads documents, and what it knows to make of them. */
export interface DocumentSupport {
  readonly http: HttpClient;
  readonly makers: Readonly<Record<DocumentTransactionName, DocumentTransactionMaker>>;
}

const dbaOf = (engine: SqlEngine): Dba => ({
  query: async (sql, params = []) => unpackRows(engine.query(sql, params)),
  getAll,
  getById,
});

export function createDatabaseHost(documents?: DocumentSupport): DatabaseHost {
  let sqlite: Promise<Sqlite3Static> | undefined;
  const open = new Map<string, Promise<OpenDatabase>>();
  const byName = new Map<string, OpenDatabase>();

  const load = () => (sqlite ??= sqlite3InitModule());

  const poolOf = async (directory: string) => {
    const sqlite3 = await load();
    return { sqlite3, pool: await installPool(sqlite3, directory) };
  };

  const connectOnce = async (directory: string, name: string): Promise<OpenDatabase> => {
    const { sqlite3, pool } = await poolOf(directory);
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    const engine = createSqlEngine(sqlite3, db.pointer ?? 0);
    readSchema(engine);
    return { sqlite3, db, engine };
  };

  const connect = (directory: string, name: string): Promise<OpenDatabase> => {
    const key = `${directory}/${name}`;
    let pending = open.get(key);
    if (!pending) {
      pending = connectOnce(directory, name);
      open.set(key, pending);
    }
    return pending;
  };

  const engineFor = (name: string): SqlEngine => {
    const found = byName.get(name);
    if (!found) throw new Error(`The database "${name}" is not open`);
    return found.engine;
  };

  type DocumentRequest = Extract<WorkerRequest, { kind: "document" | "expect" }>;

  const runDocument = async (request: DocumentRequest): Promise<DocumentTransactionOutcome> => {
    if (!documents) throw new Error("This worker loads no documents");
    const engine = engineFor(request.name);
    const make = documents.makers[request.maker];
    return runDocumentTransaction({
      load: () => documents.http.getJson(request.address),
      make: (document) => make(document, dbaOf(engine)),
      write: async (body) => engine.transaction(packStatements(body)),
    });
  };

  /**
   * Per database, the transaction run on expectation and how it ended, until its own request
   * takes it. Any other write or the file's deletion forgets it: what it wrote may be gone.
   */
  const expected = new Map<
    string,
    { request: DocumentRequest; outcome: DocumentTransactionOutcome }
  >();
  const takeExpected = (request: DocumentRequest): DocumentTransactionOutcome | undefined => {
    const run = expected.get(request.name);
    expected.delete(request.name);
    const same = run?.request.address === request.address && run.request.maker === request.maker;
    return same ? run.outcome : undefined;
  };

  return {
    preload(directory) {
      // A failed load or pool is answered to the request that meets it; a pool held by the
      // page before a reload is tried again there.
      poolOf(directory).catch(() => undefined);
    },
    connect,
    async handle(request) {
      try {
        switch (request.kind) {
          case "prepare":
            await poolOf(request.directory);
            return { id: request.id, ok: true };
          case "open":
            byName.set(request.name, await connect(request.directory, request.name));
            return { id: request.id, ok: true };
          case "query":
            return {
              id: request.id,
              ok: true,
              result: engineFor(request.name).query(request.sql, request.params),
            };
          case "transaction":
            expected.delete(request.name);
            engineFor(request.name).transaction(request.body);
            return { id: request.id, ok: true };
          case "expect":
            expected.set(request.name, { request, outcome: await runDocument(request) });
            return { id: request.id, ok: true };
          case "document": {
            const early = takeExpected(request);
            // A run that failed wrote nothing: the request tries again, as if it had not been.
            const outcome = early?.ok ? early : await runDocument(request);
            return { id: request.id, ok: true, outcome: packOutcome(outcome) };
          }
          case "delete": {
            expected.delete(request.name);
            const key = `${request.directory}/${request.name}`;
            const opened = await open.get(key)?.catch(() => undefined);
            opened?.db.close();
            open.delete(key);
            byName.delete(request.name);
            (await poolOf(request.directory)).pool.unlink(`/${request.name}`);
            return { id: request.id, ok: true };
          }
        }
      } catch (error) {
        return { id: request.id, ok: false, error: messageOf(error) };
      }
    },
  };
}

export function serveDatabase(scope: WorkerScope, host: DatabaseHost): void {
  let queue = Promise.resolve();
  scope.addEventListener("message", (event) => {
    const request = event.data;
    if (!isWorkerRequest(request)) return;
    queue = queue.then(async () => scope.postMessage(await host.handle(request)));
  });
}
