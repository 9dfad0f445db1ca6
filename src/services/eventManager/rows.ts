import type { SqlStatement, SqlValue } from "../../platform/ports";
import type { Announcement } from "./announcements";
import {
  ANNOUNCEMENT_COLUMNS,
  EVENT_COLUMNS,
  EVENT_DATA_COLUMNS,
  PARK_COLUMNS,
  TAG_COLUMNS,
  insertSql,
  updateIfIgnoredSql,
  type AnnouncementColumn,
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

const UPSERT_EVENT = insertSql("event", EVENT_COLUMNS, "INSERT OR IGNORE");
const UPDATE_EVENT = updateIfIgnoredSql("event", EVENT_DATA_COLUMNS, "id");
const TAG_DATA_COLUMNS = TAG_COLUMNS.filter((column) => column !== "id");
const UPSERT_TAG = insertSql("tag", TAG_COLUMNS, "INSERT OR IGNORE");
const UPDATE_TAG = updateIfIgnoredSql("tag", TAG_DATA_COLUMNS, "id");

export function parkValues(park: SeedPark): SqlValue[] {
  return PARK_COLUMNS.map((column) =>
    column === "hours" ? hoursText(park.hours) : sqlValue(park[column]),
  );
}

/** A whole event row; `isFavorite` as the caller decides, the rest from the element. */
export function eventValues(event: SeedEvent, isFavorite: SqlValue): SqlValue[] {
  return EVENT_COLUMNS.map((column) =>
    column === "isFavorite" ? isFavorite : sqlValue(event[eventMember(column)]),
  );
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

/** Insert-or-ignore, unsaved; otherwise every data column: a stored `isFavorite` is kept. */
export function upsertEvent(event: SeedEvent): SqlStatement[] {
  const data = EVENT_DATA_COLUMNS.map((column) => sqlValue(event[column]));
  return [
    { sql: UPSERT_EVENT, params: eventValues(event, "false") },
    { sql: UPDATE_EVENT, params: [...data, event.activityId] },
  ];
}

export function upsertTag(tag: SeedTag): SqlStatement[] {
  const data = TAG_DATA_COLUMNS.map((column) => sqlValue(tag[column]));
  return [
    { sql: UPSERT_TAG, params: tagValues(tag) },
    { sql: UPDATE_TAG, params: [...data, tag.id] },
  ];
}

const ANNOUNCEMENT_DATA_COLUMNS = ANNOUNCEMENT_COLUMNS.filter((column) => column !== "eventId");
const UPSERT_ANNOUNCEMENT = insertSql("announcement", ANNOUNCEMENT_COLUMNS, "INSERT OR IGNORE");
const UPDATE_ANNOUNCEMENT = updateIfIgnoredSql(
  "announcement",
  ANNOUNCEMENT_DATA_COLUMNS,
  "eventId",
);

/** A new announcement replaces the former one of its event and is shown again. */
export function upsertAnnouncement(announcement: Announcement): SqlStatement[] {
  const value = (column: AnnouncementColumn): SqlValue =>
    column === "dismissed" ? 0 : announcement[column];
  return [
    { sql: UPSERT_ANNOUNCEMENT, params: ANNOUNCEMENT_COLUMNS.map(value) },
    {
      sql: UPDATE_ANNOUNCEMENT,
      params: [...ANNOUNCEMENT_DATA_COLUMNS.map(value), announcement.eventId],
    },
  ];
}
