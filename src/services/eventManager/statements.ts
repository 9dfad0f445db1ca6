import type { Logger, SqlConnection, SqlRow, SqlStatement, SqlValue } from "../../platform/ports";

/**
 * SQLite before 3.32 binds at most 999 values to one statement, and a phone's system SQLite
 * may be that old: a list of ids is bound in chunks that stay below it.
 */
export const MAX_BOUND_VALUES = 999;

/** The list in consecutive pieces of at most `size` elements. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  const pieces: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    pieces.push(list.slice(start, start + size));
  }
  return pieces;
}

/** Older engines also take at most 500 rows in one list of values. */
const MAX_ROWS_PER_INSERT = 500;

/** One statement's share of many rows: its list of rows of placeholders, and their values. */
export interface ValueList {
  readonly list: string;
  readonly params: SqlValue[];
}

/**
 * The rows, all of one width, as lists of values for a statement each: each statement costs
 * a round of binding and stepping however many rows it holds, and the index writes thousands
 * of small ones.
 */
export function valueLists(rows: readonly (readonly SqlValue[])[]): ValueList[] {
  const width = rows[0]?.length ?? 1;
  const row = `(${Array.from({ length: width }, () => "?").join(", ")})`;
  const perStatement = Math.min(MAX_ROWS_PER_INSERT, Math.floor(MAX_BOUND_VALUES / width));
  return chunks(rows, perStatement).map((chunk) => {
    // By hand: flat() takes over ten times as long, and a seed has thousands of rows.
    const params: SqlValue[] = [];
    for (const values of chunk) for (const value of values) params.push(value);
    return { list: chunk.map(() => row).join(", "), params };
  });
}

/** The rows inserted many to a statement. */
export function insertRows(into: string, rows: readonly (readonly SqlValue[])[]): SqlStatement[] {
  return valueLists(rows).map(({ list, params }) => ({ sql: `${into} VALUES ${list}`, params }));
}

/**
 * A statement's values, or a function that gives them once the statement is about to run: a
 * bound taken from the clock then describes the moment the store answers, and the dates it
 * needs are worked out only when the store is there to answer.
 */
export type Params = readonly SqlValue[] | (() => readonly SqlValue[]);

export interface Statements {
  /** Every row of the result. */
  all(sql: string, params: Params): Promise<SqlRow[]>;
  /** The first row of the result, if any. */
  first(sql: string, params: Params): Promise<SqlRow | undefined>;
  /** A statement that writes. */
  run(sql: string, params: Params): Promise<void>;
}

/**
 * Single statements of the store on its connection. A statement that fails is logged here,
 * once, and its promise rejects: the operation that issued it ends without a result.
 */
export function createStatements(
  connection: () => Promise<SqlConnection>,
  logger: Logger,
): Statements {
  async function query(sql: string, params: Params) {
    try {
      const db = await connection();
      return { db, result: await db.query(sql, typeof params === "function" ? params() : params) };
    } catch (error) {
      logger.error("EventManager: A statement failed", error);
      throw error;
    }
  }
  return {
    async all(sql, params) {
      const { db, result } = await query(sql, params);
      return db.getAll(result);
    },
    async first(sql, params) {
      const { db, result } = await query(sql, params);
      return db.getById(result);
    },
    async run(sql, params) {
      await query(sql, params);
    },
  };
}
