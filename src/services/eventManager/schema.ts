import type { SqlStatement } from "../../platform/ports";

/** The tables and views of the store, in the order a rebuild drops and creates them. */

const DROP: readonly string[] = [
  "DROP TABLE IF EXISTS announcement",
  "DROP TABLE IF EXISTS event",
  "DROP TABLE IF EXISTS park",
  "DROP TABLE IF EXISTS tag",
  "DROP VIEW IF EXISTS EventView",
  "DROP VIEW IF EXISTS AnnouncementView",
];

const CREATE: readonly string[] = [
  `CREATE TABLE park (id INTEGER PRIMARY KEY, name TEXT, address TEXT, latitude NUMBER,
    longitude NUMBER, radius INTEGER, polylines TEXT, phoneNumber TEXT, region TEXT, hours TEXT)`,
  `CREATE TABLE event (id INTEGER PRIMARY KEY, name TEXT, description TEXT, category TEXT,
    customUrl TEXT, imageUrl TEXT, specialBackgroundUrl TEXT, trailerUrl TEXT, parkId INTEGER,
    startDate TEXT, endDate TEXT, underwrittenDescription TEXT, status TEXT, rating TEXT,
    closedCaptions INTEGER, isFavorite INTEGER, fees TEXT, locationNotes TEXT, tags TEXT)`,
  `CREATE TABLE announcement (eventId INTEGER PRIMARY KEY, type TEXT, newLocation TEXT,
    oldLocation TEXT, newStartTime TEXT, oldStartTime TEXT, newEndTime TEXT, oldEndTime TEXT,
    dismissed INTEGER)`,
  "CREATE TABLE tag (id INTEGER PRIMARY KEY, name TEXT, title TEXT, description TEXT, font TEXT)",
  `CREATE VIEW EventView AS SELECT event.id, event.name, event.description, event.category,
    event.customUrl, event.imageUrl, event.specialBackgroundUrl, event.trailerUrl, event.parkId,
    event.startDate, event.endDate, event.underwrittenDescription, event.status, event.rating,
    event.closedCaptions, event.isFavorite, event.fees, event.locationNotes, event.tags,
    park.name AS parkName, park.address AS parkAddress
    FROM event INNER JOIN park ON event.parkId = park.id`,
  `CREATE VIEW AnnouncementView AS SELECT announcement.eventId, announcement.type,
    announcement.newLocation, announcement.oldLocation, announcement.newStartTime,
    announcement.oldStartTime, announcement.newEndTime, announcement.oldEndTime,
    announcement.dismissed, event.name AS eventName, event.category, event.rating
    FROM announcement INNER JOIN event ON announcement.eventId = event.id`,
];

/** Drops whatever exists of the store and creates it empty. */
export const REBUILD_SCHEMA: readonly SqlStatement[] = [...DROP, ...CREATE].map((sql) => ({ sql }));
