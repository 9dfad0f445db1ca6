import type { Dba, SqlStatement } from "../../../platform/ports";
import type { StoreObject } from "../schema";
import type { Statements } from "../statements";

/**
 * The search index beside the programme's tables. `searchDocument` holds one document per
 * production: the shows that share a title, category, tags, park and description share one,
 * which `searchShow` names for each show, so a description is stored and indexed once
 * however many times it plays. A document holds the word form of `indexedText` of those
 * texts, and beside them the park's id and the tags' names that its tags and park words
 * are composed from, in SQL, out of `searchTag` and `searchPark`: an update that changes a
 * park or a tag recomposes the documents it touches without reading them first. `searchWord`
 * is every word indexed, from which misspelt query words find their nearest words.
 *
 * Where SQLite has FTS5, `searchEvent` is a full-text index of the documents, kept by
 * triggers, that finds the candidates of a query; elsewhere the query scans the documents.
 * Every statement that writes the documents is the same for both, and the query judges every
 * candidate by the same expressions over the documents, so both give the same results.
 */
export type SearchIndexKind = "fts5" | "plain";

/** The document's columns; the query weighs them in groups. */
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

/** The full-text index's table: present exactly where the index is FTS5. */
export const FULL_TEXT_TABLE = "searchEvent";

/** The index's tables, each with the columns it must answer for. */
export const SEARCH_TABLES: readonly StoreObject[] = [
  { name: "searchDocument", columns: ["id", "parkId", "tagNames", ...DOCUMENT_COLUMNS] },
  { name: "searchShow", columns: ["id", "document"] },
  { name: "searchPark", columns: ["id", "words"] },
  { name: "searchTag", columns: ["id", "name", "words"] },
  { name: "searchWord", columns: ["word"] },
];

const columns = DOCUMENT_COLUMNS.join(", ");
const valuesOf = (row: "new" | "old") => DOCUMENT_COLUMNS.map((c) => `${row}.${c}`).join(", ");

/** Drops whatever exists of the index and creates its tables empty. */
export function rebuildSearchIndex(): SqlStatement[] {
  return [
    `DROP TABLE IF EXISTS ${FULL_TEXT_TABLE}`,
    ...SEARCH_TABLES.map(({ name }) => `DROP TABLE IF EXISTS ${name}`),
    `CREATE TABLE searchDocument (id INTEGER PRIMARY KEY, parkId INTEGER, tagNames TEXT, ${DOCUMENT_COLUMNS.map(
      (column) => `${column} TEXT`,
    ).join(", ")})`,
    // An update finds the document of a show among the few of its title in its park.
    "CREATE INDEX searchDocumentTitle ON searchDocument (name, parkId)",
    "CREATE TABLE searchShow (id INTEGER PRIMARY KEY, document INTEGER NOT NULL)",
    "CREATE INDEX searchShowDocument ON searchShow (document)",
    "CREATE TABLE searchPark (id INTEGER PRIMARY KEY, words TEXT)",
    "CREATE TABLE searchTag (id INTEGER PRIMARY KEY, name TEXT, words TEXT)",
    "CREATE TABLE searchWord (word TEXT PRIMARY KEY) WITHOUT ROWID",
  ].map((sql) => ({ sql }));
}

/** Has the full-text index read every document afresh, in one pass. */
const REBUILD_FULL_TEXT = `INSERT INTO ${FULL_TEXT_TABLE} (${FULL_TEXT_TABLE}) VALUES ('rebuild')`;

const TRIGGER = {
  inserted: "searchDocumentInserted",
  deleted: "searchDocumentDeleted",
  changed: "searchDocumentChanged",
} as const;

/** The triggers that keep the full-text index in line with every write of a document. */
function fullTextTriggers(): string[] {
  const insert = `INSERT INTO ${FULL_TEXT_TABLE} (rowid, ${columns}) VALUES (new.id, ${valuesOf("new")})`;
  const remove = `INSERT INTO ${FULL_TEXT_TABLE} (${FULL_TEXT_TABLE}, rowid, ${columns})
    VALUES ('delete', old.id, ${valuesOf("old")})`;
  const changed = DOCUMENT_COLUMNS.map((c) => `old.${c} IS NOT new.${c}`).join(" OR ");
  return [
    `CREATE TRIGGER ${TRIGGER.inserted} AFTER INSERT ON searchDocument BEGIN ${insert}; END`,
    `CREATE TRIGGER ${TRIGGER.deleted} AFTER DELETE ON searchDocument BEGIN ${remove}; END`,
    // An update that rewrites a document as it was (an update resends thousands of unchanged
    // shows) leaves the full-text index alone.
    `CREATE TRIGGER ${TRIGGER.changed} AFTER UPDATE ON searchDocument WHEN ${changed}
      BEGIN ${remove}; ${insert}; END`,
  ];
}

/**
 * The full-text index over documents already written, and the triggers that keep it in line
 * with every later write: built in one pass, which costs far less than indexing document by
 * document. The ascii tokenizer splits at ASCII spaces and punctuation only and leaves the
 * rest to the word form, which has folded case and diacritics already, so the words it
 * indexes are exactly the words of `searchWords`. The query ranks by its own scores, so
 * neither positions nor sizes are kept; the documents' table holds the text.
 */
export function fullTextIndex(kind: SearchIndexKind): SqlStatement[] {
  if (kind === "plain") return [];
  return [
    `CREATE VIRTUAL TABLE ${FULL_TEXT_TABLE} USING fts5(${columns},
      content = 'searchDocument', content_rowid = 'id',
      tokenize = 'ascii', detail = none, columnsize = 0)`,
    REBUILD_FULL_TEXT,
    ...fullTextTriggers(),
  ].map((sql) => ({ sql }));
}

/**
 * Shows per update from which the full-text index is built afresh once the documents are
 * written, rather than kept by its triggers document by document: a large update (one that
 * renames the season's shows) adds and drops thousands of documents, and indexing them one
 * at a time costs several times a whole pass over the index.
 */
export const REBUILD_FROM_SHOWS = 500;

/**
 * The statements around an update's writes of documents: for a large update on a full-text
 * index, the triggers are left out while it writes and the index is read afresh after it.
 */
export function fullTextAround(
  kind: SearchIndexKind,
  shows: number,
): { readonly before: SqlStatement[]; readonly after: SqlStatement[] } {
  if (kind === "plain" || shows < REBUILD_FROM_SHOWS) return { before: [], after: [] };
  return {
    before: Object.values(TRIGGER).map((name) => ({ sql: `DROP TRIGGER ${name}` })),
    after: [REBUILD_FULL_TEXT, ...fullTextTriggers()].map((sql) => ({ sql })),
  };
}

/** The kind of the index this store holds: full-text exactly where its table is there. */
export async function storedIndexKind(
  statements: Pick<Statements, "first">,
): Promise<SearchIndexKind> {
  const row = await statements.first("SELECT name FROM sqlite_master WHERE name = ?", [
    FULL_TEXT_TABLE,
  ]);
  return row ? "fts5" : "plain";
}
