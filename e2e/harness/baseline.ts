/**
 * The raw baseline of the seed insert: parse the seed text, then insert its rows with one
 * prepared statement per table in one transaction, straight through the C-level interface.
 * It runs inside a database worker on the same SQLite build as the app's store.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { createNativeCalls } from "../../src/platform/web/sql/nativeCalls";

type Row = Record<string, unknown>;

const TABLES = {
  park: [
    "id",
    "name",
    "address",
    "latitude",
    "longitude",
    "radius",
    "polylines",
    "phoneNumber",
    "region",
    "hours",
  ],
  event: [
    "id",
    "name",
    "description",
    "category",
    "customUrl",
    "imageUrl",
    "specialBackgroundUrl",
    "trailerUrl",
    "parkId",
    "startDate",
    "endDate",
    "underwrittenDescription",
    "status",
    "rating",
    "closedCaptions",
    "isFavorite",
    "fees",
    "locationNotes",
    "tags",
  ],
  tag: ["id", "name", "title", "description", "font"],
} as const;

type Table = keyof typeof TABLES;

function columnValue(table: Table, column: string, row: Row): string | number | null {
  const value = table === "event" && column === "id" ? row.activityId : row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === "number" || typeof value === "string") return value;
  if (typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

export function insertSeedRaw(sqlite3: Sqlite3Static, db: number, seedText: string): number {
  const { capi, wasm } = sqlite3;
  const native = createNativeCalls(sqlite3);
  const check = (rc: number): void => {
    if (rc !== capi.SQLITE_OK && rc !== capi.SQLITE_DONE) throw new Error(capi.sqlite3_errmsg(db));
  };
  const exec = (sql: string): void => check(capi.sqlite3_exec(db, sql, 0, 0, 0));
  const seed = JSON.parse(seedText) as { parks: Row[]; events: Row[]; tags: Row[] };
  const rowsOf: Record<Table, Row[]> = { park: seed.parks, event: seed.events, tag: seed.tags };

  for (const table of Object.keys(TABLES) as Table[]) {
    exec(`DROP TABLE IF EXISTS ${table}`);
    exec(`CREATE TABLE ${table} (${TABLES[table].join(", ")})`);
  }
  let inserted = 0;
  exec("BEGIN");
  for (const table of Object.keys(TABLES) as Table[]) {
    const columns = TABLES[table];
    const sql = `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
    const stack = wasm.pstack.pointer;
    const out = wasm.pstack.allocPtr();
    check(capi.sqlite3_prepare_v2(db, sql, -1, out, 0));
    const statement = Number(wasm.peekPtr(out));
    wasm.pstack.restore(stack);
    for (const row of rowsOf[table]) {
      columns.forEach((column, i) => {
        const value = columnValue(table, column, row);
        if (value === null) check(native.bindNull(statement, i + 1));
        else if (typeof value === "number") check(native.bindDouble(statement, i + 1, value));
        else check(native.bindText(statement, i + 1, value));
      });
      check(native.step(statement));
      native.reset(statement);
      native.clearBindings(statement);
      inserted++;
    }
    capi.sqlite3_finalize(statement);
  }
  exec("COMMIT");
  return inserted;
}
