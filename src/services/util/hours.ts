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

function isDayHours(value: unknown): boolean {
  return isRecord(value) && typeof value.Open === "string" && typeof value.Close === "string";
}

/**
 * The opening hours that a park's stored text encodes, or undefined when the text is empty,
 * not JSON, or not the weekday structure: the park sheet then shows its lines without times.
 */
export function parseParkHours(text: string | null | undefined): ParkHours | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !WEEKDAYS.every((day) => isDayHours(value[day]))) return undefined;
  return value as unknown as ParkHours;
}
