/**
 * The form in which the app reads an instant's wall-clock fields: every field numeric, on a
 * 24-hour clock. The database worker makes its first formatter in the same form, so the page
 * finds the data that form needs already loaded.
 */
export const WALL_CLOCK_LOCALE = "en-US";

export const WALL_CLOCK_FIELDS: Readonly<Intl.DateTimeFormatOptions> = {
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
};
