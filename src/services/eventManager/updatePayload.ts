import type { UpdateEvent } from "./announcements";
import { checkEvent, checkPark, checkTag, type SeedPark, type SeedTag } from "./seed";

/** A response of the update service, checked into typed records. */
export interface UpdatePayload {
  /** The marker's text form; undefined when the response has none. */
  readonly lastUpdate: string | undefined;
  readonly events: UpdateEvent[];
  readonly parks: SeedPark[];
  readonly tags: SeedTag[];
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function markerText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new Error(`update.lastUpdate must be text or a number, not ${typeof value}`);
}

/** An absent array counts as empty; anything else that is not an array is refused. */
function elements<T>(
  value: unknown,
  array: string,
  check: (element: unknown, array: string, index: number) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${array} must be an array`);
  return value.map((element, index) => check(element, array, index));
}

function checkUpdateEvent(value: unknown, array: string, index: number): UpdateEvent {
  const event = checkEvent(value, array, index);
  const id = isRecord(value) ? value.id : undefined;
  return { ...event, id: typeof id === "number" && Number.isSafeInteger(id) ? id : undefined };
}

/** True for a response that carries nothing: no body, or an object without members. */
export function isEmptyResponse(body: unknown): boolean {
  if (body === undefined || body === null || body === "") return true;
  return isRecord(body) && Object.keys(body).length === 0;
}

/** The marker of a response, read before anything else is checked. */
export function receivedMarker(body: unknown): string | undefined {
  if (!isRecord(body)) throw new Error("The update is not a JSON object");
  return markerText(body.lastUpdate);
}

/** Checks a whole response at the boundary; throws an Error naming the first problem. */
export function checkUpdate(body: unknown): UpdatePayload {
  if (!isRecord(body)) throw new Error("The update is not a JSON object");
  return {
    lastUpdate: markerText(body.lastUpdate),
    events: elements(body.events, "update.events", checkUpdateEvent),
    parks: elements(body.parks, "update.parks", checkPark),
    tags: elements(body.tags, "update.tags", checkTag),
  };
}
