import type { SqlStatement, SqlValue } from "../../platform/ports";
import { hoursText, sqlValue, type SeedEvent, type SeedPark } from "./seed";

/** Statements shared by the seed build and the update synchronisation. */

export const INSERT_PARK = `INSERT INTO park (id, name, address, latitude, longitude, radius,
  polylines, phoneNumber, region, hours) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export function insertPark(p: SeedPark): SqlStatement {
  return {
    sql: INSERT_PARK,
    params: [
      p.id,
      sqlValue(p.name),
      sqlValue(p.address),
      sqlValue(p.latitude),
      sqlValue(p.longitude),
      sqlValue(p.radius),
      sqlValue(p.polylines),
      sqlValue(p.phoneNumber),
      sqlValue(p.region),
      hoursText(p.hours),
    ],
  };
}

/** The seventeen data columns of an event, every column but `id` and `isFavorite`, in order. */
export const EVENT_DATA_COLUMNS = [
  "name",
  "description",
  "category",
  "customUrl",
  "imageUrl",
  "specialBackgroundUrl",
  "trailerUrl",
  "parkId",
  "startDate",
  "endDate",
  "underwrittenDescription",
  "status",
  "rating",
  "closedCaptions",
  "fees",
  "locationNotes",
  "tags",
] as const;

export function eventData(e: SeedEvent): SqlValue[] {
  return [
    sqlValue(e.name),
    sqlValue(e.description),
    sqlValue(e.category),
    sqlValue(e.customUrl),
    sqlValue(e.imageUrl),
    sqlValue(e.specialBackgroundUrl),
    sqlValue(e.trailerUrl),
    e.parkId,
    sqlValue(e.startDate),
    sqlValue(e.endDate),
    sqlValue(e.underwrittenDescription),
    sqlValue(e.status),
    sqlValue(e.rating),
    sqlValue(e.closedCaptions),
    sqlValue(e.fees),
    sqlValue(e.locationNotes),
    sqlValue(e.tags),
  ];
}
