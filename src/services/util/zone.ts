/**
 * Conversions between instants and wall-clock fields of a named time zone, through Intl and
 * the time-zone database it carries. One formatter per zone, created on first use.
 */

import { WALL_CLOCK_FIELDS, WALL_CLOCK_LOCALE } from "../../core/wallClock";

const DAY_MS = 86_400_000;

/** Wall-clock fields of an instant in some zone; `month` counts from 0. */
export interface ZoneFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface ZoneConverter {
  fields(instant: number): ZoneFields;
  /**
   * The instant whose wall clock shows `local` (fields written as if they were UTC). A wall
   * time that occurs twice gives its first occurrence; one skipped by a daylight-saving change
   * gives the instant at which the clocks jumped past it.
   */
  instantOf(local: number): number;
}

function createFormatter(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(WALL_CLOCK_LOCALE, { ...WALL_CLOCK_FIELDS, timeZone: zone });
}

function readParts(formatter: Intl.DateTimeFormat, instant: number): ZoneFields {
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  for (const part of formatter.formatToParts(instant)) {
    const value = Number(part.value);
    switch (part.type) {
      case "year":
        year = value;
        break;
      case "month":
        month = value - 1;
        break;
      case "day":
        day = value;
        break;
      case "hour":
        hour = value;
        break;
      case "minute":
        minute = value;
        break;
      case "second":
        second = value;
        break;
      default:
        break;
    }
  }
  return { year, month, day, hour, minute, second };
}

/** The fields as if they were a UTC date-time, in milliseconds since the epoch. */
export function fieldsAsUtc(fields: ZoneFields, milliseconds = 0): number {
  return (
    Date.UTC(fields.year, fields.month, fields.day, fields.hour, fields.minute, fields.second) +
    milliseconds
  );
}

export function createZoneConverter(zone: string): ZoneConverter {
  const formatter = createFormatter(zone);
  // Zone offsets are whole seconds, so the milliseconds carry over unchanged.
  const exactOffset = (instant: number): number => {
    const milliseconds = ((instant % 1000) + 1000) % 1000;
    return fieldsAsUtc(readParts(formatter, instant), milliseconds) - instant;
  };

  // Asking Intl costs microseconds per instant; a zone's offset changes on few days a year, so
  // it is asked twice per UTC day and then only on the days that hold a change.
  const offsetByDay = new Map<number, number | null>();
  function offsetAt(instant: number): number {
    const day = Math.floor(instant / DAY_MS);
    let offset = offsetByDay.get(day);
    if (offset === undefined) {
      const first = exactOffset(day * DAY_MS);
      offset = first === exactOffset((day + 1) * DAY_MS - 1) ? first : null;
      offsetByDay.set(day, offset);
    }
    return offset ?? exactOffset(instant);
  }

  function fields(instant: number): ZoneFields {
    const local = new Date(instant + offsetAt(instant));
    return {
      year: local.getUTCFullYear(),
      month: local.getUTCMonth(),
      day: local.getUTCDate(),
      hour: local.getUTCHours(),
      minute: local.getUTCMinutes(),
      second: local.getUTCSeconds(),
    };
  }

  function instantOf(local: number): number {
    const before = local - offsetAt(local - DAY_MS);
    const after = local - offsetAt(local + DAY_MS);
    if (before === after) return before;
    const beforeFits = before + offsetAt(before) === local;
    const afterFits = after + offsetAt(after) === local;
    if (beforeFits && afterFits) return Math.min(before, after);
    if (afterFits) return after;
    return before;
  }

  return { fields, instantOf };
}

/** Converters by zone name, each created once. */
export function createZoneCache(): (zone: string) => ZoneConverter {
  const converters = new Map<string, ZoneConverter>();
  return (zone) => {
    let converter = converters.get(zone);
    if (!converter) {
      converter = createZoneConverter(zone);
      converters.set(zone, converter);
    }
    return converter;
  };
}
