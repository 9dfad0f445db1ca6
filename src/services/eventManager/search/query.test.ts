import { describe, expect, it } from "vitest";
import { MAX_BOUND_VALUES } from "../statements";
import { searchStatement } from "./query";
import { MAX_QUERY_WORDS } from "./searchEvents";
import { MAX_ALTERNATIVES } from "./typos";

describe("searchStatement", () => {
  // Every needle is bound once per text it is looked for in, so the longest query must still
  // fit the smallest limit of bound values an engine has.
  it.each(["fts5", "plain"] as const)(
    "binds no more values than any engine takes, for the longest query with every typo (%s)",
    (kind) => {
      const words = Array.from({ length: MAX_QUERY_WORDS }, (_, i) => ({
        word: `word${i}`,
        typos: Array.from({ length: MAX_ALTERNATIVES }, (_, j) => `w${i}rd${j}`),
      }));
      const { sql, params } = searchStatement(words, { category: "Music", parkId: 7 }, kind, "x");
      expect(params.length).toBeLessThanOrEqual(MAX_BOUND_VALUES);
      expect(sql.split("?").length - 1).toBe(params.length);
    },
  );
});
