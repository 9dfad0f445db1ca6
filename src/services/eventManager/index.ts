import type { Settings } from "../../core/settings";
import type { Platform } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { Util } from "../util/types";
import { createDatabase } from "./database";
import { createFavorites } from "./favorites";
import { createMigration } from "./migration";
import { createQueries } from "./queries";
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
    updateDatabaseTo103: () => migrate(),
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
  const migrate = createMigration({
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
      await startDatabase();
      util.setEventTags(await queries.getTags());
      broadcasts.emit("eventManagerUpdated");
    },
    startDatabase,
    loadInitialDatabase: () => queue.run(database.loadInitialDatabase),
    updateDatabaseTo103: () => queue.run(migrate),
    ...updates,
    ...outsideQueries,
    searchEvents,
    ...favorites,
    ...sponsors,
  };
}
