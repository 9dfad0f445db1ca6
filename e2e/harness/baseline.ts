/**
 * The raw baseline of the seed insert: parse the seed text, then build the store's schema and
 * insert its rows with one prepared statement per table in one transaction, straight through
 * the C-level interface. It runs inside a database worker on the same SQLite build as the
 * app's store, and takes the schema, statements and values from the store itself so that the
 * two cannot drift apart.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "../../src/platform/ports";
import { createNativeCalls } from "../../src/platform/web/sql/nativeCalls";
import {
  INSERT_EVENT,
  INSERT_PARK,
  INSERT_TAG,
  eventValues,
  parkValues,
  tagValues,
} from "../../src/services/eventManager/rows";
import { REBUILD_SCHEMA } from "../../src/services/eventManager/schema";
import type { SeedEvent, SeedPark, SeedTag } from "../../src/services/eventManager/seed";

interface Table<T> {
  readonly sql: string;
  readonly rows: readonly T[];
  readonly values: (row: T) => readonly SqlValue[];
}

export function insertSeedRaw(sqlite3: Sqlite3Static, db: number, seedText: string): number {
  const { capi, wasm } = sqlite3;
  const native = createNativeCalls(sqlite3);
  const check = (rc: number): void => {
    if (rc !== capi.SQLITE_OK && rc !== capi.SQLITE_DONE) throw new Error(capi.sqlite3_errmsg(db));
  };
  const exec = (sql: string): void => check(capi.sqlite3_exec(db, sql, 0, 0, 0));

  let inserted = 0;
  const insertAll = <T>({ sql, rows, values }: Table<T>): void => {
    const stack = wasm.pstack.pointer;
    const out = wasm.pstack.allocPtr();
    check(capi.sqlite3_prepare_v2(db, sql, -1, out, 0));
    const statement = Number(wasm.peekPtr(out));
    wasm.pstack.restore(stack);
    try {
      for (const row of rows) {
        values(row).forEach((value, i) => {
          if (value === null) check(native.bindNull(statement, i + 1));
          else if (typeof value === "number") check(native.bindDouble(statement, i + 1, value));
          else check(native.bindText(statement, i + 1, value));
        });
        check(native.step(statement));
        native.reset(statement);
        native.clearBindings(statement);
        inserted++;
      }
    } finally {
      capi.sqlite3_finalize(statement);
    }
  };

  // Unchecked on purpose: the boundary check is part of what the store's path is timed for.
  const seed = JSON.parse(seedText) as {
    parks: SeedPark[];
    events: SeedEvent[];
    tags: SeedTag[];
  };
  exec("BEGIN");
  try {
    for (const { sql } of REBUILD_SCHEMA) exec(sql);
    insertAll({ sql: INSERT_PARK, rows: seed.parks, values: parkValues });
    insertAll({
      sql: INSERT_EVENT,
      rows: seed.events,
      values: eventValues,
    });
    insertAll({ sql: INSERT_TAG, rows: seed.tags, values: tagValues });
    exec("COMMIT");
  } catch (error) {
    // The worker keeps this connection for the next run, which must not find a transaction open.
    capi.sqlite3_exec(db, "ROLLBACK", 0, 0, 0);
    throw error;
  }
  return inserted;
}
