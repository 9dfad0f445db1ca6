import { describe, expect, it } from "vitest";
import { returnsRows } from "./statementKind";

describe("returnsRows", () => {
  it.each([
    ["SELECT * FROM eventView", true],
    ["  select id from PARK", true],
    ["-- the saved ones\nSELECT id FROM event WHERE isFavorite = 1", true],
    ["/* count */ WITH t AS (SELECT 1) SELECT * FROM t", true],
    ["PRAGMA table_info(event)", true],
    ["INSERT OR IGNORE INTO event (id) VALUES (?)", false],
    ["UPDATE event SET isFavorite = ? WHERE id = ?", false],
    ["CREATE VIEW EventView AS SELECT * FROM event", false],
    ["SELECTION", false],
  ])("%j → %s", (sql, expected) => {
    expect(returnsRows(sql)).toBe(expected);
  });
});
