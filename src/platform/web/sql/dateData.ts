/**
 * The first date formatter a browser's process makes loads the calendar and time-zone data
 * that every later one shares, which costs a slow phone's page thread up to a tenth of a
 * second. Made first here, in the database worker, which waits for SQLite meanwhile, it
 * leaves the page's own formatters the data already loaded.
 */
export function loadDateData(): void {
  new Intl.DateTimeFormat("en-US", {
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(0);
}
