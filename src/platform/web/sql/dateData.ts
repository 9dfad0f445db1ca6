import { WALL_CLOCK_FIELDS, WALL_CLOCK_LOCALE } from "../../../core/wallClock";

/**
 * The first date formatter a browser's process makes loads the calendar and time-zone data
 * that every later one shares, which costs a slow phone's page thread up to a tenth of a
 * second. Made first here, in the database worker, which waits for SQLite meanwhile, it
 * leaves the page's own formatters the data already loaded.
 */
export function loadDateData(): void {
  new Intl.DateTimeFormat(WALL_CLOCK_LOCALE, WALL_CLOCK_FIELDS).formatToParts(0);
}
