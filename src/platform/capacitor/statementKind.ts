/**
 * The SQLite plugin reads rows through `query` and counts changes only through `run`, so each
 * statement goes to one or the other by its leading keyword, after any comments.
 */
const LEADING_NOISE = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/;
const READERS = new Set(["SELECT", "WITH", "PRAGMA", "VALUES", "EXPLAIN"]);

export function returnsRows(sql: string): boolean {
  const keyword = /^[A-Za-z]+/.exec(sql.replace(LEADING_NOISE, ""))?.[0] ?? "";
  return READERS.has(keyword.toUpperCase());
}
