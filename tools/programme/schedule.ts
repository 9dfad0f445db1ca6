import type { Random } from "../lib/random";
import { addDaysToDate, weekdayOf } from "./venueTime";

export const SEASON_DAYS = 150;
const SHOWS_PER_SIZE = 2500;
/** Enough for the home screen to fill its five rows and offer more on most days. */
const MIN_SHOWS_PER_DAY_PER_SIZE = 10;
/** Sunday to Saturday: weekends draw the crowds. */
const WEEKDAY_WEIGHTS = [1.5, 0.6, 0.6, 0.6, 0.6, 1.5, 2.2];
const FESTIVAL_DAYS = 3;
const FESTIVAL_DAY_WEIGHT = 5;

export function showCount(size: number): number {
  return SHOWS_PER_SIZE * size;
}

/**
 * The venue date of every show of the season, in random order: each day gets
 * a floor of shows and the rest lean towards weekends and a few festival days.
 */
export function showDates(random: Random, start: string, size: number): string[] {
  const days = Array.from({ length: SEASON_DAYS }, (_, i) => addDaysToDate(start, i));
  const festivalDays = new Set(random.sample(days, FESTIVAL_DAYS));
  const weights = days.map(
    (day) =>
      (WEEKDAY_WEIGHTS[weekdayOf(day)] ?? 1) + (festivalDays.has(day) ? FESTIVAL_DAY_WEIGHT : 0),
  );
  const dates = days.flatMap((day) => Array<string>(MIN_SHOWS_PER_DAY_PER_SIZE * size).fill(day));
  while (dates.length < showCount(size)) dates.push(random.weighted(days, weights));
  return random.sample(dates, dates.length);
}
