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

/** Text and numbers are kept as they come; a boolean becomes "true" or "false". */
function storable(element: Element, key: string, where: string): SqlValue {
  const value = element[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  throw new Error(`${where}.${key} cannot be stored: it is ${kind(value)}`);
}

function identifier(element: Element, key: string, where: string): number {
  const value = element[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new Error(
      `${where}.${key} must be an integer, not ${JSON.stringify(value) ?? kind(value)}`,
    );
  }
  return value;
}

export function checkPark(value: unknown, where: string): SeedPark {
  const park = elementAt(value, where);
  const text = (key: string) => storable(park, key, where);
  const hours = park.hours === undefined || park.hours === null ? null : JSON.stringify(park.hours);
  return {
    id: identifier(park, "id", where),
    name: text("name"),
    address: text("address"),
    latitude: text("latitude"),
    longitude: text("longitude"),
    radius: text("radius"),
    polylines: text("polylines"),
    phoneNumber: text("phoneNumber"),
    region: text("region"),
    hours,
  };
}

export function checkEvent(value: unknown, where: string): SeedEvent {
  const event = elementAt(value, where);
  const text = (key: string) => storable(event, key, where);
  return {
    activityId: identifier(event, "activityId", where),
    name: text("name"),
    description: text("description"),
    category: text("category"),
    customUrl: text("customUrl"),
    imageUrl: text("imageUrl"),
    specialBackgroundUrl: text("specialBackgroundUrl"),
    trailerUrl: text("trailerUrl"),
    parkId: identifier(event, "parkId", where),
    startDate: text("startDate"),
    endDate: text("endDate"),
    underwrittenDescription: text("underwrittenDescription"),
    status: text("status"),
    rating: text("rating"),
    closedCaptions: text("closedCaptions"),
    isFavorite: text("isFavorite"),
    fees: text("fees"),
    locationNotes: text("locationNotes"),
    tags: text("tags"),
  };
}

export function checkTag(value: unknown, where: string): SeedTag {
  const tag = elementAt(value, where);
  const text = (key: string) => storable(tag, key, where);
  return {
    id: identifier(tag, "id", where),
    name: text("name"),
    title: text("title"),
    description: text("description"),
    font: text("font"),
  };
}

/** Checks every element of one array; an identifier seen twice is rejected. */
export function checkArray<T>(
  value: unknown,
  where: string,
  check: (element: unknown, where: string) => T,
  idOf: (record: T) => number,
): T[] {
  if (!Array.isArray(value)) throw new Error(`${where} must be an array, not ${kind(value)}`);
  const seen = new Set<number>();
  return value.map((element: unknown, index) => {
    const record = check(element, `${where}[${index}]`);
    const id = idOf(record);
    if (seen.has(id)) throw new Error(`${where}[${index}] repeats the identifier ${id}`);
    seen.add(id);
    return record;
  });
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
