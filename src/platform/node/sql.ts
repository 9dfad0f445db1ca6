import { rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type {
  ResultSet,
  SqlConnection,
  SqlDatabaseService,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "../ports";

const NO_PARAMS: readonly SqlValue[] = [];

/** A connection that its service can also close. */
interface ClosableConnection extends SqlConnection {
  close(): void;
}

/** One better-sqlite3 connection behind the SQL port; ":memory:" opens a private database. */
export function openSqlConnection(filename: string): ClosableConnection {
  const db = new Database(filename);
  // Statements are compiled once per SQL text: a seed repeats one insert thousands of times.
  const statements = new Map<string, Database.Statement<SqlValue[], SqlRow>>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<SqlValue[], SqlRow>(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const execute = (sql: string, params: readonly SqlValue[]): ResultSet => {
    const statement = prepare(sql);
    if (statement.reader) return { rows: statement.all(...params), changes: 0 };
    return { rows: [], changes: statement.run(...params).changes };
  };

  const runAll = db.transaction((body: readonly SqlStatement[]) => {
    for (const { sql, params } of body) prepare(sql).run(...(params ?? NO_PARAMS));
  });

  return {
    async query(sql, params = NO_PARAMS) {
      return execute(sql, params);
    },
    getAll: (result) => [...result.rows],
    getById: (result) => result.rows[0],
    async transaction(body) {
      runAll(body);
    },
    close: () => db.close(),
  };
}

export interface NodeSqlOptions {
  /** Folder of the database files; without one every database lives in memory. */
  readonly directory?: string;
}

/**
 * Opens each database name once: a second `open` of the same name shares the connection, as
 * a second handle on the same file would see the same data.
 */
export function createNodeSqlService(options: NodeSqlOptions = {}): SqlDatabaseService {
  const connections = new Map<string, ClosableConnection>();
  const fileOf = (name: string) => (options.directory ? join(options.directory, name) : undefined);
  return {
    async open(name) {
      let connection = connections.get(name);
      if (!connection) {
        connection = openSqlConnection(fileOf(name) ?? ":memory:");
        connections.set(name, connection);
      }
      return connection;
    },
    async deleteDatabase(name) {
      connections.get(name)?.close();
      connections.delete(name);
      const file = fileOf(name);
      if (!file) return;
      // The journal files too: a hot journal left behind would be played into the new file.
      for (const suffix of ["", "-journal", "-wal", "-shm"]) rmSync(file + suffix, { force: true });
    },
  };
}
