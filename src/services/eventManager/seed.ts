import type { SqlValue } from "../../platform/ports";

/**
 * The boundary check of programme data (the seed file, and the elements of an update): each
 * element becomes a typed record holding exactly the values that will be bound to SQL.
 */

export interface SeedPark {
  readonly id: number;
  readonly name: SqlValue;
  readonly address: SqlValue;
  readonly latitude: SqlValue;
  readonly longitude: SqlValue;
  readonly radius: SqlValue;
  readonly polylines: SqlValue;
  readonly phoneNumber: SqlValue;
  readonly region: SqlValue;
  /** The received hours object as JSON text; null when the park came without hours. */
  readonly hours: string | null;
}

export interface SeedEvent {
  readonly activityId: number;
  readonly name: SqlValue;
  readonly description: SqlValue;
  readonly category: SqlValue;
  readonly customUrl: SqlValue;
  readonly imageUrl: SqlValue;
  readonly specialBackgroundUrl: SqlValue;
  readonly trailerUrl: SqlValue;
  readonly parkId: number;
  readonly startDate: SqlValue;
  readonly endDate: SqlValue;
  readonly underwrittenDescription: SqlValue;
  readonly status: SqlValue;
  readonly rating: SqlValue;
  readonly closedCaptions: SqlValue;
  /** Null when the element has none: the show is not saved. */
  readonly isFavorite: SqlValue;
  readonly fees: SqlValue;
  readonly locationNotes: SqlValue;
  readonly tags: SqlValue;
}

export interface SeedTag {
  readonly id: number;
  readonly name: SqlValue;
  readonly title: SqlValue;
  readonly description: SqlValue;
  readonly font: SqlValue;
}

export interface SeedRecords {
  readonly parks: SeedPark[];
  readonly events: SeedEvent[];
  readonly tags: SeedTag[];
}

type Element = Readonly<Record<string, unknown>>;

/** Where an element sits: its array's name and its index, spelled out only for a message. */
const placeText = (array: string, index: number) => `${array}[${index}]`;

function kind(value: unknown): string {
  if (Array.isArray(value)) return "an array";
  if (value === null) return "null";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

function elementAt(value: unknown, where: string): Element {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`${where} must be an object, not ${kind(value)}`);
  }
  return value as Element;
}

// Members are read by name, not through a list of keys: thousands of elements of one shape
// then cost a plain property load each, which keeps the check far below the cost of parsing.

/** Text and numbers are kept as they come; a boolean becomes "true" or "false". */
function storable(value: unknown, array: string, index: number, key: string): SqlValue {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  throw new Error(`${placeText(array, index)}.${key} cannot be stored: it is ${kind(value)}`);
}

function identifier(value: unknown, array: string, index: number, key: string): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  const shown = JSON.stringify(value) ?? kind(value);
  throw new Error(`${placeText(array, index)}.${key} must be an integer, not ${shown}`);
}

export function checkPark(value: unknown, array: string, index: number): SeedPark {
  const p = elementAt(value, placeText(array, index));
  return {
    id: identifier(p.id, array, index, "id"),
    name: storable(p.name, array, index, "name"),
    address: storable(p.address, array, index, "address"),
    latitude: storable(p.latitude, array, index, "latitude"),
    longitude: storable(p.longitude, array, index, "longitude"),
    radius: storable(p.radius, array, index, "radius"),
    polylines: storable(p.polylines, array, index, "polylines"),
    phoneNumber: storable(p.phoneNumber, array, index, "phoneNumber"),
    region: storable(p.region, array, index, "region"),
    hours: p.hours === undefined || p.hours === null ? null : JSON.stringify(p.hours),
  };
}

export function checkEvent(value: unknown, array: string, index: number): SeedEvent {
  const e = elementAt(value, placeText(array, index));
  return {
    activityId: identifier(e.activityId, array, index, "activityId"),
    name: storable(e.name, array, index, "name"),
    description: storable(e.description, array, index, "description"),
    category: storable(e.category, array, index, "category"),
    customUrl: storable(e.customUrl, array, index, "customUrl"),
    imageUrl: storable(e.imageUrl, array, index, "imageUrl"),
    specialBackgroundUrl: storable(e.specialBackgroundUrl, array, index, "specialBackgroundUrl"),
    trailerUrl: storable(e.trailerUrl, array, index, "trailerUrl"),
    parkId: identifier(e.parkId, array, index, "parkId"),
    startDate: storable(e.startDate, array, index, "startDate"),
    endDate: storable(e.endDate, array, index, "endDate"),
    underwrittenDescription: storable(
      e.underwrittenDescription,
      array,
      index,
      "underwrittenDescription",
    ),
    status: storable(e.status, array, index, "status"),
    rating: storable(e.rating, array, index, "rating"),
    closedCaptions: storable(e.closedCaptions, array, index, "closedCaptions"),
    isFavorite: storable(e.isFavorite, array, index, "isFavorite"),
    fees: storable(e.fees, array, index, "fees"),
    locationNotes: storable(e.locationNotes, array, index, "locationNotes"),
    tags: storable(e.tags, array, index, "tags"),
  };
}

export function checkTag(value: unknown, array: string, index: number): SeedTag {
  const t = elementAt(value, placeText(array, index));
  return {
    id: identifier(t.id, array, index, "id"),
    name: storable(t.name, array, index, "name"),
    title: storable(t.title, array, index, "title"),
    description: storable(t.description, array, index, "description"),
    font: storable(t.font, array, index, "font"),
  };
}

/** Checks every element of one array; an identifier seen twice is rejected. */
export function checkArray<T>(
  value: unknown,
  array: string,
  check: (element: unknown, array: string, index: number) => T,
  idOf: (record: T) => number,
): T[] {
  if (!Array.isArray(value)) throw new Error(`${array} must be an array, not ${kind(value)}`);
  const seen = new Set<number>();
  const records: T[] = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const record = check(value[index], array, index);
    const id = idOf(record);
    if (seen.has(id)) throw new Error(`${array}[${index}] repeats the identifier ${id}`);
    seen.add(id);
    records[index] = record;
  }
  return records;
}

/** The seed file's three arrays as typed records, or an Error naming the first problem. */
export function checkSeed(value: unknown): SeedRecords {
  const seed = elementAt(value, "seed");
  return {
    parks: checkArray(seed.parks, "seed.parks", checkPark, (park) => park.id),
    events: checkArray(seed.events, "seed.events", checkEvent, (event) => event.activityId),
    tags: checkArray(seed.tags, "seed.tags", checkTag, (tag) => tag.id),
  };
}
