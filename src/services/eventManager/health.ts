import type { SqlConnection } from "../../platform/ports";
import { STORE_OBJECTS, namesEveryColumn } from "./schema";

/** Why a store cannot serve as built; `unreadable` when SQLite cannot read the file at all. */
export interface StoreProblem {
  readonly reason: string;
  readonly unreadable: boolean;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * SQLite's own texts for a file it cannot read as a database: not one at all, or one whose
 * structure is broken. Nothing in such a file can be read or dropped; only a new file helps.
 */
const UNREADABLE_FILE = /file is not a database|database disk image is malformed/i;

/** Names every column of every object the store must hold. */
const READ_EVERY_OBJECT = `SELECT 1 WHERE ${namesEveryColumn(STORE_OBJECTS)}`;

/** The names the file's schema holds, lower-cased, or the problem of a file SQLite cannot read. */
async function schemaNames(db: SqlConnection): Promise<Set<string> | StoreProblem> {
  try {
    const rows = db.getAll(await db.query("SELECT name FROM sqlite_master"));
    // SQL names compare without regard to case.
    return new Set(rows.map(({ name }) => String(name).toLowerCase()));
  } catch (error) {
    const reason = messageOf(error);
    if (UNREADABLE_FILE.test(reason)) return { reason, unreadable: true };
    throw error;
  }
}

/** The problem of a file SQLite cannot read at all, or undefined when it reads its schema. */
export async function unreadableFile(db: SqlConnection): Promise<StoreProblem | undefined> {
  const names = await schemaNames(db);
  return names instanceof Set ? undefined : names;
}

/**
 * Why a store that its marker calls built is not: unreadable, without tables, missing some,
 * or with one that cannot answer for its columns. Undefined for a store that can serve.
 */
export async function storeProblem(db: SqlConnection): Promise<StoreProblem | undefined> {
  try {
    // A store that can serve prepares this one statement, so a start asks the store once;
    // only a store that cannot is looked at object by object, to tell why.
    await db.query(READ_EVERY_OBJECT);
    return undefined;
  } catch {
    // The checks below name the problem.
  }
  const names = await schemaNames(db);
  if (!(names instanceof Set)) return names;
  if (names.size === 0) return { reason: "it has no tables", unreadable: false };
  const missing = STORE_OBJECTS.filter(({ name }) => !names.has(name.toLowerCase()));
  if (missing.length > 0) {
    const list = missing.map(({ name }) => name).join(", ");
    return { reason: `it lacks ${list}`, unreadable: false };
  }
  for (const { name, columns } of STORE_OBJECTS) {
    try {
      await db.query(`SELECT ${columns.join(", ")} FROM ${name} LIMIT 1`);
    } catch (error) {
      return { reason: `${name} cannot be read: ${messageOf(error)}`, unreadable: false };
    }
  }
  return undefined;
}
