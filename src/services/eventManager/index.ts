import type { Settings } from "../../core/settings";
import type { Platform } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { Util } from "../util/types";
import { createDatabase } from "./database";
import { createFavorites } from "./favorites";
import { createMigration } from "./migration";
import { createQueries } from "./queries";
import { sponsors } from "./sponsors";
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
  const database = createDatabase({
    platform,
    settings,
    updateDatabaseTo103: () => manager.updateDatabaseTo103(),
  });
  const { connection } = database;
  const queries = createQueries({ connection, util, logger: platform.logger });
  const favorites = createFavorites({ connection, broadcasts, logger: platform.logger });
  const updates = createUpdates({ platform, settings, util, broadcasts, connection, queries });

  const manager: EventManager = {
    get initialized() {
      return database.initialized;
    },
    async init() {
      await database.startDatabase();
      util.setEventTags(await queries.getTags());
      broadcasts.emit("eventManagerUpdated");
    },
    startDatabase: database.startDatabase,
    loadInitialDatabase: database.loadInitialDatabase,
    updateDatabaseTo103: createMigration({
      keyValue: platform.keyValue,
      logger: platform.logger,
      util,
      broadcasts,
      connection,
      loadInitialDatabase: database.loadInitialDatabase,
      getFavoriteEvents: queries.getFavoriteEvents,
    }),
    ...updates,
    ...queries,
    ...favorites,
    ...sponsors,
  };
  return manager;
}
