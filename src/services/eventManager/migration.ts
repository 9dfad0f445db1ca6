import type { KeyValueStore, Logger, SqlConnection, SqlStatement } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { EventRecord, EventViewRow } from "../records";
import type { Util } from "../util/types";
import { MAX_BOUND_VALUES, chunks } from "./statements";

/**
 * The former saved events while a migration has not restored them: the rebuild drops them
 * from the store, so they wait here until a restoring transaction has committed.
 */
export const PENDING_FAVORITES_KEY = "migrationFavoriteEvents";

/**
 * The saved upcoming events, from the view; from the table alone when the view cannot answer
 * (a store missing its parks), since the carry-over needs only the event's own columns.
 */
const SAVED_UPCOMING = ["EventView", "event"].map(
  (source) => `SELECT * FROM ${source} WHERE isFavorite = ? AND startDate > ? ORDER BY id`,
);
/** Former events restored per statement: three bound values each, beside the saved flag. */
const RESTORE_CHUNK = Math.floor((MAX_BOUND_VALUES - 1) / 3);

/**
 * One statement marks every show matching any of the former events, so the table (which has
 * no index on these columns) is scanned once per chunk rather than once per event.
 */
function restoreStatements(former: readonly EventViewRow[]): SqlStatement[] {
  return chunks(former, RESTORE_CHUNK).map((chunk) => ({
    // Plain OR terms rather than row values, which older system SQLite builds lack.
    sql: `UPDATE event SET isFavorite = ? WHERE ${chunk
      .map(() => "(name = ? AND parkId = ? AND startDate = ?)")
      .join(" OR ")}`,
    params: [1, ...chunk.flatMap(({ name, parkId, startDate }) => [name, parkId, startDate])],
  }));
}

export interface MigrationDeps {
  readonly keyValue: KeyValueStore;
  readonly logger: Logger;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly connection: () => Promise<SqlConnection>;
  readonly loadInitialDatabase: () => Promise<void>;
  readonly getFavoriteEvents: () => Promise<EventRecord[]>;
}

function isFormerEvent(value: unknown): value is EventViewRow {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    (typeof record.id === "number" || typeof record.id === "string") &&
    typeof record.parkId === "number" &&
    typeof record.startDate === "string" &&
    (typeof record.name === "string" || record.name === null)
  );
}

/** The events a failed restore left waiting; stored text that is not such a list counts as none. */
function pendingFavorites(keyValue: KeyValueStore): EventViewRow[] {
  const text = keyValue.get(PENDING_FAVORITES_KEY);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isFormerEvent) : [];
  } catch {
    return [];
  }
}

export function createMigration(deps: MigrationDeps): () => Promise<void> {
  const { keyValue, logger, util, broadcasts, connection } = deps;

  /** An old store that cannot answer has nothing to carry over; the rebuild goes ahead. */
  async function savedInOldStore(bound: string): Promise<EventViewRow[]> {
    const db = await connection();
    let failure: unknown;
    for (const sql of SAVED_UPCOMING) {
      try {
        return db.getAll(await db.query(sql, [1, bound])) as unknown as EventViewRow[];
      } catch (error) {
        failure = error;
      }
    }
    logger.error("EventManager: the old store could not list its saved events", failure);
    return [];
  }

  async function formerFavorites(): Promise<EventViewRow[]> {
    const bound = util.today().toISOString();
    const saved = await savedInOldStore(bound);
    const ids = new Set(saved.map((event) => String(event.id)));
    const waiting = pendingFavorites(keyValue).filter(
      (event) => event.startDate > bound && !ids.has(String(event.id)),
    );
    return [...waiting, ...saved];
  }

  function announceNewIds(former: readonly EventViewRow[]): void {
    deps.getFavoriteEvents().then(
      (current) => broadcasts.emit("eventIdsChanged", former as EventRecord[], current),
      (error: unknown) =>
        logger.error("EventManager: the new saved events could not be read", error),
    );
  }

  return async function updateDatabaseTo103() {
    const former = await formerFavorites();
    if (former.length > 0) await keyValue.set(PENDING_FAVORITES_KEY, JSON.stringify(former));
    await deps.loadInitialDatabase();
    if (former.length === 0) {
      logger.log("Succesfully updated database to v2. Did not have favorite events.");
      return;
    }
    try {
      await (await connection()).transaction(restoreStatements(former));
    } catch (error) {
      logger.log("Database updated v2, but could not save favorite events");
      throw error;
    }
    await keyValue.set(PENDING_FAVORITES_KEY, "[]");
    logger.log("Successfully updated database to v2.");
    announceNewIds(former);
  };
}
