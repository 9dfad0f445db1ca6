import type { EventRecord, ShowtimeEntry } from "../services/records";
import { compareText } from "./compare";

function compareForMerge(a: EventRecord, b: EventRecord): number {
  return (
    compareText(a.name, b.name) ||
    compareText(a.parkName, b.parkName) ||
    compareText(a.startDate, b.startDate)
  );
}

/**
 * Sorts `events` in place by name, park name and start, and gives every run of one name a
 * single shared `showtimes` list, so each row of a title lists all of the title's show times.
 */
export function mergeShowtimes(events: EventRecord[]): EventRecord[] {
  events.sort(compareForMerge);
  let showtimes: ShowtimeEntry[] = [];
  let previousName: string | undefined;
  for (const event of events) {
    // The run's list keeps growing after earlier members took it, so all end up complete.
    if (event.name !== previousName) showtimes = [];
    showtimes.push({ parkName: event.parkName, date: event.date });
    event.showtimes = showtimes;
    previousName = event.name;
  }
  return events;
}
