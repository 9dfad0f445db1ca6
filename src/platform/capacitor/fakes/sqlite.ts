import Database from "better-sqlite3";
import type { capSQLiteSet } from "@capacitor-community/sqlite";
import type { SqlitePlugin } from "../sql";
import { pluginError } from "./listeners";

/**
 * The native side of @capacitor-community/sqlite on better-sqlite3: connections by database
 * name that outlive a reload of the page, `run` and `executeSet` that honour their
 * transaction flag, and rows in the iOS form (a first row naming the columns) on request.
 */
export interface FakeSqlitePlugin extends SqlitePlugin {
  /** The native connections, by database name. */
  readonly connections: ReadonlySet<string>;
}

type Row = Record<string, unknown>;

export function createFakeSqlitePlugin(options: { iosRows?: boolean } = {}): FakeSqlitePlugin {
  const files = new Map<string, Database.Database>();
  const connections = new Set<string>();
  const opened = new Set<string>();

  function openDatabase(database: string | undefined): Database.Database {
    const db = database === undefined ? undefined : files.get(database);
    if (!db || !opened.has(database ?? "")) {
      throw pluginError(`No available connection for database ${database ?? ""}`);
    }
    return db;
  }

  /** Runs the body as one transaction when asked to, rolling it back whole on failure. */
  function guarded<T>(db: Database.Database, transaction: boolean | undefined, body: () => T): T {
    if (transaction === false) return body();
    return db.transaction(body)();
  }

  function fail(error: unknown): never {
    throw pluginError(error instanceof Error ? error.message : String(error));
  }

  const runOne = (db: Database.Database, statement: string | undefined, values: unknown[] = []) =>
    db.prepare(statement ?? "").run(...values);

  return {
    connections,
    async createConnection({ database }) {
      if (!database) throw pluginError("Must provide a database name");
      if (connections.has(database)) throw pluginError(`Connection ${database} already exists`);
      connections.add(database);
      if (!files.has(database)) files.set(database, new Database(":memory:"));
    },
    async checkConnectionsConsistency({ dbNames = [] }) {
      const same =
        dbNames.length === connections.size && dbNames.every((name) => connections.has(name));
      if (same) return { result: true };
      // The page does not know the native connections: they are closed and made anew.
      connections.clear();
      opened.clear();
      return { result: false };
    },
    async open({ database }) {
      if (!database || !connections.has(database)) {
        throw pluginError(`No available connection for database ${database ?? ""}`);
      }
      opened.add(database);
    },
    async query({ database, statement, values = [] }) {
      const db = openDatabase(database);
      let rows: Row[];
      let columns: string[];
      try {
        const prepared = db.prepare(statement ?? "");
        rows = prepared.all(...values) as Row[];
        columns = prepared.columns().map((column) => column.name);
      } catch (error) {
        fail(error);
      }
      return { values: options.iosRows ? [{ ios_columns: columns }, ...rows] : rows };
    },
    async run({ database, statement, values, transaction }) {
      const db = openDatabase(database);
      try {
        const result = guarded(db, transaction, () => runOne(db, statement, values));
        return { changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) } };
      } catch (error) {
        fail(error);
      }
    },
    async executeSet({ database, set = [], transaction }) {
      const db = openDatabase(database);
      try {
        const changes = guarded(db, transaction, () =>
          set.reduce(
            (total, { statement, values }: capSQLiteSet) =>
              total + runOne(db, statement, values).changes,
            0,
          ),
        );
        return { changes: { changes } };
      } catch (error) {
        fail(error);
      }
    },
  };
}
