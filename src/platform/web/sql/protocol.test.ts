/*
 * Checks that a transaction body packed into flat arrays reads back as the same statements, and
 * that a flat result becomes row objects again. Packing and walking are tested as a pair, so a
 * disagreement between them about indexes or offsets shows up as a wrong round trip.
 */
import { describe, expect, it } from "vitest";
import type { SqlStatement, SqlValue } from "../../ports";
import { forEachPackedStatement, packStatements, unpackRows } from "./protocol";

function unpack(body: readonly SqlStatement[]): [string, SqlValue[]][] {
  const packed = packStatements(body);
  const statements: [string, SqlValue[]][] = [];
  forEachPackedStatement(packed, (textIndex, offset, count) => {
    // An index outside the text list would show as "?" and fail the comparison.
    statements.push([packed.texts[textIndex] ?? "?", packed.values.slice(offset, offset + count)]);
  });
  return statements;
}

describe("transaction packing", () => {
  it("keeps every statement's SQL and values in order, each distinct text once", () => {
    const insert = "INSERT INTO t VALUES (?, ?)";
    const body: SqlStatement[] = [
      { sql: "CREATE TABLE t (a, b)" },
      { sql: insert, params: [1, "x'); DROP TABLE t; --"] },
      { sql: "DELETE FROM t WHERE a = ?", params: [null] },
      { sql: insert, params: [2.5, ""] },
    ];
    // The visits here are (0, 0, 0), (1, 0, 2), (2, 2, 1) and (1, 3, 2) as text index, offset and
    // count: each offset is the sum of the counts before it.
    expect(unpack(body)).toEqual([
      ["CREATE TABLE t (a, b)", []],
      [insert, [1, "x'); DROP TABLE t; --"]],
      ["DELETE FROM t WHERE a = ?", [null]],
      [insert, [2.5, ""]],
    ]);
    expect(packStatements(body).texts).toHaveLength(3);
  });
});

describe("result unpacking", () => {
  it.each([
    {
      case: "rows under their column names, in order",
      packed: { columns: ["id", "name"], values: [2, "b", 1, null], changes: 0 },
      rows: [
        { id: 2, name: "b" },
        { id: 1, name: null },
      ],
    },
    {
      case: "no rows for a statement without columns",
      packed: { columns: [], values: [], changes: 3 },
      rows: [],
    },
  ])("gives $case", ({ packed, rows }) => {
    expect(unpackRows(packed)).toEqual({ rows, changes: packed.changes });
  });
});
