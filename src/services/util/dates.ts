import type { Clock } from "../../platform/ports";
import type { DateUtil, TimeFramed } from "./types";
import { createVenueTexts, parseStoredTimestamp, type VenueTexts } from "./venueTime";
import { createZoneCache, fieldsAsUtc } from "./zone";

const HOUR_MS = 3_600_000;

export interface Dates extends DateUtil {
  /** The start of the phone's local calendar day that contains `date`. */
  startOfDay(date: Date): Date;
  /** Every venue text of a stored timestamp, computed once per distinct text. */
  venueTexts(timestamp: string): VenueTexts;
}

export function createDates(clock: Clock, venueTimeZone: string): Dates {
  const zones = createZoneCache();
  const venueTexts = createVenueTexts(zones(venueTimeZone));
  const phoneZone = () => zones(clock.timeZone());

  function startOfDay(date: Date): Date {
    const zone = phoneZone();
    const { year, month, day } = zone.fields(date.getTime());
    return new Date(zone.instantOf(Date.UTC(year, month, day)));
  }

  function addDays(date: Date, days: number): Date {
    const zone = phoneZone();
    const instant = date.getTime();
    const milliseconds = ((instant % 1000) + 1000) % 1000;
    const fields = zone.fields(instant);
    const local = fieldsAsUtc({ ...fields, day: fields.day + days }, milliseconds);
    return new Date(zone.instantOf(local));
  }

  function getShowtime(startDate: string, endDate: string): string {
    const start = venueTexts(startDate);
    const end = venueTexts(endDate);
    if (start.clock === "" || end.clock === "") return "";
    return `${start.clock}-${end.clock}${end.meridiem}`;
  }

  // The frame opens one hour before the start and closes one hour after the end, both bounds
  // excluded; an unreadable timestamp compares as NaN, so every test answers false.
  const opens = (event: TimeFramed) => parseStoredTimestamp(event.startDate) - HOUR_MS;
  const closes = (event: TimeFramed) => parseStoredTimestamp(event.endDate) + HOUR_MS;

  return {
    startOfDay,
    venueTexts,
    addDays,
    today: () => startOfDay(new Date(clock.now())),
    formatDate: (timestamp) => venueTexts(timestamp).date.longDate,
    formateDateMonthDay: (timestamp) => venueTexts(timestamp).date.monthDay,
    getShowtime,
    venueDay: (timestamp) => venueTexts(timestamp).date.day,
    dividerDate: (timestamp) => venueTexts(timestamp).date.dividerDate,
    dayKey: (timestamp) => venueTexts(timestamp).date.dayKey,
    venueDateTime: (timestamp) => venueTexts(timestamp).dateTime,
    inTimeFrame(event) {
      if (!event) return false;
      const now = clock.now();
      return now > opens(event) && now < closes(event);
    },
    wasInTimeFrame(event, sinceTime) {
      if (!event || sinceTime === null || sinceTime === undefined) return false;
      const opened = opens(event);
      return opened > sinceTime && opened < clock.now();
    },
    eventAlreadyPassed: (event) => clock.now() > closes(event),
  };
}
