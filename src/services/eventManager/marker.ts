import type { KeyValueStore } from "../../platform/ports";

/**
 * The update marker as the store keeps it: text it can send back in a query. A marker that
 * could not be encoded, or that a service would refuse for its size, would stop every later
 * check, so it is refused where it arrives.
 */

/** The longest marker kept, in bytes of its UTF-8 form. */
const MARKER_LIMIT_BYTES = 1024;

const EXCERPT_LENGTH = 40;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const utf8 = new TextEncoder();

/** The start of a text for a log line, as JSON text, so nothing in it can break the line. */
function excerpt(text: string): string {
  const start = JSON.stringify(text.slice(0, EXCERPT_LENGTH));
  return text.length > EXCERPT_LENGTH ? `${start}…` : start;
}

/** Why a text cannot serve as a marker, or undefined when it can. */
export function markerProblem(text: string): string | undefined {
  // No UTF-8 form is shorter than its UTF-16 length, so a long text is refused unencoded.
  if (text.length > MARKER_LIMIT_BYTES || utf8.encode(text).length > MARKER_LIMIT_BYTES) {
    return `is longer than ${MARKER_LIMIT_BYTES} bytes: ${excerpt(text)}`;
  }
  if (LONE_SURROGATE.test(text)) return `is not well-formed text: ${excerpt(text)}`;
  return undefined;
}

/**
 * The text form of a received marker: text, or a number's decimal text. Absent, null and the
 * empty text are no marker; anything else throws an Error naming `where`.
 */
export function markerText(value: unknown, where: string): string | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string") {
    throw new Error(`${where} must be text or a number, not ${typeof value}`);
  }
  const problem = markerProblem(value);
  if (problem) throw new Error(`${where} ${problem}`);
  return value;
}

export const LAST_UPDATE_KEY = "lastUpdate";

/** The stored marker, or null for none: having no way to delete a key, none is stored as "". */
export function readMarker(keyValue: KeyValueStore): string | null {
  return keyValue.get(LAST_UPDATE_KEY) || null;
}

/** Stores the marker of what the store now holds; undefined for none. */
export async function writeMarker(keyValue: KeyValueStore, marker: string | undefined) {
  if ((readMarker(keyValue) ?? "") !== (marker ?? "")) {
    await keyValue.set(LAST_UPDATE_KEY, marker ?? "");
  }
}
