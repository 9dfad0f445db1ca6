import type { Logger } from "../../platform/ports";
import type { EventViewRow, ParkRow, TagRow } from "../records";
import { idNumber } from "../util/shaping";
import type { Util } from "../util/types";
import { MAX_BOUND_VALUES, chunks, type Statements } from "./statements";
import type { EventManager } from "./types";

// Rows come from the views and tables whose columns the record types name one for one.
const asEvents = (rows: unknown[]) => rows as EventViewRow[];
const asParks = (rows: unknown[]) => rows as ParkRow[];

/** Every tag, in the order their glyphs are looked up. */
export const TAGS_SQL = "SELECT * FROM tag ORDER BY id";

/** Ids per statement of `getFavoriteEventsById`, beside the one value of its saved flag. */
const IDS_PER_STATEMENT = MAX_BOUND_VALUES - 1;

/** Distinct ids as integers, ascending, so chunks read in order give rows in order of id. */
function integerIds(ids: readonly (number | string)[]): number[] {
  const integers = new Set<number>();
  for (const id of ids) {
    const number = idNumber(id);
    if (Number.isSafeInteger(number)) integers.add(number);
  }
  return [...integers].sort((a, b) => a - b);
}

export interface QueriesDeps {
  readonly statements: Statements;
  readonly util: Util;
  readonly logger: Logger;
}

export type Queries = Pick<
  EventManager,
  | "getTags"
  | "getEvents"
  | "getEvent"
  | "getEventsByDate"
  | "getEventShowtimes"
  | "getFavoriteEvents"
  | "getFavoriteEventsById"
  | "getParks"
  | "getParksWithCategory"
  | "getEventPark"
  | "getAnnouncements"
>;

/**
 * Every read of the store. Bounds are UTC ISO texts with milliseconds and "Z", compared as text
 * with the stored 19-character timestamps: a start at the bound's very instant is a prefix of
 * the bound and so counts as earlier.
 */
export function createQueries({ statements, util, logger }: QueriesDeps): Queries {
  const { all, first } = statements;
  const startOfToday = () => util.today().toISOString();

  return {
    async getTags() {
      return (await all(TAGS_SQL, [])) as unknown as TagRow[];
    },

    async getEvents() {
      const sql = "SELECT * FROM EventView WHERE startDate > ? AND status = ? ORDER BY id";
      return util.formatEventList(asEvents(await all(sql, () => [startOfToday(), "default"])));
    },

    async getEvent(id) {
      const row = await first("SELECT * FROM EventView WHERE id = ?", [id]);
      return row ? util.formatEvent(row as unknown as EventViewRow) : undefined;
    },

    async getEventsByDate(date) {
      const sql = `SELECT * FROM EventView WHERE startDate > ? AND startDate < ? AND status = ?
        ORDER BY id`;
      const rows = await all(sql, () => {
        const start = util.startOfDay(date);
        return [start.toISOString(), util.addDays(start, 1).toISOString(), "default"];
      });
      return util.formatEventList(asEvents(rows));
    },

    async getEventShowtimes(event) {
      const sql = `SELECT * FROM EventView WHERE id <> ? AND name = ? AND status = ?
        AND startDate > ? ORDER BY id`;
      const rows = await all(sql, () => [event.id, event.name, "default", startOfToday()]);
      return util.formatEventList(asEvents(rows));
    },

    async getFavoriteEvents() {
      const sql = "SELECT * FROM EventView WHERE isFavorite = ? AND startDate > ? ORDER BY id";
      return util.formatEventList(asEvents(await all(sql, () => [1, startOfToday()])));
    },

    async getFavoriteEventsById(ids) {
      const rows = [];
      for (const chunk of chunks(integerIds(ids), IDS_PER_STATEMENT)) {
        const placeholders = chunk.map(() => "?").join(", ");
        const sql = `SELECT * FROM EventView WHERE isFavorite = ? AND id IN (${placeholders})
          ORDER BY id`;
        rows.push(...(await all(sql, [1, ...chunk])));
      }
      return util.formatEventList(asEvents(rows));
    },

    async getParks() {
      const sql = `SELECT * FROM park WHERE id IN (SELECT parkId FROM event WHERE startDate > ?)
        ORDER BY id`;
      return util.formatParkList(asParks(await all(sql, () => [startOfToday()])));
    },

    async getParksWithCategory(category) {
      const sql = `SELECT * FROM park WHERE id IN (SELECT parkId FROM EventView
        WHERE category = ? AND status = ? AND startDate > ?) ORDER BY id`;
      const rows = await all(sql, () => {
        const bound = startOfToday();
        logger.log(`EventManager: getParksWithCategory ${category} after ${bound}`);
        return [category, "default", bound];
      });
      return util.formatParkList(asParks(rows));
    },

    async getEventPark(event) {
      const row = await first("SELECT * FROM park WHERE id = ?", [event.parkId]);
      return row ? util.formatPark(row as unknown as ParkRow) : undefined;
    },

    async getAnnouncements() {
      const sql = "SELECT * FROM AnnouncementView WHERE dismissed = ? ORDER BY eventId";
      const rows = (await all(sql, [0])) as unknown as Parameters<
        Util["formatAnnouncementList"]
      >[0];
      return util.formatAnnouncementList(rows);
    },
  };
}
