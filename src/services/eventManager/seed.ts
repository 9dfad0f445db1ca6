import type { SqlValue } from "../../platform/ports";

/**
 * The boundary check of programme data (the seed file, and the elements of an update). A
 * checked element is returned as it is, typed: checking copies nothing, because a seed holds
 * thousands of elements and a copy of each would outweigh everything else the store keeps.
 */

/** A member as a checked element holds it: text, a number, a truth value, or nothing. */
export type Storable = SqlValue | boolean | undefined;

export interface SeedPark {
  readonly id: number;
  readonly name: Storable;
  readonly address: Storable;
  readonly latitude: Storable;
  readonly longitude: Storable;
  readonly radius: Storable;
  readonly polylines: Storable;
  readonly phoneNumber: Storable;
  readonly region: Storable;
  /** The hours object; stored as its JSON text, or empty when absent. */
  readonly hours?: unknown;
}

export interface SeedEvent {
  readonly activityId: number;
  readonly name: Storable;
  readonly description: Storable;
  readonly category: Storable;
  readonly customUrl: Storable;
  readonly imageUrl: Storable;
  readonly specialBackgroundUrl: Storable;
  readonly trailerUrl: Storable;
  readonly parkId: number;
  readonly startDate: Storable;
  readonly endDate: Storable;
  readonly underwrittenDescription: Storable;
  readonly status: Storable;
  readonly rating: Storable;
  readonly closedCaptions: Storable;
  /** Absent for a show never saved. */
  readonly isFavorite: Storable;
  readonly fees: Storable;
  readonly locationNotes: Storable;
  readonly tags: Storable;
}

export interface SeedTag {
  readonly id: number;
  readonly name: Storable;
  readonly title: Storable;
  readonly description: Storable;
  readonly font: Storable;
}

export interface SeedRecords {
  readonly parks: readonly SeedPark[];
  readonly events: readonly SeedEvent[];
  readonly tags: readonly SeedTag[];
}

/** The value bound for a member: a truth value becomes "true" or "false", nothing is null. */
export function sqlValue(value: Storable): SqlValue {
  if (typeof value === "boolean") return value ? "true" : "false";
  return value ?? null;
}

/** The stored text of a park's hours: their JSON text, or null for a park without hours. */
export function hoursText(hours: unknown): string | null {
  return hours === undefined || hours === null ? null : (JSON.stringify(hours) ?? null);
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

function storable(value: unknown, array: string, index: number, key: string): void {
  if (typeof value === "string" || value === undefined || value === null) return;
  if (typeof value === "number" ? Number.isFinite(value) : typeof value === "boolean") return;
  throw new Error(`${placeText(array, index)}.${key} cannot be stored: it is ${kind(value)}`);
}

function identifier(value: unknown, array: string, index: number, key: string): void {
  if (typeof value === "number" && Number.isSafeInteger(value)) return;
  const shown = JSON.stringify(value) ?? kind(value);
  throw new Error(`${placeText(array, index)}.${key} must be an integer, not ${shown}`);
}

export function checkPark(value: unknown, array: string, index: number): SeedPark {
  const p = elementAt(value, placeText(array, index));
  identifier(p.id, array, index, "id");
  storable(p.name, array, index, "name");
  storable(p.address, array, index, "address");
  storable(p.latitude, array, index, "latitude");
  storable(p.longitude, array, index, "longitude");
  storable(p.radius, array, index, "radius");
  storable(p.polylines, array, index, "polylines");
  storable(p.phoneNumber, array, index, "phoneNumber");
  storable(p.region, array, index, "region");
  return p as unknown as SeedPark;
}

export function checkEvent(value: unknown, array: string, index: number): SeedEvent {
  const e = elementAt(value, placeText(array, index));
  identifier(e.activityId, array, index, "activityId");
  storable(e.name, array, index, "name");
  storable(e.description, array, index, "description");
  storable(e.category, array, index, "category");
  storable(e.customUrl, array, index, "customUrl");
  storable(e.imageUrl, array, index, "imageUrl");
  storable(e.specialBackgroundUrl, array, index, "specialBackgroundUrl");
  storable(e.trailerUrl, array, index, "trailerUrl");
  identifier(e.parkId, array, index, "parkId");
  storable(e.startDate, array, index, "startDate");
  storable(e.endDate, array, index, "endDate");
  storable(e.underwrittenDescription, array, index, "underwrittenDescription");
  storable(e.status, array, index, "status");
  storable(e.rating, array, index, "rating");
  storable(e.closedCaptions, array, index, "closedCaptions");
  storable(e.isFavorite, array, index, "isFavorite");
  storable(e.fees, array, index, "fees");
  storable(e.locationNotes, array, index, "locationNotes");
  storable(e.tags, array, index, "tags");
  return e as unknown as SeedEvent;
}

export function checkTag(value: unknown, array: string, index: number): SeedTag {
  const t = elementAt(value, placeText(array, index));
  identifier(t.id, array, index, "id");
  storable(t.name, array, index, "name");
  storable(t.title, array, index, "title");
  storable(t.description, array, index, "description");
  storable(t.font, array, index, "font");
  return t as unknown as SeedTag;
}

/**
 * Checks every element of one array; an identifier seen twice is rejected. Identifiers that
 * rise through the array cannot repeat, so a set of them is built only once one does not.
 */
export function checkArray<T>(
  value: unknown,
  array: string,
  check: (element: unknown, array: string, index: number) => T,
  idOf: (record: T) => number,
): readonly T[] {
  if (!Array.isArray(value)) throw new Error(`${array} must be an array, not ${kind(value)}`);
  let seen: Set<number> | undefined;
  let previous = -Infinity;
  for (let index = 0; index < value.length; index++) {
    const id = idOf(check(value[index], array, index));
    if (id <= previous && !seen) seen = new Set(value.slice(0, index).map(idOf));
    if (seen?.has(id)) throw new Error(`${array}[${index}] repeats the identifier ${id}`);
    seen?.add(id);
    previous = id;
  }
  return value as readonly T[];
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
