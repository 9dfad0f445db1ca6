/**
 * SQLite through @capacitor-community/sqlite, on the operating system's own library: on
 * Android in the default database folder, on iOS in Library/CapacitorDatabase (outside the
 * documents and excluded from backups; set in capacitor.config.json). The plugin names the
 * file after the database with "SQLite.db" appended, so "quorvel.db" lives in
 * "quorvelSQLite.db".
 */
import { SQLiteConnection } from "@capacitor-community/sqlite";
import type { CapacitorSQLitePlugin, SQLiteDBConnection } from "@capacitor-community/sqlite";
import type { SqlConnection, SqlDatabaseService, SqlRow, SqlValue } from "../ports";
import { getAll, getById } from "../web/sql/resultSet";
import { returnsRows } from "./statementKind";

/** The native calls that the plugin's connection wrapper makes on the paths used here. */
export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  "createConnection" | "checkConnectionsConsistency" | "open" | "query" | "run" | "executeSet"
>;

function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "string" || typeof value === "number") return value;
  throw new TypeError(`The store returned a value of type ${typeof value}`);
}

/** The plugin's rows are untyped; this checks them once, at the boundary. */
function toSqlRows(values: unknown[] | undefined): SqlRow[] {
  return (values ?? []).map((value) => {
    if (typeof value !== "object" || value === null)
      throw new TypeError("The store returned a row that is not a record");
    const row: SqlRow = {};
    for (const [column, cell] of Object.entries(value)) row[column] = toSqlValue(cell);
    return row;
  });
}

async function connect(sqlite: SQLiteConnection, database: string): Promise<SQLiteDBConnection> {
  // After a reload of the web view the native side still holds the connection that this
  // page's plugin wrapper no longer knows; the consistency check realigns the two.
  const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
  const known = (await sqlite.isConnection(database, false)).result ?? false;
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, "no-encryption", 1, false);
  await db.open();
  return db;
}

function wrap(db: SQLiteDBConnection): SqlConnection {
  return {
    async query(sql, params = []) {
      const values = [...params];
      if (returnsRows(sql))
        return { rows: toSqlRows((await db.query(sql, values)).values), changes: 0 };
      const result = await db.run(sql, values, false);
      return { rows: [], changes: result.changes?.changes ?? 0 };
    },
    getAll,
    getById,
    async transaction(body) {
      if (body.length === 0) return;
      // One plugin call runs the whole set inside BEGIN ... COMMIT, rolling back on failure.
      await db.executeSet(
        body.map(({ sql, params }) => ({ statement: sql, values: [...(params ?? [])] })),
        true,
      );
    },
  };
}

export function createCapacitorSqlService(plugin: SqlitePlugin): SqlDatabaseService {
  // The wrapper is typed for the whole plugin but calls only the operations listed above.
  const sqlite = new SQLiteConnection(plugin as CapacitorSQLitePlugin);
  const open = new Map<string, Promise<SqlConnection>>();
  const databaseOf = (name: string) => name.replace(/\.db$/, "");
  return {
    open(name) {
      const database = databaseOf(name);
      let connection = open.get(database);
      if (!connection) {
        connection = connect(sqlite, database).then(wrap);
        open.set(database, connection);
      }
      return connection;
    },
    async deleteDatabase(name) {
      const database = databaseOf(name);
      open.delete(database);
      // The plugin deletes a database through a connection, which need not be open: a file
      // that is no database may not open at all.
      const known = (await sqlite.isConnection(database, false)).result ?? false;
      const db = known
        ? await sqlite.retrieveConnection(database, false)
        : await sqlite.createConnection(database, false, "no-encryption", 1, false);
      await db.delete();
      await sqlite.closeConnection(database, false);
    },
  };
}
