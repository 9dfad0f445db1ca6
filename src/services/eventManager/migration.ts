import type { KeyValueStore, Logger, SqlConnection, SqlStatement } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { EventRecord, EventViewRow } from "../records";
import type { Util } from "../util/types";
import type { UpdateEvent } from "./announcements";
import { EVENT_COLUMNS } from "./schema";
import { searchIndexKind, type SearchIndexKind } from "./search/schema";
import { MAX_BOUND_VALUES, chunks } from "./statements";
import { updateTransaction } from "./transactions";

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

/** Saved shows named per statement, beside the saved flag. */
const ID_CHUNK = MAX_BOUND_VALUES - 1;

const numberOf = (event: EventViewRow) => Number(event.id);

/**
 * A store rebuilt in the same release keeps the numbers of its shows, so each former saved
 * show is written back as it was, with its share of the search index, and saved again: since
 * the seed an update may have moved it, or brought it, and the updates that follow the
 * rebuild then find it unchanged. A show the broken store could not give whole keeps the
 * seed's columns and takes back only its flag.
 */
function rewriteStatements(
  former: readonly EventViewRow[],
  index: SearchIndexKind,
): SqlStatement[] {
  const numbered = former.filter((event) => Number.isSafeInteger(numberOf(event)));
  // A stored row holds the members of an update's element under the columns' names.
  const events = numbered
    .filter((event) => EVENT_COLUMNS.every((column) => column in event))
    .map((event) => ({ ...event, activityId: numberOf(event) }) as unknown as UpdateEvent);
  return [
    ...updateTransaction({ lastUpdate: undefined, events, parks: [], tags: [] }, [], index),
    ...chunks(numbered, ID_CHUNK).map((chunk) => ({
      sql: `UPDATE event SET isFavorite = ? WHERE id IN (${chunk.map(() => "?").join(", ")})`,
      params: [1, ...chunk.map(numberOf)],
    })),
  ];
}

export interface Migration {
  /** Rebuilds a store of an earlier release, whose seed may number the shows otherwise. */
  readonly updateDatabaseTo103: () => Promise<void>;
  /** Rebuilds a store of this release, whose shows keep their numbers. */
  readonly rebuild: () => Promise<void>;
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

export function createMigration(deps: MigrationDeps): Migration {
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

  /** How the former saved events are put back into the store built from the seed. */
  type Restore = (db: SqlConnection, former: readonly EventViewRow[]) => Promise<SqlStatement[]>;

  const rebuildWith = (restore: Restore) =>
    async function carryOver(): Promise<void> {
      const former = await formerFavorites();
      if (former.length > 0) await keyValue.set(PENDING_FAVORITES_KEY, JSON.stringify(former));
      await deps.loadInitialDatabase();
      if (former.length === 0) {
        logger.log("Succesfully updated database to v2. Did not have favorite events.");
        return;
      }
      try {
        const db = await connection();
        await db.transaction(await restore(db, former));
      } catch (error) {
        logger.log("Database updated v2, but could not save favorite events");
        throw error;
      }
      await keyValue.set(PENDING_FAVORITES_KEY, "[]");
      logger.log("Successfully updated database to v2.");
      announceNewIds(former);
    };

  return {
    updateDatabaseTo103: rebuildWith(async (_db, former) => restoreStatements(former)),
    rebuild: rebuildWith(async (db, former) =>
      rewriteStatements(former, await searchIndexKind(db)),
    ),
  };
}
