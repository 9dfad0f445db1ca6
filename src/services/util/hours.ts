import type { ParkHours, Weekday } from "../records";

/** The days a park's hours name, Sunday first as the park sheet lists them. */
export const WEEKDAYS: readonly Weekday[] = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const textOrEmpty = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The opening hours that a park's stored text encodes, each weekday read on its own: a day
 * whose entry is no object is left out, and a time that is not text reads as empty. Undefined
 * when the text is empty, not JSON, or not an object of days: the park sheet then shows its
 * lines without times.
 */
export function parseParkHours(text: string | null | undefined): ParkHours | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const hours: ParkHours = {};
  for (const day of WEEKDAYS) {
    const entry = value[day];
    if (isRecord(entry))
      hours[day] = { Open: textOrEmpty(entry.Open), Close: textOrEmpty(entry.Close) };
  }
  return hours;
}
