import type { Settings } from "../../core/settings";
import type { Platform, SqlConnection, SqlStatement } from "../../platform/ports";
import { jsonText } from "./failureText";
import { insertPark } from "./rows";
import { REBUILD_SCHEMA } from "./schema";
import { checkSeed, sqlValue, type SeedRecords } from "./seed";

export const DATABASE_NAME = "quorvel.db";
export const MARKER_KEY = "databaseCreated";
export const CURRENT_VERSION = "2.0";

const INSERT_EVENT = `INSERT INTO event (id, name, description, category, customUrl, imageUrl,
  specialBackgroundUrl, trailerUrl, parkId, startDate, endDate, underwrittenDescription, status,
  rating, closedCaptions, isFavorite, fees, locationNotes, tags)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
const INSERT_TAG = "INSERT INTO tag (id, name, title, description, font) VALUES (?, ?, ?, ?, ?)";

/** Plain inserts: an identifier that occurs twice fails the whole rebuild. */
function seedStatements({ parks, events, tags }: SeedRecords): SqlStatement[] {
  const v = sqlValue;
  const body: SqlStatement[] = [...REBUILD_SCHEMA];
  for (const park of parks) body.push(insertPark(park));
  for (const e of events) {
    // prettier-ignore
    const params = [
      e.activityId, v(e.name), v(e.description), v(e.category), v(e.customUrl), v(e.imageUrl),
      v(e.specialBackgroundUrl), v(e.trailerUrl), e.parkId, v(e.startDate), v(e.endDate),
      v(e.underwrittenDescription), v(e.status), v(e.rating), v(e.closedCaptions),
      v(e.isFavorite), v(e.fees), v(e.locationNotes), v(e.tags),
    ];
    body.push({ sql: INSERT_EVENT, params });
  }
  for (const t of tags) {
    const params = [t.id, v(t.name), v(t.title), v(t.description), v(t.font)];
    body.push({ sql: INSERT_TAG, params });
  }
  return body;
}

export interface DatabaseDeps {
  readonly platform: Pick<Platform, "sql" | "http" | "keyValue" | "logger">;
  readonly settings: Pick<Settings, "QUORVEL_INITIAL_DB">;
  /** Rebuilds a store of an older schema; called for any marker but "" and the current one. */
  readonly updateDatabaseTo103: () => Promise<void>;
}

export interface Database {
  readonly initialized: string;
  /** The open connection; rejects while `startDatabase` has not opened it. */
  connection(): Promise<SqlConnection>;
  startDatabase(): Promise<void>;
  loadInitialDatabase(): Promise<void>;
}

export function createDatabase({
  platform,
  settings,
  updateDatabaseTo103,
}: DatabaseDeps): Database {
  const { logger } = platform;
  let initialized = "";
  let opening: Promise<SqlConnection> | undefined;

  function connection(): Promise<SqlConnection> {
    return opening ?? Promise.reject(new Error("EventManager: the database is not open"));
  }

  async function loadInitialDatabase(): Promise<void> {
    logger.log("EventManager: loadInitialDatabase");
    let seed: unknown;
    try {
      seed = await platform.http.getJson(settings.QUORVEL_INITIAL_DB);
    } catch (failure) {
      logger.log("EventManager: Error loading initial Database");
      logger.log(jsonText(failure));
      throw new Error("EventManager: the seed file could not be read", { cause: failure });
    }
    logger.log("EventManager: loadInitialDatabase - Success");
    try {
      // A seed that fails the check fails like the transaction it would have broken.
      const body = seedStatements(checkSeed(seed));
      await (await connection()).transaction(body);
    } catch (error) {
      logger.error("EventManager: Error building the database", error);
      throw error;
    }
  }

  async function startDatabase(): Promise<void> {
    opening ??= platform.sql.open(DATABASE_NAME).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    await opening;
    const marker = platform.keyValue.get(MARKER_KEY) ?? "";
    initialized = marker;
    if (marker === CURRENT_VERSION) return;
    if (marker === "") await loadInitialDatabase();
    else await updateDatabaseTo103();
    await platform.keyValue.set(MARKER_KEY, CURRENT_VERSION);
    initialized = CURRENT_VERSION;
  }

  return {
    get initialized() {
      return initialized;
    },
    connection,
    startDatabase,
    loadInitialDatabase,
  };
}
