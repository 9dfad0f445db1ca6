import type { SqlStatement, SqlValue } from "../../platform/ports";
import type { Announcement } from "./announcements";
import {
  ANNOUNCEMENT_COLUMNS,
  EVENT_COLUMNS,
  EVENT_DATA_COLUMNS,
  PARK_COLUMNS,
  TAG_COLUMNS,
  insertSql,
  upsertSql,
} from "./schema";
import {
  eventMember,
  hoursText,
  sqlValue,
  type SeedEvent,
  type SeedPark,
  type SeedTag,
  type Storable,
} from "./seed";

/** The statements that write one programme element, for the seed build and for updates. */

export const INSERT_PARK = insertSql("park", PARK_COLUMNS);
export const INSERT_EVENT = insertSql("event", EVENT_COLUMNS);
export const INSERT_TAG = insertSql("tag", TAG_COLUMNS);

// An event first received through an update is not saved: its flag is the stored "false".
const UPSERT_EVENT = upsertSql("event", EVENT_DATA_COLUMNS, "id", {
  column: "isFavorite",
  literal: "'false'",
});
const TAG_DATA_COLUMNS = TAG_COLUMNS.filter((column) => column !== "id");
const UPSERT_TAG = upsertSql("tag", TAG_DATA_COLUMNS, "id");
// A new announcement of an event replaces its former one and is shown again.
const ANNOUNCEMENT_DATA_COLUMNS = ANNOUNCEMENT_COLUMNS.filter((column) => column !== "eventId");
const UPSERT_ANNOUNCEMENT = upsertSql("announcement", ANNOUNCEMENT_DATA_COLUMNS, "eventId");

/** The pair of an upsert, sharing its one list of values: an update has thousands of them. */
function upsert([insert, update]: [string, string], params: SqlValue[]): SqlStatement[] {
  return [
    { sql: insert, params },
    { sql: update, params },
  ];
}

const EVENT_MEMBERS = EVENT_COLUMNS.map(eventMember);
const HOURS_INDEX = PARK_COLUMNS.indexOf("hours");

/**
 * The element's members in order, as bound values, then `key` when given. A seed or an update
 * makes one such list for each of thousands of elements, so each is made at its final length
 * and without a callback, which would leave garbage the size of the programme behind.
 */
function valuesOf(element: object, members: readonly string[], key?: number): SqlValue[] {
  const read = element as Readonly<Record<string, Storable>>;
  const values = new Array<SqlValue>(members.length + (key === undefined ? 0 : 1));
  for (let i = 0; i < members.length; i++) values[i] = sqlValue(read[members[i]!]);
  if (key !== undefined) values[members.length] = key;
  return values;
}

export function parkValues(park: SeedPark): SqlValue[] {
  const values = valuesOf(park, PARK_COLUMNS);
  values[HOURS_INDEX] = hoursText(park.hours);
  return values;
}

/** A whole event row; `isFavorite` as the seed has it, the rest from the element. */
export function eventValues(event: SeedEvent): SqlValue[] {
  return valuesOf(event, EVENT_MEMBERS);
}

export function tagValues(tag: SeedTag): SqlValue[] {
  return valuesOf(tag, TAG_COLUMNS);
}

/** Each park the service sends replaces the stored row of its id entirely. */
export function replacePark(park: SeedPark): SqlStatement[] {
  return [
    { sql: "DELETE FROM park WHERE id = ?", params: [park.id] },
    { sql: INSERT_PARK, params: parkValues(park) },
  ];
}

/** Every data column of the event; a stored `isFavorite` is never changed. */
export function upsertEvent(event: SeedEvent): SqlStatement[] {
  return upsert(UPSERT_EVENT, valuesOf(event, EVENT_DATA_COLUMNS, event.activityId));
}

export function upsertTag(tag: SeedTag): SqlStatement[] {
  return upsert(UPSERT_TAG, valuesOf(tag, TAG_DATA_COLUMNS, tag.id));
}

export function upsertAnnouncement(announcement: Announcement): SqlStatement[] {
  return upsert(
    UPSERT_ANNOUNCEMENT,
    valuesOf({ ...announcement, dismissed: 0 }, ANNOUNCEMENT_DATA_COLUMNS, announcement.eventId),
  );
}
