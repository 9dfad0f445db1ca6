import type { SqlValue } from "../../platform/ports";
import { markerText } from "./marker";
import {
  EVENT_COLUMNS,
  PARK_COLUMNS,
  TAG_COLUMNS,
  type EventColumn,
  type ParkColumn,
  type TagColumn,
} from "./schema";

/**
 * The boundary check of programme data (the seed file, and the elements of an update). A
 * checked element is returned as it is, typed: checking copies nothing, because a seed holds
 * thousands of elements and a copy of each would outweigh everything else the store keeps.
 */

/** A member as a checked element holds it: text, a number, a truth value, or nothing. */
export type Storable = SqlValue | boolean | undefined;

/** A member the screens cannot do without: present, and not null. */
type Present = Exclude<Storable, null | undefined>;

export type SeedPark = {
  readonly [K in Exclude<ParkColumn, "id" | "name" | "hours">]: Storable;
} & {
  readonly id: number;
  readonly name: Present;
  /** The hours object; stored as its JSON text, or empty when absent. */
  readonly hours?: unknown;
};

/** An event element carries no `id`: its identifier is `activityId`. */
export type SeedEvent = {
  readonly [K in Exclude<EventColumn, "id" | "parkId" | "name" | "startDate">]: Storable;
} & {
  readonly activityId: number;
  readonly parkId: number;
  readonly name: Present;
  readonly startDate: Present;
};

export type SeedTag = {
  readonly [K in Exclude<TagColumn, "id" | "name">]: Storable;
} & {
  readonly id: number;
  readonly name: Present;
};

export interface SeedRecords {
  /** The seed's own update marker; undefined when it has none. */
  readonly lastUpdate: string | undefined;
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

type MemberCheck = (value: unknown, array: string, index: number, key: string) => void;

interface MemberOfCheck {
  readonly key: string;
  readonly check: MemberCheck;
}

const storable: MemberCheck = (value, array, index, key) => {
  if (typeof value === "string" || value === undefined || value === null) return;
  if (typeof value === "number" ? Number.isFinite(value) : typeof value === "boolean") return;
  throw new Error(`${placeText(array, index)}.${key} cannot be stored: it is ${kind(value)}`);
};

const present: MemberCheck = (value, array, index, key) => {
  if (value === undefined || value === null) {
    throw new Error(`${placeText(array, index)}.${key} is missing`);
  }
  storable(value, array, index, key);
};

const identifier: MemberCheck = (value, array, index, key) => {
  if (typeof value === "number" && Number.isSafeInteger(value)) return;
  const shown = JSON.stringify(value) ?? kind(value);
  throw new Error(`${placeText(array, index)}.${key} must be an integer, not ${shown}`);
};

const unchecked: MemberCheck = () => undefined;

/** The member checks of a table's elements: storable, unless the table says otherwise. */
function checksOf(
  members: readonly string[],
  special: Readonly<Record<string, MemberCheck>>,
): readonly MemberOfCheck[] {
  return members.map((key) => ({ key, check: special[key] ?? storable }));
}

/** The member of an event element that fills a column of `event`. */
export const eventMember = (column: EventColumn) => (column === "id" ? "activityId" : column);

const PARK_CHECKS = checksOf(PARK_COLUMNS, { id: identifier, name: present, hours: unchecked });
const EVENT_CHECKS = checksOf(EVENT_COLUMNS.map(eventMember), {
  activityId: identifier,
  parkId: identifier,
  name: present,
  startDate: present,
});
const TAG_CHECKS = checksOf(TAG_COLUMNS, { id: identifier, name: present });

function checked(
  value: unknown,
  array: string,
  index: number,
  checks: readonly MemberOfCheck[],
): Element {
  const element = elementAt(value, placeText(array, index));
  // An indexed loop: a seed runs it for every member of thousands of elements, and an
  // iterator per element would be garbage the size of the seed.
  for (let i = 0; i < checks.length; i++) {
    const { key, check } = checks[i]!;
    check(element[key], array, index, key);
  }
  return element;
}

export function checkPark(value: unknown, array: string, index: number): SeedPark {
  return checked(value, array, index, PARK_CHECKS) as unknown as SeedPark;
}

export function checkEvent(value: unknown, array: string, index: number): SeedEvent {
  return checked(value, array, index, EVENT_CHECKS) as unknown as SeedEvent;
}

export function checkTag(value: unknown, array: string, index: number): SeedTag {
  return checked(value, array, index, TAG_CHECKS) as unknown as SeedTag;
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
    lastUpdate: markerText(seed.lastUpdate, "seed.lastUpdate"),
    parks: checkArray(seed.parks, "seed.parks", checkPark, (park) => park.id),
    events: checkArray(seed.events, "seed.events", checkEvent, (event) => event.activityId),
    tags: checkArray(seed.tags, "seed.tags", checkTag, (tag) => tag.id),
  };
}
