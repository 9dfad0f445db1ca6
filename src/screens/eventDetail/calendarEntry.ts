import { textOf } from "../../core/text";
import type { CalendarEntry } from "../../platform/ports";
import type { EventRecord } from "../../services/records";
import { parseStoredTimestamp } from "../../services/util/venueTime";

/** The same show time always gets the same uid, so exporting it again updates its entry. */
export function calendarUid(id: number): string {
  return `event-${id}@velmoria`;
}

/** A show time as a calendar entry: its park as the place, the park's address as the notes. */
export function exportEntry(item: EventRecord): CalendarEntry {
  return {
    title: textOf(item.name),
    location: textOf(item.parkName),
    notes: textOf(item.parkAddress),
    start: parseStoredTimestamp(item.startDate),
    end: parseStoredTimestamp(item.endDate),
    url: "",
    uid: calendarUid(item.id),
  };
}
