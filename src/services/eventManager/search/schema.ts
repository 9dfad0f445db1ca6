import type { Dba, SqlStatement } from "../../../platform/ports";

/**
 * The search index beside the programme's tables. `searchEvent` holds one document per event
 * under the event's id as its rowid, in the word form of `indexedText`: the event's own texts,
 * the words of its tags and of its park. Those two are composed in SQL from `searchTag` and
 * `searchPark`, so an update that changes a park or a tag recomposes the documents of the
 * events it touches without reading them first. `searchWord` is every word indexed, from
 * which misspelt query words find their nearest words.
 *
 * Where SQLite has FTS5, `searchEvent` is a full-text table that finds the candidates of a
 * query; elsewhere it is a plain table that the query scans. Both hold the same columns and
 * are written by the same statements, and the query judges every candidate by the same
 * expressions, so both give the same results.
 */
export type SearchIndexKind = "fts5" | "plain";

/** The document's columns; the query weighs them in these groups. */
export const DOCUMENT_COLUMNS = ["name", "category", "tags", "place", "body"] as const;

/** Answers a row where the engine can create FTS5 tables, none where it cannot. */
export const FTS5_PROBE = "SELECT name FROM pragma_module_list WHERE name = 'fts5'";

/** Whether this connection's SQLite has FTS5; an engine that cannot tell has none. */
export async function searchIndexKind(db: Dba): Promise<SearchIndexKind> {
  try {
    return (await db.query(FTS5_PROBE)).rows.length > 0 ? "fts5" : "plain";
  } catch {
    return "plain";
  }
}

const columns = DOCUMENT_COLUMNS.join(", ");

// The ascii tokenizer splits at ASCII spaces and punctuation only and leaves the rest to the
// word form, which has folded case and diacritics already: the words it indexes are exactly
// the words of `searchWords`. Ranking is the query's own, so neither positions nor sizes
// are kept.
const CREATE_DOCUMENTS: Readonly<Record<SearchIndexKind, string>> = {
  fts5: `CREATE VIRTUAL TABLE searchEvent USING fts5(${columns},
    tokenize = 'ascii', detail = none, columnsize = 0)`,
  plain: `CREATE TABLE searchEvent (id INTEGER PRIMARY KEY, ${DOCUMENT_COLUMNS.map(
    (column) => `${column} TEXT`,
  ).join(", ")})`,
};

/** The index's objects, each with the columns it must answer for. */
export const SEARCH_OBJECTS: readonly { readonly name: string; readonly columns: string[] }[] = [
  { name: "searchEvent", columns: ["rowid", ...DOCUMENT_COLUMNS] },
  { name: "searchPark", columns: ["id", "words"] },
  { name: "searchTag", columns: ["id", "name", "words"] },
  { name: "searchWord", columns: ["word"] },
];

/** Drops whatever exists of the index and creates it empty. */
export function rebuildSearchIndex(kind: SearchIndexKind): SqlStatement[] {
  return [
    ...SEARCH_OBJECTS.map(({ name }) => `DROP TABLE IF EXISTS ${name}`),
    CREATE_DOCUMENTS[kind],
    "CREATE TABLE searchPark (id INTEGER PRIMARY KEY, words TEXT)",
    "CREATE TABLE searchTag (id INTEGER PRIMARY KEY, name TEXT, words TEXT)",
    "CREATE TABLE searchWord (word TEXT PRIMARY KEY) WITHOUT ROWID",
  ].map((sql) => ({ sql }));
}
