import type { Logger, SqlConnection, SqlRow, SqlValue } from "../../platform/ports";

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

export interface Statements {
  /** Every row of the result. */
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The first row of the result, if any. */
  first(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined>;
  /** A statement that writes. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
}

/**
 * Single statements of the store on its connection. A statement that fails is logged here,
 * once, and its promise rejects: the operation that issued it ends without a result.
 */
export function createStatements(
  connection: () => Promise<SqlConnection>,
  logger: Logger,
): Statements {
  async function query(sql: string, params: readonly SqlValue[]) {
    try {
      const db = await connection();
      return { db, result: await db.query(sql, params) };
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
