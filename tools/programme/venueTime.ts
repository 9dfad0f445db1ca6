/**
 * Conversion between the venue's wall clock and the stored UTC text form,
 * through the time-zone database that Intl carries, so each date gets the
 * offset in force on it (daylight-saving changes included).
 */
export const VENUE_TIME_ZONE = "America/Chicago";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

function partsFormatter(timeZone: string): Intl.DateTimeFormat {
  const cached = partsFormatters.get(timeZone);
  if (cached) return cached;
  const formatter = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });
  partsFormatters.set(timeZone, formatter);
  return formatter;
}

/** The wall clock of `timeZone` at `instantMs`, read as if it were UTC. */
function wallClockAsUtc(instantMs: number, timeZone: string): number {
  const fields: Record<string, number> = {};
  for (const part of partsFormatter(timeZone).formatToParts(instantMs)) {
    if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  const field = (name: string): number => fields[name] ?? 0;
  return Date.UTC(
    field("year"),
    field("month") - 1,
    field("day"),
    field("hour"),
    field("minute"),
    field("second"),
  );
}

function offsetMs(instantMs: number, timeZone: string): number {
  return wallClockAsUtc(instantMs, timeZone) - instantMs;
}

/** A UTC instant in the stored form: "YYYY-MM-DDTHH:MM:SS". */
export function toStoredTimestamp(instantMs: number): string {
  return new Date(instantMs).toISOString().slice(0, 19);
}

function parseDate(date: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new Error(`not a date (YYYY-MM-DD): ${date}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** The instant at which the venue clock shows `minuteOfDay` on `date` (YYYY-MM-DD). */
export function venueLocalToInstant(
  date: string,
  minuteOfDay: number,
  timeZone = VENUE_TIME_ZONE,
): number {
  const [year, month, day] = parseDate(date);
  const wall = Date.UTC(year, month - 1, day) + minuteOfDay * MINUTE_MS;
  // A second pass corrects the guess when an offset change lies between the
  // wall time read as UTC and the true instant.
  const first = wall - offsetMs(wall, timeZone);
  return wall - offsetMs(first, timeZone);
}

export function venueLocalToStored(date: string, minuteOfDay: number): string {
  return toStoredTimestamp(venueLocalToInstant(date, minuteOfDay));
}

/** The venue calendar date (YYYY-MM-DD) of an instant. */
export function venueDateOf(instantMs: number, timeZone = VENUE_TIME_ZONE): string {
  return new Date(wallClockAsUtc(instantMs, timeZone)).toISOString().slice(0, 10);
}

/** The venue date of a stored timestamp. */
export function venueDateOfStored(stored: string): string {
  return venueDateOf(Date.parse(`${stored}Z`));
}

export function addDaysToDate(date: string, days: number): string {
  const [year, month, day] = parseDate(date);
  return new Date(Date.UTC(year, month - 1, day) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`, both YYYY-MM-DD. */
export function daysBetween(from: string, to: string): number {
  const [fy, fm, fd] = parseDate(from);
  const [ty, tm, td] = parseDate(to);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / DAY_MS);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: string): number {
  const [year, month, day] = parseDate(date);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
