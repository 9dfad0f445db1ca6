import { createEvent } from "ics";
import type { CalendarEntry } from "../ports";

const PRODUCT_ID = "velmoria/events";

/**
 * The entry as one VEVENT; start and end are written as UTC instants. A calendar that holds
 * an entry of the uid takes the file as its new version when `sequence` is higher.
 */
export function calendarFile(entry: CalendarEntry, sequence: number): string {
  const { error, value } = createEvent({
    productId: PRODUCT_ID,
    uid: entry.uid,
    sequence,
    title: entry.title,
    location: entry.location,
    description: entry.notes,
    start: entry.start,
    startInputType: "utc",
    startOutputType: "utc",
    end: entry.end,
    endInputType: "utc",
    endOutputType: "utc",
    ...(entry.url === "" ? {} : { url: entry.url }),
  });
  if (error || !value) throw error ?? new Error("The calendar file was not made");
  return value;
}
