import type { VenueDay } from "./types";
import { fieldsAsUtc, type ZoneConverter } from "./zone";

const STORED_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

const WEEKDAYS = ["SUNDAY", "MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** Beyond this many distinct timestamps the cache starts afresh, so it cannot grow unbounded. */
const CACHE_LIMIT = 50_000;

/**
 * The instant of a stored timestamp: 19 characters of UTC date-time read field by field, so the
 * phone's own zone never enters. NaN for any other text.
 */
export function parseStoredTimestamp(text: string): number {
  const match = STORED_TIMESTAMP.exec(text);
  if (!match) return NaN;
  const [, year, month, day, hour, minute, second] = match.map(Number);
  return Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
}

/** The display texts of one venue day. */
export interface VenueDayTexts {
  readonly day: VenueDay;
  /** "TUESDAY, JUL 07" */
  readonly longDate: string;
  /** "TUESDAY, JUL. 07" */
  readonly dividerDate: string;
  /** "07072015" */
  readonly dayKey: string;
  /** "Jul 7, 2015" */
  readonly monthDay: string;
}

/** Every display text of one stored timestamp in the venue's zone. */
export interface VenueTexts {
  readonly date: VenueDayTexts;
  /** The venue's wall clock with its offset from UTC: "2015-07-04T19:00:00-05:00" */
  readonly dateTime: string;
  /** "8:30" */
  readonly clock: string;
  /** "am" or "pm" */
  readonly meridiem: string;
}

const INVALID: VenueTexts = {
  date: {
    day: { year: NaN, month: NaN, day: NaN },
    longDate: "",
    dividerDate: "",
    dayKey: "",
    monthDay: "",
  },
  dateTime: "",
  clock: "",
  meridiem: "",
};

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** "+02:00", "-05:00": an offset from UTC in whole minutes. */
function offsetText(offsetMs: number): string {
  const minutes = Math.round(Math.abs(offsetMs) / 60_000);
  const sign = offsetMs < 0 ? "-" : "+";
  return `${sign}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

function dayTexts(year: number, month: number, day: number): VenueDayTexts {
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month, day)).getUTCDay()] ?? "";
  const monthName = MONTHS[month] ?? "";
  const upperMonth = monthName.toUpperCase();
  const paddedDay = twoDigits(day);
  return {
    day: { year, month, day },
    longDate: `${weekday}, ${upperMonth} ${paddedDay}`,
    dividerDate: `${weekday}, ${upperMonth}. ${paddedDay}`,
    dayKey: `${paddedDay}${twoDigits(month + 1)}${year}`,
    monthDay: `${monthName} ${day}, ${year}`,
  };
}

/**
 * Venue texts by timestamp text. Many show times share a start, so each distinct text is
 * converted once and every later reading is a map lookup; the texts of a day are made once
 * for all the show times on it.
 */
export function createVenueTexts(venue: ZoneConverter): (timestamp: string) => VenueTexts {
  const cache = new Map<string, VenueTexts>();
  const days = new Map<number, VenueDayTexts>();

  function compose(instant: number): VenueTexts {
    const fields = venue.fields(instant);
    const { year, month, day, hour, minute, second } = fields;
    const dayNumber = (year * 12 + month) * 31 + day;
    let date = days.get(dayNumber);
    if (!date) {
      date = dayTexts(year, month, day);
      days.set(dayNumber, date);
    }
    const clock = `${hour % 12 || 12}:${twoDigits(minute)}`;
    const dateTime =
      `${year}-${twoDigits(month + 1)}-${twoDigits(day)}` +
      `T${twoDigits(hour)}:${twoDigits(minute)}:${twoDigits(second)}` +
      offsetText(fieldsAsUtc(fields) - instant);
    return { date, dateTime, clock, meridiem: hour < 12 ? "am" : "pm" };
  }

  return (timestamp) => {
    const cached = cache.get(timestamp);
    if (cached) return cached;
    const instant = parseStoredTimestamp(timestamp);
    const texts = Number.isNaN(instant) ? INVALID : compose(instant);
    if (cache.size >= CACHE_LIMIT) {
      cache.clear();
      days.clear();
    }
    cache.set(timestamp, texts);
    return texts;
  };
}
