/**
 * Statements on one SQLite WebAssembly connection through the C-level interface. The
 * object-oriented wrapper costs several times more per bound statement, which the seed
 * transaction (thousands of inserts) would pay in full.
 *
 * Values bind the way better-sqlite3 binds them (numbers as REAL, strings as TEXT), so the
 * adapters behave alike; columns' affinities turn whole numbers back into integers.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "../../ports";
import type { PackedRows, PackedStatements } from "./protocol";
import { createNativeCalls } from "./nativeCalls";
import { forEachPackedStatement } from "./protocol";

type StatementPointer = number;

export interface SqlEngine {
  query(sql: string, params: readonly SqlValue[]): PackedRows;
  transaction(body: PackedStatements): void;
}

export function createSqlEngine(sqlite3: Sqlite3Static, db: number): SqlEngine {
  const { capi, wasm } = sqlite3;
  const native = createNativeCalls(sqlite3);

  const fail = (): never => {
    throw new Error(capi.sqlite3_errmsg(db));
  };

  const prepare = (sql: string): StatementPointer => {
    const [text, length] = wasm.allocCString(sql, true);
    const stack = wasm.pstack.pointer;
    try {
      const [statementOut, tailOut] = wasm.pstack.allocPtr(2) as [number, number];
      if (capi.sqlite3_prepare_v2(db, text, length, statementOut, tailOut) !== capi.SQLITE_OK) {
        fail();
      }
      const statement = Number(wasm.peekPtr(statementOut));
      const tail = wasm.cstrToJs(Number(wasm.peekPtr(tailOut))) ?? "";
      if (statement === 0) throw new Error("The SQL text contains no statement");
      if (/[^\s;]/.test(tail)) {
        capi.sqlite3_finalize(statement);
        throw new Error("The SQL text contains more than one statement");
      }
      return statement;
    } finally {
      wasm.pstack.restore(stack);
      wasm.dealloc(text);
    }
  };

  const bind = (
    statement: StatementPointer,
    values: readonly SqlValue[],
    offset: number,
    count: number,
  ): void => {
    const expected = capi.sqlite3_bind_parameter_count(statement);
    if (count !== expected) {
      throw new RangeError(`The statement takes ${expected} parameters but ${count} were given`);
    }
    for (let i = 0; i < count; i++) {
      const value: unknown = values[offset + i] ?? null;
      let rc: number;
      if (value === null) rc = native.bindNull(statement, i + 1);
      else if (typeof value === "number") rc = native.bindDouble(statement, i + 1, value);
      else if (typeof value === "string") rc = native.bindText(statement, i + 1, value);
      else throw new TypeError(`Parameter ${i + 1} is neither text, a number nor null`);
      if (rc !== capi.SQLITE_OK) fail();
    }
  };

  const columnValue = (statement: StatementPointer, column: number): SqlValue => {
    switch (native.columnType(statement, column)) {
      case capi.SQLITE_NULL:
        return null;
      case capi.SQLITE_INTEGER:
      case capi.SQLITE_FLOAT:
        return native.columnDouble(statement, column);
      case capi.SQLITE_TEXT:
        return native.columnText(statement, column);
      default:
        throw new Error("The store holds no binary values; a query returned one");
    }
  };

  /** Steps to the end; collects the rows when `rows` is given. */
  const stepAll = (statement: StatementPointer, rows?: SqlValue[]): void => {
    const width = rows ? capi.sqlite3_column_count(statement) : 0;
    for (;;) {
      const rc = native.step(statement);
      if (rc === capi.SQLITE_DONE) return;
      if (rc !== capi.SQLITE_ROW) fail();
      for (let c = 0; c < width; c++) rows?.push(columnValue(statement, c));
    }
  };

  const exec = (sql: string): void => {
    const statement = prepare(sql);
    try {
      stepAll(statement);
    } finally {
      capi.sqlite3_finalize(statement);
    }
  };

  return {
    query(sql, params) {
      const statement = prepare(sql);
      try {
        bind(statement, params, 0, params.length);
        const columns: string[] = [];
        const width = capi.sqlite3_column_count(statement);
        for (let c = 0; c < width; c++) columns.push(capi.sqlite3_column_name(statement, c));
        const values: SqlValue[] = [];
        const before = capi.sqlite3_total_changes(db);
        stepAll(statement, values);
        // sqlite3_changes keeps the count of the last write, so a statement that wrote
        // nothing (a SELECT, a CREATE) would report an older statement's count.
        const changes = capi.sqlite3_total_changes(db) === before ? 0 : capi.sqlite3_changes(db);
        return { columns, values, changes };
      } finally {
        capi.sqlite3_finalize(statement);
      }
    },

    transaction(body) {
      const prepared: (StatementPointer | undefined)[] = [];
      const finalizeAll = (): void => {
        for (const statement of prepared)
          if (statement !== undefined) capi.sqlite3_finalize(statement);
        prepared.length = 0;
      };
      exec("BEGIN");
      try {
        forEachPackedStatement(body, (textIndex, offset, count) => {
          let statement = prepared[textIndex];
          if (statement === undefined) {
            statement = prepare(body.texts[textIndex] ?? "");
            prepared[textIndex] = statement;
          }
          bind(statement, body.values, offset, count);
          stepAll(statement);
          native.reset(statement);
          native.clearBindings(statement);
        });
        finalizeAll();
        exec("COMMIT");
      } catch (error) {
        finalizeAll();
        // A failed COMMIT or a statement error leaves the transaction open; some errors
        // (a full disk) have already rolled it back, and a second ROLLBACK would fail.
        if (!native.autocommit(db)) exec("ROLLBACK");
        throw error;
      }
    },
  };
}
