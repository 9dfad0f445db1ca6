import { describe, expect, it } from "vitest";
import { openSqlConnection } from "../../../platform/node/sql";
import { buildSeed, seedEvent } from "../../../testing/fixtures";
import { checkSeed } from "../seed";
import { seedTransaction } from "../transactions";
import { searchStatement } from "./query";
import { describeSearchContract } from "./searchContract";

describeSearchContract("better-sqlite3", async () => openSqlConnection(":memory:"), {
  describe,
  it,
});

describe("the full-text expression", () => {
  // Query words are letters and digits only; the quoting must not rely on that.
  it.each(['"hi"', '"', "AND", "NOT", "NEAR(", "a*", "-x", "{name}", "^", "'", ":", ")"])(
    "takes %j as a word, never as syntax",
    async (word) => {
      const db = openSqlConnection(":memory:");
      const seed = checkSeed(buildSeed({ events: [seedEvent(1, "2015-07-10T01:00:00")] }));
      await db.transaction(seedTransaction(seed, "fts5"));
      const words = [{ word, typos: [word] }];
      const { sql, params } = searchStatement(words, { category: "", parkId: "" }, "fts5", "");
      await expect(db.query(sql, params)).resolves.toMatchObject({ rows: [] });
    },
  );
});
