import { describe, expect, it } from "vitest";
import { openSqlConnection } from "../../platform/node/sql";
import { MAX_BOUND_VALUES, insertRows } from "./statements";

describe("insertRows", () => {
  // Widths that fill the limit of values unevenly, and more rows than one statement takes.
  it.each([1, 2, 8])("stores every row of width %i, no statement over the limit", async (width) => {
    const db = openSqlConnection(":memory:");
    const columns = Array.from({ length: width }, (_, i) => `c${i}`);
    await db.query(`CREATE TABLE t (${columns.join(", ")})`);
    const rows = Array.from({ length: 1201 }, (_, row) => columns.map((_, c) => row * width + c));
    const statements = insertRows(`INSERT INTO t (${columns.join(", ")})`, rows);
    expect(statements.length).toBeGreaterThan(1);
    for (const { params = [] } of statements)
      expect(params.length).toBeLessThanOrEqual(MAX_BOUND_VALUES);
    await db.transaction(statements);
    const stored = db.getAll(await db.query(`SELECT ${columns.join(", ")} FROM t ORDER BY c0`));
    expect(stored.map((row) => columns.map((c) => row[c]))).toEqual(rows);
  });
});
