import type { Settings } from "../../core/settings";
import type { Platform, SqlConnection, SqlStatement } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { ParkRecord, SavedEventState } from "../records";
import type { Util } from "../util/types";
import { deriveAnnouncements, savedEventStates } from "./announcements";
import { jsonText } from "./failureText";
import { markerProblem, readMarker, writeMarker } from "./marker";
import type { StoreQueue } from "./queue";
import type { Statements } from "./statements";
import { storedIndexKind } from "./search/schema";
import { updateTransaction } from "./transactions";
import type { EventManager } from "./types";
import {
  changesNothing,
  checkUpdate,
  isEmptyResponse,
  receivedMarker,
  type UpdatePayload,
} from "./updatePayload";

export { LAST_UPDATE_KEY } from "./marker";

export interface UpdatesDeps {
  readonly platform: Pick<Platform, "http" | "keyValue" | "logger">;
  readonly settings: Pick<Settings, "QUORVEL_API_URL">;
  readonly util: Pick<Util, "setEventTags" | "findById">;
  readonly broadcasts: Broadcasts;
  readonly connection: () => Promise<SqlConnection>;
  readonly statements: Statements;
  readonly queries: Pick<EventManager, "getParks" | "getFavoriteEventsById" | "getTags">;
  readonly queue: StoreQueue;
}

export function createUpdates(deps: UpdatesDeps): Pick<EventManager, "checkForUpdates"> {
  const { platform, settings, util, broadcasts, connection, statements, queries, queue } = deps;
  const { logger, keyValue } = platform;

  function requestAddress(marker: string | null): string {
    const base = `${settings.QUORVEL_API_URL}getUpdatedData`;
    return marker === null ? base : `${base}?lastUpdate=${encodeURIComponent(marker)}`;
  }

  /** A stored marker this store could never send (kept by an earlier release) asks afresh. */
  function sendable(stored: string | null): string | null {
    const problem = stored === null ? undefined : markerProblem(stored);
    if (!problem) return stored;
    logger.log(`EventManager: The stored lastUpdate ${problem}; asking without it`);
    return null;
  }

  /**
   * The new park's name: from the parks with upcoming events, else from this very update,
   * else from the stored park table, else empty.
   */
  async function parkNames(
    update: UpdatePayload,
    upcoming: readonly ParkRecord[],
  ): Promise<(parkId: number) => string> {
    const names = new Map<number, string>();
    for (const event of update.events) {
      if (names.has(event.parkId)) continue;
      const known =
        upcoming.find((park) => park.id === event.parkId)?.name ??
        update.parks.find((park) => park.id === event.parkId)?.name;
      if (typeof known === "string") {
        names.set(event.parkId, known);
        continue;
      }
      const stored = await statements.first("SELECT name FROM park WHERE id = ?", [event.parkId]);
      names.set(event.parkId, typeof stored?.name === "string" ? stored.name : "");
    }
    return (parkId) => names.get(parkId) ?? "";
  }

  /** Runs on the store's queue: the store is as the request's marker describes it, or not used. */
  async function apply(update: UpdatePayload, requestedWith: string | null): Promise<void> {
    if (readMarker(keyValue) !== requestedWith) {
      logger.log(
        "EventManager: The store was rebuilt while the update was on its way; not applied",
      );
      return;
    }
    if (changesNothing(update)) {
      // Nothing was written, so no screen has anything to reload.
      await writeMarker(keyValue, update.lastUpdate);
      return;
    }
    let body: SqlStatement[];
    let changed: SavedEventState[];
    try {
      const upcoming = await queries.getParks();
      const saved = await queries.getFavoriteEventsById(update.events.map((e) => e.activityId));
      const parkName = await parkNames(update, upcoming);
      body = updateTransaction(
        update,
        deriveAnnouncements(saved, update.events, parkName, util.findById),
        await storedIndexKind(statements),
      );
      changed = savedEventStates(saved, update.events, parkName, util.findById);
    } catch {
      // The failed statement has been logged; nothing is written and the marker stays.
      return;
    }
    try {
      await (await connection()).transaction(body);
    } catch (error) {
      logger.error("EventManager: Error updating the database", error);
      return;
    }
    logger.log("EventManager: Successfully updated database!");
    // What follows the saved events (their reminders) moves with what was just stored.
    if (changed.length > 0) broadcasts.emit("savedEventsChanged", changed);
    await writeMarker(keyValue, update.lastUpdate);
    try {
      util.setEventTags(await queries.getTags());
    } finally {
      broadcasts.emit("eventManagerUpdated");
    }
  }

  async function check(): Promise<void> {
    logger.log("EventManager: Checking for updates");
    // Store work asked for before this check (a build at start) settles the marker first.
    const requestedWith = await queue.run(async () => readMarker(keyValue));
    const sent = sendable(requestedWith);
    let body: unknown;
    try {
      body = await platform.http.getJson(requestAddress(sent));
    } catch (failure) {
      logger.log("EventManager: ERROR!");
      logger.log(jsonText(failure));
      return;
    }
    logger.log("EventManager: success!");
    let update: UpdatePayload;
    try {
      if (isEmptyResponse(body)) return;
      const marker = receivedMarker(body);
      if ((marker ?? null) === sent) return;
      // Without a marker of its own an answer is no update: an error body, most likely.
      if (marker === undefined) throw new Error("The answer carries no lastUpdate");
      update = checkUpdate(body);
    } catch (error) {
      logger.error("EventManager: The update was refused", error);
      return;
    }
    logger.log(`EventManager: Last update - ${update.lastUpdate}`);
    await queue.run(() => apply(update, requestedWith));
  }

  let running: Promise<void> | undefined;

  return {
    checkForUpdates() {
      // A check asked for while one runs joins it: the answer to one request is enough.
      running ??= check()
        .catch(() => undefined)
        .finally(() => {
          running = undefined;
        });
      return running;
    },
  };
}
