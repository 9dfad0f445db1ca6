import type { ResultSet, SqlRow } from "../../ports";

/** The `dba` readers over a result set, shared by the adapters whose engines return rows. */
export function getAll(result: ResultSet): SqlRow[] {
  return [...result.rows];
}

export function getById(result: ResultSet): SqlRow | undefined {
  return result.rows[0];
}
