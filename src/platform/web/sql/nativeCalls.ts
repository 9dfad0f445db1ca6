/**
 * The C functions of the bind, step and read loops, called on the module's exports. The
 * `capi` wrappers convert and check every argument in JavaScript and copy each text through a
 * fresh allocation, which costs more than SQLite's own work for thousands of rows.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

type Pointer = number;

export interface NativeCalls {
  bindNull(statement: Pointer, index: number): number;
  bindDouble(statement: Pointer, index: number, value: number): number;
  bindText(statement: Pointer, index: number, value: string): number;
  step(statement: Pointer): number;
  reset(statement: Pointer): number;
  clearBindings(statement: Pointer): number;
  columnType(statement: Pointer, column: number): number;
  columnDouble(statement: Pointer, column: number): number;
  columnText(statement: Pointer, column: number): string;
  /** Whether the connection is outside a transaction (a failed one may have ended it). */
  autocommit(db: Pointer): boolean;
}

interface Exports {
  sqlite3_bind_null(statement: Pointer, index: number): number;
  sqlite3_bind_double(statement: Pointer, index: number, value: number): number;
  sqlite3_bind_text(
    statement: Pointer,
    index: number,
    text: Pointer,
    length: number,
    destructor: number,
  ): number;
  sqlite3_step(statement: Pointer): number;
  sqlite3_reset(statement: Pointer): number;
  sqlite3_clear_bindings(statement: Pointer): number;
  sqlite3_column_type(statement: Pointer, column: number): number;
  sqlite3_column_double(statement: Pointer, column: number): number;
  sqlite3_column_text(statement: Pointer, column: number): Pointer;
  sqlite3_column_bytes(statement: Pointer, column: number): number;
  sqlite3_get_autocommit(db: Pointer): number;
}

export function createNativeCalls(sqlite3: Sqlite3Static): NativeCalls {
  const { wasm, capi } = sqlite3;
  const exports = wasm.exports as Exports;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let scratch = 0;
  let scratchSize = 0;

  return {
    bindNull: (statement, index) => exports.sqlite3_bind_null(statement, index),
    bindDouble: (statement, index, value) => exports.sqlite3_bind_double(statement, index, value),
    bindText(statement, index, value) {
      // UTF-8 needs at most three bytes per UTF-16 unit.
      const needed = value.length * 3;
      // Allocated even for an empty first text: SQLite binds text at a null address as NULL.
      if (scratch === 0 || needed > scratchSize) {
        if (scratch) wasm.dealloc(scratch);
        scratchSize = Math.max(needed, 1024);
        scratch = wasm.alloc(scratchSize);
      }
      // The heap's view is taken afresh: an allocation may have grown the memory.
      const target = wasm.heap8u().subarray(scratch, scratch + scratchSize);
      const { written } = encoder.encodeInto(value, target);
      // SQLite copies a transient text at once, so one scratch buffer serves every value.
      return exports.sqlite3_bind_text(statement, index, scratch, written, capi.SQLITE_TRANSIENT);
    },
    step: (statement) => exports.sqlite3_step(statement),
    reset: (statement) => exports.sqlite3_reset(statement),
    clearBindings: (statement) => exports.sqlite3_clear_bindings(statement),
    columnType: (statement, column) => exports.sqlite3_column_type(statement, column),
    columnDouble: (statement, column) => exports.sqlite3_column_double(statement, column),
    columnText(statement, column) {
      // sqlite3_column_bytes must follow sqlite3_column_text: it measures the UTF-8 form.
      const text = exports.sqlite3_column_text(statement, column);
      const length = exports.sqlite3_column_bytes(statement, column);
      return decoder.decode(wasm.heap8u().subarray(text, text + length));
    },
    autocommit: (db) => exports.sqlite3_get_autocommit(db) !== 0,
  };
}
