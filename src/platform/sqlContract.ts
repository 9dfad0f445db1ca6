/**
 * What every SQL adapter must do the same way, written against the port only so that it runs
 * wherever a test runner offers `describe` and `it`: under Vitest in Node and in the browser.
 * Assertions throw plain Errors, so no runner's `expect` is needed.
 */
import { assertEqual, assertRejects, type ContractRunner } from "./contract";
import type { SqlConnection, SqlValue } from "./ports";

export type { ContractRunner } from "./contract";

const CREATE_ITEM = "CREATE TABLE item (id INTEGER PRIMARY KEY, label TEXT, score NUMBER)";

async function itemRows(db: SqlConnection): Promise<unknown[]> {
  return db.getAll(await db.query("SELECT id, label, score FROM item ORDER BY id"));
}

export function describeSqlContract(
  name: string,
  openConnection: () => Promise<SqlConnection>,
  { describe, it }: ContractRunner,
): void {
  const withItems = async (): Promise<SqlConnection> => {
    const db = await openConnection();
    await db.transaction([{ sql: "DROP TABLE IF EXISTS item" }, { sql: CREATE_ITEM }]);
    return db;
  };

  describe(`SQL contract: ${name}`, () => {
    it("binds every kind of value, including text that reads as SQL", async () => {
      const db = await withItems();
      // An empty text first: the first text a connection binds is text, not NULL, too.
      const values: [number, SqlValue, SqlValue][] = [
        [1, "", null],
        [2, "x'); DROP TABLE item; --", 1.5],
        [3, 'O\'Brien "quoted" ?', -7],
        [4, "Fête ☂ \u{1F3AD}", 9007199254740991],
      ];
      for (const row of values) {
        await db.query("INSERT INTO item (id, label, score) VALUES (?, ?, ?)", row);
      }
      const expected = values.map(([id, label, score]) => ({ id, label, score }));
      assertEqual(await itemRows(db), expected, "rows read back");
      const found = await db.query("SELECT id FROM item WHERE label = ?", [
        "x'); DROP TABLE item; --",
      ]);
      assertEqual(db.getById(found), { id: 2 }, "lookup by the SQL-looking text");
    });

    it("reports changes for writers and none for readers", async () => {
      const db = await withItems();
      const insert = await db.query("INSERT INTO item (id, label) VALUES (?, ?), (?, ?)", [
        1,
        "a",
        2,
        "b",
      ]);
      assertEqual(insert.changes, 2, "changes of the insert");
      const update = await db.query("UPDATE item SET score = ? WHERE id > ?", [3, 0]);
      assertEqual(update.changes, 2, "changes of the update");
      const select = await db.query("SELECT * FROM item");
      assertEqual(select.changes, 0, "changes of a select");
    });

    it("delivers rows in result order with columns under their names", async () => {
      const db = await withItems();
      await db.transaction(
        [3, 1, 2].map((id) => ({
          sql: "INSERT INTO item (id, label) VALUES (?, ?)",
          params: [id, `n${id}`],
        })),
      );
      const result = await db.query("SELECT label AS name, id FROM item ORDER BY id DESC");
      assertEqual(
        db.getAll(result),
        [
          { name: "n3", id: 3 },
          { name: "n2", id: 2 },
          { name: "n1", id: 1 },
        ],
        "rows",
      );
      assertEqual(Object.keys(db.getById(result) ?? {}), ["name", "id"], "column order");
      assertEqual(
        db.getById(await db.query("SELECT * FROM item WHERE id = ?", [99])),
        undefined,
        "no row",
      );
    });

    it("rolls a failing transaction back whole, schema changes included", async () => {
      const db = await withItems();
      await db.query("INSERT INTO item (id, label) VALUES (?, ?)", [1, "kept"]);
      const failing = db.transaction([
        { sql: "DROP TABLE item" },
        { sql: CREATE_ITEM },
        { sql: "INSERT INTO item (id, label) VALUES (?, ?)", params: [2, "new"] },
        { sql: "INSERT INTO item (id, label) VALUES (?, ?)", params: [2, "duplicate"] },
      ]);
      await assertRejects(failing, "duplicate key");
      assertEqual(
        await itemRows(db),
        [{ id: 1, label: "kept", score: null }],
        "rows after rollback",
      );
      await db.transaction([
        { sql: "INSERT INTO item (id, label) VALUES (?, ?)", params: [3, "later"] },
      ]);
      assertEqual((await itemRows(db)).length, 2, "the connection works after a rollback");
    });

    it("sees changes() of the statement before it inside a transaction", async () => {
      const db = await withItems();
      await db.query("INSERT INTO item (id, label, score) VALUES (?, ?, ?)", [1, "old", 10]);
      const upsert = (id: number, label: string) => [
        {
          sql: "INSERT OR IGNORE INTO item (id, label, score) VALUES (?, ?, ?)",
          params: [id, label, 0],
        },
        { sql: "UPDATE item SET label = ? WHERE id = ? AND changes() = 0", params: [label, id] },
      ];
      await db.transaction([...upsert(1, "updated"), ...upsert(2, "inserted")]);
      assertEqual(
        await itemRows(db),
        [
          { id: 1, label: "updated", score: 10 },
          { id: 2, label: "inserted", score: 0 },
        ],
        "rows after the upserts",
      );
    });

    it("rejects a failing statement and stays usable", async () => {
      const db = await withItems();
      await assertRejects(db.query("SELECT * FROM missing_table"), "unknown table");
      await assertRejects(
        db.query("INSERT INTO item (id) VALUES (?)", [{} as unknown as SqlValue]),
        "object value",
      );
      assertEqual(await itemRows(db), [], "rows");
    });
  });
}
