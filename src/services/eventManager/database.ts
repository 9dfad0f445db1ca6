import type { Settings } from "../../core/settings";
import { asError, runDocumentTransaction } from "../../platform/documentTransaction";
import type {
  DocumentTransactionOutcome,
  Platform,
  SqlConnection,
  SqlValue,
} from "../../platform/ports";
import { jsonText } from "./failureText";
import { storeProblem, unreadableFile, type StoreProblem } from "./health";
import { writeMarker } from "./marker";
import { ensureSearchIndex, searchIndexProblem } from "./search/rebuild";
import { seedFromDocument } from "./transactions";

export const DATABASE_NAME = "quorvel.db";
export const MARKER_KEY = "databaseCreated";
export const CURRENT_VERSION = "2.0";
/**
 * The schema marker while a store that its marker called built is rebuilt: any marker but ""
 * and the current one makes the next start carry the saved events over, so a rebuild that is
 * cut short is done again and none of them is lost.
 */
const REBUILDING_MARKER = "rebuilding";

export interface DatabaseDeps {
  readonly platform: Pick<Platform, "sql" | "http" | "keyValue" | "logger">;
  readonly settings: Pick<Settings, "QUORVEL_INITIAL_DB">;
  /** Rebuilds a store of an earlier release, carrying its saved events over; on the queue. */
  readonly updateDatabaseTo103: () => Promise<void>;
  /** Rebuilds a store of this release, carrying its saved events over; on the queue. */
  readonly rebuild: () => Promise<void>;
}

/** The store's file and build. Every operation but `connection` runs on the store's queue. */
export interface Database {
  readonly initialized: string;
  /** The open connection; rejects while `startDatabase` has not opened it. */
  connection(): Promise<SqlConnection>;
  /** Opens the store's file, once: every caller shares the connection `startDatabase` uses. */
  open(): Promise<SqlConnection>;
  /** Whether the store's marker says an earlier start built it. */
  builtBefore(): boolean;
  /** Resolves to whether a store built at an earlier start serves as it was, kept unchanged. */
  startDatabase(): Promise<boolean>;
  loadInitialDatabase(): Promise<void>;
}

export function createDatabase({
  platform,
  settings,
  updateDatabaseTo103,
  rebuild,
}: DatabaseDeps): Database {
  const { logger, keyValue } = platform;
  let initialized = "";
  let opening: Promise<SqlConnection> | undefined;

  function connection(): Promise<SqlConnection> {
    return opening ?? Promise.reject(new Error("EventManager: the database is not open"));
  }

  function open(): Promise<SqlConnection> {
    opening ??= platform.sql.open(DATABASE_NAME).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  /** A file that is no database cannot be rebuilt in place: it makes way for an empty one. */
  async function replaceFile(): Promise<SqlConnection> {
    opening = undefined;
    await platform.sql.deleteDatabase(DATABASE_NAME);
    return open();
  }

  const builtBefore = () => keyValue.get(MARKER_KEY) === CURRENT_VERSION;

  const loaded = () => logger.log("EventManager: loadInitialDatabase - Success");

  /**
   * The seed's transaction, run beside the app where the connection can, or here. Here the
   * load's success is told as soon as the seed is in; from beside, once the outcome says so.
   */
  async function seedStore(db: SqlConnection): Promise<DocumentTransactionOutcome> {
    const address = settings.QUORVEL_INITIAL_DB;
    if (db.transactionFromDocument) {
      const outcome = await db.transactionFromDocument(address, "seed");
      if (outcome.ok || outcome.step !== "load") loaded();
      return outcome;
    }
    return runDocumentTransaction({
      load: async () => {
        const document = await platform.http.getJson(address);
        loaded();
        return document;
      },
      make: (document) => seedFromDocument(document, db),
      write: (body) => db.transaction(body),
    });
  }

  /** Logs a failure of the seed's transaction, as the log has always told it, and throws it. */
  function settle(outcome: DocumentTransactionOutcome): SqlValue {
    if (outcome.ok) return outcome.value;
    if (outcome.step === "load") {
      logger.log("EventManager: Error loading initial Database");
      logger.log(jsonText(outcome.failure));
      throw new Error("EventManager: the seed file could not be read", { cause: outcome.failure });
    }
    // A seed that fails the check fails like the transaction it would have broken.
    logger.error("EventManager: Error building the database", outcome.error);
    throw outcome.error;
  }

  async function loadInitialDatabase(): Promise<void> {
    logger.log("EventManager: loadInitialDatabase");
    // A store rebuilt under the built marker would keep the marker of updates it no longer
    // holds if the process ended before the update marker is reset, so the built marker
    // goes first and comes back once both markers describe the store, rebuilt or not.
    const wasBuilt = builtBefore();
    if (wasBuilt) await keyValue.set(MARKER_KEY, "");
    let lastUpdate: SqlValue;
    try {
      // A store that is not open fails as its transaction would have.
      const failed = (error: unknown): DocumentTransactionOutcome => ({
        ok: false,
        step: "write",
        error: asError(error),
      });
      lastUpdate = settle(await connection().then(seedStore, failed));
    } catch (error) {
      if (wasBuilt) await keyValue.set(MARKER_KEY, CURRENT_VERSION);
      throw error;
    }
    await writeMarker(keyValue, lastUpdate === null ? undefined : String(lastUpdate));
    if (wasBuilt) await keyValue.set(MARKER_KEY, CURRENT_VERSION);
  }

  /** A built store that cannot serve is rebuilt, its readable saved events carried over. */
  async function heal(problem: StoreProblem): Promise<void> {
    logger.log(
      `EventManager: The store does not hold what its marker says (${problem.reason}); ` +
        "rebuilding it from the seed",
    );
    if (problem.unreadable) await replaceFile();
    await keyValue.set(MARKER_KEY, REBUILDING_MARKER);
    await rebuild();
  }

  async function startDatabase(): Promise<boolean> {
    const marker = keyValue.get(MARKER_KEY) ?? "";
    const opened = open();
    // A first start seeds the store; an engine beside the app can start on it while the app
    // is still building its screens.
    if (marker === "") {
      platform.sql.expectTransactionFromDocument?.(
        DATABASE_NAME,
        settings.QUORVEL_INITIAL_DB,
        "seed",
      );
    }
    const db = await opened;
    initialized = marker;
    if (marker === CURRENT_VERSION) {
      // Both checks only read: asked together, a start waits for the store once.
      const [problem, indexProblem] = await Promise.all([storeProblem(db), searchIndexProblem(db)]);
      if (!problem) {
        await ensureSearchIndex(db, logger, indexProblem);
        return true;
      }
      await heal(problem);
    } else {
      const problem = await unreadableFile(db);
      if (problem) {
        logger.log(`EventManager: The store cannot be read (${problem.reason}); replacing it`);
        await replaceFile();
      }
      if (marker === "") await loadInitialDatabase();
      else if (marker === REBUILDING_MARKER) await rebuild();
      else await updateDatabaseTo103();
    }
    await keyValue.set(MARKER_KEY, CURRENT_VERSION);
    initialized = CURRENT_VERSION;
    return false;
  }

  return {
    get initialized() {
      return initialized;
    },
    connection,
    open,
    builtBefore,
    startDatabase,
    loadInitialDatabase,
  };
}
