import type { Settings } from "../../core/settings";
import type { Platform, SqlConnection } from "../../platform/ports";
import type { TagRow } from "../records";
import type { Broadcasts } from "../broadcasts";
import type { Util } from "../util/types";
import { createDatabase } from "./database";
import { createFavorites } from "./favorites";
import { createMigration } from "./migration";
import { createQueries, TAGS_SQL } from "./queries";
import { createStoreQueue } from "./queue";
import { createSearchEvents } from "./search/searchEvents";
import { sponsors } from "./sponsors";
import { createStatements } from "./statements";
import type { EventManager } from "./types";
import { createUpdates } from "./updates";

export interface EventManagerDeps {
  readonly platform: Platform;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly settings: Settings;
}

/** The tags, read straight from the connection; undefined where the store cannot answer. */
async function readTags(opening: Promise<SqlConnection>): Promise<TagRow[] | undefined> {
  try {
    const db = await opening;
    return db.getAll(await db.query(TAGS_SQL)) as unknown as TagRow[];
  } catch {
    // The store's checks, which run beside this, find the store that cannot answer and say why.
    return undefined;
  }
}

export function createEventManager({
  platform,
  util,
  broadcasts,
  settings,
}: EventManagerDeps): EventManager {
  const queue = createStoreQueue();
  const database = createDatabase({
    platform,
    settings,
    updateDatabaseTo103: () => migration.updateDatabaseTo103(),
    rebuild: () => migration.rebuild(),
  });
  const { connection } = database;
  // Work inside the queue reads and writes the store directly. Callers outside it wait for
  // the work queued before them, so none reads a store still being built or migrated, or
  // saves an event into one.
  const statements = createStatements(connection, platform.logger);
  const outsideStatements = createStatements(
    () => queue.settled().then(connection),
    platform.logger,
  );
  const queries = createQueries({ statements, util, logger: platform.logger });
  const outsideQueries = createQueries({
    statements: outsideStatements,
    util,
    logger: platform.logger,
  });
  const favorites = createFavorites({
    statements: outsideStatements,
    broadcasts,
    logger: platform.logger,
  });
  const migration = createMigration({
    keyValue: platform.keyValue,
    logger: platform.logger,
    util,
    broadcasts,
    connection,
    loadInitialDatabase: database.loadInitialDatabase,
    getFavoriteEvents: queries.getFavoriteEvents,
  });
  const updates = createUpdates({
    platform,
    settings,
    util,
    broadcasts,
    connection,
    statements,
    queries,
    queue,
  });
  const searchEvents = createSearchEvents({ statements: outsideStatements, util, queue });
  const startDatabase = () => queue.run(database.startDatabase);

  return {
    get initialized() {
      return database.initialized;
    },
    async init() {
      // A store an earlier start built is asked for its tags beside its checks (after the work
      // queued before them, as they are): kept as it was, it has the same tags after them. A
      // store this start builds is asked again, and so is one that could not answer early.
      const early = database.builtBefore()
        ? queue.settled().then(() => readTags(database.open()))
        : undefined;
      const kept = await startDatabase();
      util.setEventTags((kept ? await early : undefined) ?? (await queries.getTags()));
      broadcasts.emit("eventManagerUpdated");
    },
    async startDatabase() {
      await startDatabase();
    },
    loadInitialDatabase: () => queue.run(database.loadInitialDatabase),
    updateDatabaseTo103: () => queue.run(migration.updateDatabaseTo103),
    ...updates,
    ...outsideQueries,
    searchEvents,
    ...favorites,
    ...sponsors,
  };
}
