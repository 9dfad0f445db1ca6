import type { SqlStatement, SqlValue } from "../../platform/ports";
import type { SeedEvent, SeedPark } from "./seed";

/** Statements shared by the seed build and the update synchronisation. */

export const INSERT_PARK = `INSERT INTO park (id, name, address, latitude, longitude, radius,
  polylines, phoneNumber, region, hours) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export function insertPark(p: SeedPark): SqlStatement {
  return {
    sql: INSERT_PARK,
    params: [
      p.id,
      p.name,
      p.address,
      p.latitude,
      p.longitude,
      p.radius,
      p.polylines,
      p.phoneNumber,
      p.region,
      p.hours,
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
    e.name,
    e.description,
    e.category,
    e.customUrl,
    e.imageUrl,
    e.specialBackgroundUrl,
    e.trailerUrl,
    e.parkId,
    e.startDate,
    e.endDate,
    e.underwrittenDescription,
    e.status,
    e.rating,
    e.closedCaptions,
    e.fees,
    e.locationNotes,
    e.tags,
  ];
}
