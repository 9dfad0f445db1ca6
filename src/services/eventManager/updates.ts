import type { Settings } from "../../core/settings";
import type { Platform, SqlConnection, SqlStatement } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { ParkRecord } from "../records";
import type { Util } from "../util/types";
import { deriveAnnouncements, type Announcement } from "./announcements";
import { jsonText } from "./failureText";
import { EVENT_DATA_COLUMNS, eventData, insertPark } from "./rows";
import { sqlValue, type SeedTag } from "./seed";
import type { EventManager } from "./types";
import { checkUpdate, isEmptyResponse, receivedMarker, type UpdatePayload } from "./updatePayload";

export const LAST_UPDATE_KEY = "lastUpdate";

const columns = EVENT_DATA_COLUMNS.join(", ");
const placeholders = EVENT_DATA_COLUMNS.map(() => "?").join(", ");
const INSERT_EVENT = `INSERT OR IGNORE INTO event (id, ${columns}, isFavorite)
  VALUES (?, ${placeholders}, ?)`;
const UPDATE_EVENT = `UPDATE event SET ${EVENT_DATA_COLUMNS.map((c) => `${c} = ?`).join(", ")}
  WHERE id = ? AND changes() = 0`;
const INSERT_TAG = `INSERT OR IGNORE INTO tag (id, name, title, description, font)
  VALUES (?, ?, ?, ?, ?)`;
const UPDATE_TAG = `UPDATE tag SET name = ?, title = ?, description = ?, font = ?
  WHERE id = ? AND changes() = 0`;
const INSERT_ANNOUNCEMENT = `INSERT OR IGNORE INTO announcement (eventId, type, newLocation,
  oldLocation, newStartTime, oldStartTime, newEndTime, oldEndTime, dismissed)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`;
const UPDATE_ANNOUNCEMENT = `UPDATE announcement SET type = ?, newLocation = ?, oldLocation = ?,
  newStartTime = ?, oldStartTime = ?, newEndTime = ?, oldEndTime = ?, dismissed = 0
  WHERE eventId = ? AND changes() = 0`;

function tagStatements(t: SeedTag): SqlStatement[] {
  const data = [sqlValue(t.name), sqlValue(t.title), sqlValue(t.description), sqlValue(t.font)];
  return [
    { sql: INSERT_TAG, params: [t.id, ...data] },
    { sql: UPDATE_TAG, params: [...data, t.id] },
  ];
}

function announcementStatements(a: Announcement): SqlStatement[] {
  const times = [a.newStartTime, a.oldStartTime, a.newEndTime, a.oldEndTime];
  return [
    {
      sql: INSERT_ANNOUNCEMENT,
      params: [a.eventId, a.type, a.newLocation, a.oldLocation, ...times],
    },
    {
      sql: UPDATE_ANNOUNCEMENT,
      params: [a.type, a.newLocation, a.oldLocation, ...times, a.eventId],
    },
  ];
}

/** The one transaction of an update: parks replaced, events, tags and announcements upserted. */
function updateStatements(update: UpdatePayload, announcements: Announcement[]): SqlStatement[] {
  const body: SqlStatement[] = [];
  for (const park of update.parks) {
    body.push({ sql: "DELETE FROM park WHERE id = ?", params: [park.id] }, insertPark(park));
  }
  for (const event of update.events) {
    const data = eventData(event);
    body.push(
      // A stored isFavorite is never touched; a show first received here is not saved.
      { sql: INSERT_EVENT, params: [event.activityId, ...data, "false"] },
      { sql: UPDATE_EVENT, params: [...data, event.activityId] },
    );
  }
  for (const tag of update.tags) body.push(...tagStatements(tag));
  for (const announcement of announcements) body.push(...announcementStatements(announcement));
  return body;
}

export interface UpdatesDeps {
  readonly platform: Pick<Platform, "http" | "keyValue" | "logger">;
  readonly settings: Pick<Settings, "QUORVEL_API_URL">;
  readonly util: Pick<Util, "setEventTags">;
  readonly broadcasts: Broadcasts;
  readonly connection: () => Promise<SqlConnection>;
  readonly queries: Pick<EventManager, "getParks" | "getFavoriteEventsById" | "getTags">;
}

export function createUpdates({
  platform,
  settings,
  util,
  broadcasts,
  connection,
  queries,
}: UpdatesDeps): Pick<EventManager, "checkForUpdates"> {
  const { logger, keyValue } = platform;

  function requestAddress(marker: string | null): string {
    const base = `${settings.QUORVEL_API_URL}getUpdatedData`;
    return marker === null ? base : `${base}?lastUpdate=${encodeURIComponent(marker)}`;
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
    const db = await connection();
    for (const event of update.events) {
      if (names.has(event.parkId)) continue;
      const known =
        upcoming.find((park) => park.id === event.parkId)?.name ??
        update.parks.find((park) => park.id === event.parkId)?.name;
      if (typeof known === "string") {
        names.set(event.parkId, known);
        continue;
      }
      const stored = db.getById(
        await db.query("SELECT name FROM park WHERE id = ?", [event.parkId]),
      );
      names.set(event.parkId, typeof stored?.name === "string" ? stored.name : "");
    }
    return (parkId) => names.get(parkId) ?? "";
  }

  async function apply(update: UpdatePayload): Promise<void> {
    let body: SqlStatement[];
    try {
      const upcoming = await queries.getParks();
      const saved = await queries.getFavoriteEventsById(update.events.map((e) => e.activityId));
      const parkName = await parkNames(update, upcoming);
      body = updateStatements(update, deriveAnnouncements(saved, update.events, parkName));
    } catch {
      // The store cannot be read yet (its tables may not exist at the first start).
      return;
    }
    try {
      await (await connection()).transaction(body);
    } catch (error) {
      logger.error("EventManager: Error updating the database", error);
      return;
    }
    logger.log("EventManager: Successfully updated database!");
    // Without a marker of its own the response never replaces the stored one.
    if (update.lastUpdate !== undefined) await keyValue.set(LAST_UPDATE_KEY, update.lastUpdate);
    try {
      util.setEventTags(await queries.getTags());
    } finally {
      broadcasts.emit("eventManagerUpdated");
    }
  }

  async function checkForUpdates(): Promise<void> {
    logger.log("EventManager: Checking for updates");
    const stored = keyValue.get(LAST_UPDATE_KEY);
    let body: unknown;
    try {
      body = await platform.http.getJson(requestAddress(stored));
    } catch (failure) {
      logger.log("EventManager: ERROR!");
      logger.log(jsonText(failure));
      return;
    }
    logger.log("EventManager: success!");
    let update: UpdatePayload;
    try {
      if (isEmptyResponse(body) || (receivedMarker(body) ?? null) === stored) return;
      update = checkUpdate(body);
    } catch (error) {
      logger.error("EventManager: The update was refused", error);
      return;
    }
    logger.log(`EventManager: Last update - ${update.lastUpdate}`);
    await apply(update);
  }

  return {
    checkForUpdates: () => checkForUpdates().catch(() => undefined),
  };
}
