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

export function parkValues(park: SeedPark): SqlValue[] {
  return PARK_COLUMNS.map((column) =>
    column === "hours" ? hoursText(park.hours) : sqlValue(park[column]),
  );
}

/** A whole event row; `isFavorite` as the seed has it, the rest from the element. */
export function eventValues(event: SeedEvent): SqlValue[] {
  return EVENT_COLUMNS.map((column) => sqlValue(event[eventMember(column)]));
}

export function tagValues(tag: SeedTag): SqlValue[] {
  return TAG_COLUMNS.map((column) => sqlValue(tag[column]));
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
  const params = EVENT_DATA_COLUMNS.map((column) => sqlValue(event[column]));
  params.push(event.activityId);
  return upsert(UPSERT_EVENT, params);
}

export function upsertTag(tag: SeedTag): SqlStatement[] {
  const params = TAG_DATA_COLUMNS.map((column) => sqlValue(tag[column]));
  params.push(tag.id);
  return upsert(UPSERT_TAG, params);
}

export function upsertAnnouncement(announcement: Announcement): SqlStatement[] {
  const params = ANNOUNCEMENT_DATA_COLUMNS.map((column) =>
    column === "dismissed" ? 0 : announcement[column],
  );
  params.push(announcement.eventId);
  return upsert(UPSERT_ANNOUNCEMENT, params);
}
