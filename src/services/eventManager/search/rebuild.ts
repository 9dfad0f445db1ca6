import type { Logger, SqlConnection, SqlRow } from "../../../platform/ports";
import { namesEveryColumn } from "../schema";
import { indexProgramme, type IndexedEvent, type IndexedPark, type IndexedTag } from "./documents";
import {
  FULL_TEXT_TABLE,
  SEARCH_TABLES,
  fullTextIndex,
  rebuildSearchIndex,
  searchIndexKind,
} from "./schema";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Reads no row, but names every column of every table of the index, and answers whether the
 * full-text table is there: a store whose index can serve prepares it, so a start asks once.
 */
const READ_SEARCH_TABLES = `SELECT EXISTS (SELECT 1 FROM sqlite_master WHERE name = ?) AS fullText
  WHERE ${namesEveryColumn(SEARCH_TABLES)}`;

const readProblem = (name: string, error: unknown) => `${name} cannot be read: ${messageOf(error)}`;

async function unreadable(db: SqlConnection, name: string, columns: readonly string[]) {
  try {
    await db.query(`SELECT ${columns.join(", ")} FROM ${name} LIMIT 1`);
    return undefined;
  } catch (error) {
    return readProblem(name, error);
  }
}

/**
 * Why the store's index cannot serve: missing (a store built before search), or unreadable.
 * Both of its questions go to the store at once, so a start waits for one answer; the
 * full-text table's is only heard where the store holds that table.
 */
export async function searchIndexProblem(db: SqlConnection): Promise<string | undefined> {
  const [tables, fullTextRows] = await Promise.allSettled([
    db.query(READ_SEARCH_TABLES, [FULL_TEXT_TABLE]),
    db.query(`SELECT rowid FROM ${FULL_TEXT_TABLE} LIMIT 1`),
  ]);
  if (tables.status === "rejected") {
    // Only an index that cannot serve is looked at table by table, to tell why.
    for (const { name, columns } of SEARCH_TABLES) {
      const problem = await unreadable(db, name, columns);
      if (problem) return problem;
    }
    return "its tables cannot be read together";
  }
  const [row] = db.getAll(tables.value);
  if (!row?.fullText || fullTextRows.status === "fulfilled") return undefined;
  return readProblem(FULL_TEXT_TABLE, fullTextRows.reason);
}

// The stored rows hold the columns the index reads, under the same names.
const asEvents = (rows: SqlRow[]) => rows as unknown as (IndexedEvent & { id: number })[];
const asParks = (rows: SqlRow[]) => rows as unknown as IndexedPark[];
const asTags = (rows: SqlRow[]) => rows as unknown as IndexedTag[];

/**
 * Builds the index afresh from the stored programme where the store's own cannot serve. The
 * index is derived from the tables alone, so nothing the store holds is lost on the way, and a
 * store whose index cannot be rebuilt still serves everything but search.
 */
export async function ensureSearchIndex(
  db: SqlConnection,
  logger: Logger,
  problem: string | undefined,
): Promise<void> {
  if (!problem) return;
  logger.log(`EventManager: The search index cannot serve (${problem}); building it`);
  try {
    const read = async (sql: string) => db.getAll(await db.query(sql));
    const parks = asParks(await read("SELECT id, name, address FROM park ORDER BY id"));
    const tags = asTags(await read("SELECT id, name, title FROM tag ORDER BY id"));
    const events = asEvents(
      await read("SELECT id, name, category, description, tags, parkId FROM event ORDER BY id"),
    );
    await db.transaction([
      ...rebuildSearchIndex(),
      ...indexProgramme({ parks, tags, events, idOf: (event) => event.id }),
      ...fullTextIndex(await searchIndexKind(db)),
    ]);
  } catch (error) {
    logger.error("EventManager: The search index could not be built", error);
  }
}
