import type { UpdateEvent } from "./announcements";
import { markerText } from "./marker";
import { checkEvent, checkPark, checkTag, type SeedPark, type SeedTag } from "./seed";

/** A response of the update service, checked into typed records. */
export interface UpdatePayload {
  /** The marker's text form; undefined when the response has none. */
  readonly lastUpdate: string | undefined;
  readonly events: readonly UpdateEvent[];
  readonly parks: readonly SeedPark[];
  readonly tags: readonly SeedTag[];
}

const NONE: readonly never[] = [];

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An absent array counts as empty; anything else that is not an array is refused. */
function elements<T>(
  value: unknown,
  array: string,
  check: (element: unknown, array: string, index: number) => T,
): readonly T[] {
  if (value === undefined || value === null) return NONE;
  if (!Array.isArray(value)) throw new Error(`${array} must be an array`);
  value.forEach((element, index) => check(element, array, index));
  // Checking copies nothing: the elements are the records.
  return value as readonly T[];
}

/** True for a response that carries nothing: no body, or an object without members. */
export function isEmptyResponse(body: unknown): boolean {
  if (body === undefined || body === null || body === "") return true;
  return isRecord(body) && Object.keys(body).length === 0;
}

/** The marker of a response, read before anything else is checked. */
export function receivedMarker(body: unknown): string | undefined {
  if (!isRecord(body)) throw new Error("The update is not a JSON object");
  return markerText(body.lastUpdate, "update.lastUpdate");
}

/** Checks a whole response at the boundary; throws an Error naming the first problem. */
export function checkUpdate(body: unknown): UpdatePayload {
  if (!isRecord(body)) throw new Error("The update is not a JSON object");
  return {
    lastUpdate: markerText(body.lastUpdate, "update.lastUpdate"),
    events: elements(body.events, "update.events", checkEvent),
    parks: elements(body.parks, "update.parks", checkPark),
    tags: elements(body.tags, "update.tags", checkTag),
  };
}

/** True when the response changes no row: it brings a marker and nothing else. */
export function changesNothing(update: UpdatePayload): boolean {
  return update.events.length === 0 && update.parks.length === 0 && update.tags.length === 0;
}
