import { readFile } from "node:fs/promises";
import { daysBetween, venueDateOf, venueDateOfStored } from "./venueTime";

/** How long a packaged season may have been running before it is rebuilt. */
const MAX_SEASON_AGE_DAYS = 30;

/** The venue date of the earliest show, or none for a file without shows. */
export function seasonStartOf(seed: unknown): string | undefined {
  if (typeof seed !== "object" || seed === null || !("events" in seed)) return undefined;
  const { events } = seed;
  if (!Array.isArray(events)) return undefined;
  const starts: string[] = events
    .map((event: unknown) =>
      typeof event === "object" && event !== null && "startDate" in event
        ? event.startDate
        : undefined,
    )
    .filter((start): start is string => typeof start === "string" && start.length === 19);
  if (starts.length === 0) return undefined;
  return venueDateOfStored(starts.reduce((a, b) => (b < a ? b : a)));
}

/**
 * A packaged programme is stale when it is missing or unreadable, when its
 * season began more than 30 days before today, or when it has not begun yet.
 */
export async function isProgrammeStale(file: string, today: Date = new Date()): Promise<boolean> {
  let start: string | undefined;
  try {
    start = seasonStartOf(JSON.parse(await readFile(file, "utf8")));
  } catch {
    return true;
  }
  if (start === undefined) return true;
  const age = daysBetween(start, venueDateOf(today.getTime()));
  return age > MAX_SEASON_AGE_DAYS || age < 0;
}
