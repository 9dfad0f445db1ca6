import type { VenueCalendar, VenueDay } from "../services/util/types";

function memoize<T>(read: (timestamp: string) => T): (timestamp: string) => T {
  const cache = new Map<string, T>();
  return (timestamp) => {
    const cached = cache.get(timestamp);
    if (cached !== undefined) return cached;
    const value = read(timestamp);
    cache.set(timestamp, value);
    return value;
  };
}

/**
 * A venue calendar that converts each timestamp text once. Many show times share a start,
 * and every change of filter or grouping rebuilds the whole list, so a long-lived screen
 * keeps one of these rather than converting every event again at each build.
 */
export function memoizeVenueCalendar(calendar: VenueCalendar): VenueCalendar {
  return {
    venueDay: memoize<VenueDay>((timestamp) => calendar.venueDay(timestamp)),
    dividerDate: memoize((timestamp) => calendar.dividerDate(timestamp)),
    dayKey: memoize((timestamp) => calendar.dayKey(timestamp)),
  };
}

export function isSameVenueDay(a: VenueDay, b: VenueDay): boolean {
  return a.day === b.day && a.month === b.month && a.year === b.year;
}
