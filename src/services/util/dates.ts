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
  // Made at the first text, not with the services: the first formatter of a process loads
  // the date data, which a slow phone takes tens of milliseconds for, and by the time a screen
  // shows a date the platform may have loaded it off this thread.
  let venueTextsOf: ((timestamp: string) => VenueTexts) | undefined;
  const venueTexts = (timestamp: string) =>
    (venueTextsOf ??= createVenueTexts(zones(venueTimeZone)))(timestamp);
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
    // A time of day that comes twice (the hour the clocks go back) keeps the offset it had.
    const keptOffset = local - (fieldsAsUtc(fields, milliseconds) - instant);
    const kept = fieldsAsUtc(zone.fields(keptOffset), milliseconds) === local;
    return new Date(kept ? keptOffset : zone.instantOf(local));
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
    formatStartTime(startDate) {
      const { clock, meridiem } = venueTexts(startDate);
      return clock + meridiem;
    },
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
