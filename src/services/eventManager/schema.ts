import type { SqlStatement } from "../../platform/ports";

/**
 * The tables and views of the store. Each table's columns are written here once, in order and
 * with their SQL types; every statement that creates, fills or reads a whole row is made from
 * these lists.
 */

const PARK = {
  id: "INTEGER PRIMARY KEY",
  name: "TEXT",
  address: "TEXT",
  latitude: "NUMBER",
  longitude: "NUMBER",
  radius: "INTEGER",
  polylines: "TEXT",
  phoneNumber: "TEXT",
  region: "TEXT",
  hours: "TEXT",
} as const;

const EVENT = {
  id: "INTEGER PRIMARY KEY",
  name: "TEXT",
  description: "TEXT",
  category: "TEXT",
  customUrl: "TEXT",
  imageUrl: "TEXT",
  specialBackgroundUrl: "TEXT",
  trailerUrl: "TEXT",
  parkId: "INTEGER",
  startDate: "TEXT",
  endDate: "TEXT",
  underwrittenDescription: "TEXT",
  status: "TEXT",
  rating: "TEXT",
  closedCaptions: "INTEGER",
  isFavorite: "INTEGER",
  fees: "TEXT",
  locationNotes: "TEXT",
  tags: "TEXT",
} as const;

const ANNOUNCEMENT = {
  eventId: "INTEGER PRIMARY KEY",
  type: "TEXT",
  newLocation: "TEXT",
  oldLocation: "TEXT",
  newStartTime: "TEXT",
  oldStartTime: "TEXT",
  newEndTime: "TEXT",
  oldEndTime: "TEXT",
  dismissed: "INTEGER",
} as const;

const TAG = {
  id: "INTEGER PRIMARY KEY",
  name: "TEXT",
  title: "TEXT",
  description: "TEXT",
  font: "TEXT",
} as const;

const columnsOf = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];

export const PARK_COLUMNS = columnsOf(PARK);
export const EVENT_COLUMNS = columnsOf(EVENT);
export const ANNOUNCEMENT_COLUMNS = columnsOf(ANNOUNCEMENT);
export const TAG_COLUMNS = columnsOf(TAG);

/** What an announcement says of its event: every column but the event's id and `dismissed`. */
export const ANNOUNCED_COLUMNS = ANNOUNCEMENT_COLUMNS.filter(
  (column): column is Exclude<AnnouncementColumn, "eventId" | "dismissed"> =>
    column !== "eventId" && column !== "dismissed",
);

export type ParkColumn = (typeof PARK_COLUMNS)[number];
export type EventColumn = (typeof EVENT_COLUMNS)[number];
export type TagColumn = (typeof TAG_COLUMNS)[number];
export type AnnouncementColumn = (typeof ANNOUNCEMENT_COLUMNS)[number];

type EventDataColumn = Exclude<EventColumn, "id" | "isFavorite">;

/** The event's columns that come from the programme: every one but `id` and `isFavorite`. */
export const EVENT_DATA_COLUMNS = EVENT_COLUMNS.filter(
  (column): column is EventDataColumn => column !== "id" && column !== "isFavorite",
);

const placeholders = (columns: readonly string[]) => columns.map(() => "?").join(", ");

/** An insert of whole rows, the values bound in the order of `columns`. */
export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${placeholders(columns)})`;
}

/**
 * An upsert in SQLite's oldest dialect: an insert-or-ignore, then an update that acts only when
 * the insert just before it inserted nothing. Both bind the same values, the data columns in
 * order and then the key, so one list of values serves the pair. `insertOnly` names a column
 * that a new row gets as a fixed SQL literal and that the update leaves as it is.
 */
export function upsertSql(
  table: string,
  data: readonly string[],
  key: string,
  insertOnly?: { readonly column: string; readonly literal: string },
): [insert: string, update: string] {
  const columns = [...data, key, ...(insertOnly ? [insertOnly.column] : [])].join(", ");
  const values = [placeholders([...data, key]), ...(insertOnly ? [insertOnly.literal] : [])];
  const set = data.map((column) => `${column} = ?`).join(", ");
  return [
    `INSERT OR IGNORE INTO ${table} (${columns}) VALUES (${values.join(", ")})`,
    `UPDATE ${table} SET ${set} WHERE ${key} = ? AND changes() = 0`,
  ];
}

/** A table or view, with the columns it must answer for. */
export interface StoreObject {
  readonly name: string;
  readonly columns: readonly string[];
}

/**
 * A condition that holds for every row and reads none, but names every column of every
 * object: a store that lacks one fails to prepare a statement that asks it, so one statement
 * tells whether all of them can serve.
 */
export function namesEveryColumn(objects: readonly StoreObject[]): string {
  return objects
    .map(({ name, columns }) => `NOT EXISTS (SELECT ${columns.join(", ")} FROM ${name} LIMIT 0)`)
    .join(" AND ");
}

const createTable = (name: string, table: Readonly<Record<string, string>>) =>
  `CREATE TABLE ${name} (${Object.entries(table)
    .map(([column, type]) => `${column} ${type}`)
    .join(", ")})`;

const qualified = (table: string, columns: readonly string[]) =>
  columns.map((column) => `${table}.${column}`).join(", ");

/** What a store holds, each with the columns it must answer for. */
export const STORE_OBJECTS: readonly StoreObject[] = [
  { name: "park", columns: PARK_COLUMNS },
  { name: "event", columns: EVENT_COLUMNS },
  { name: "announcement", columns: ANNOUNCEMENT_COLUMNS },
  { name: "tag", columns: TAG_COLUMNS },
  { name: "EventView", columns: [...EVENT_COLUMNS, "parkName", "parkAddress"] },
  {
    name: "AnnouncementView",
    columns: [...ANNOUNCEMENT_COLUMNS, "eventName", "category", "rating"],
  },
];

const DROP: readonly string[] = [
  "DROP TABLE IF EXISTS announcement",
  "DROP TABLE IF EXISTS event",
  "DROP TABLE IF EXISTS park",
  "DROP TABLE IF EXISTS tag",
  "DROP VIEW IF EXISTS EventView",
  "DROP VIEW IF EXISTS AnnouncementView",
];

const CREATE: readonly string[] = [
  createTable("park", PARK),
  createTable("event", EVENT),
  createTable("announcement", ANNOUNCEMENT),
  createTable("tag", TAG),
  `CREATE VIEW EventView AS SELECT ${qualified("event", EVENT_COLUMNS)},
    park.name AS parkName, park.address AS parkAddress
    FROM event INNER JOIN park ON event.parkId = park.id`,
  `CREATE VIEW AnnouncementView AS SELECT ${qualified("announcement", ANNOUNCEMENT_COLUMNS)},
    event.name AS eventName, event.category, event.rating
    FROM announcement INNER JOIN event ON announcement.eventId = event.id`,
];

/** Drops whatever exists of the store and creates it empty. */
export const REBUILD_SCHEMA: readonly SqlStatement[] = [...DROP, ...CREATE].map((sql) => ({ sql }));
