import type { EventRecord } from "../services/records";
import type { VenueDay } from "../services/util/types";

/** Code-unit order, so upper case sorts before lower case whatever the phone's locale. */
export function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Stored timestamps have a fixed width, so their text order is their time order. */
export function compareStartDate(
  a: Pick<EventRecord, "startDate">,
  b: Pick<EventRecord, "startDate">,
): number {
  return compareText(a.startDate, b.startDate);
}

export function isSameVenueDay(a: VenueDay, b: VenueDay): boolean {
  return a.day === b.day && a.month === b.month && a.year === b.year;
}
