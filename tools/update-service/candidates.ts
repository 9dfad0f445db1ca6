import type { ProgrammeState } from "./draft";
import type { UpdateEvent } from "./types";

/** Events closer than this to the service's start could be over before a test saves them. */
const LEAD_MS = 6 * 3_600_000;

const startMs = (event: UpdateEvent): number => Date.parse(`${event.startDate}Z`);

const byStart = (a: UpdateEvent, b: UpdateEvent): number =>
  startMs(a) - startMs(b) || a.activityId - b.activityId;

/**
 * Scheduled events in the order the scripted revisions take them: the soonest that start at
 * least a few hours after `now` (the ones a user is likely to have saved), then the others,
 * latest first, so a stale seed still yields revisions.
 */
export function scheduledInScriptOrder(state: ProgrammeState, now: Date): UpdateEvent[] {
  const scheduled = [...state.events.values()].filter((event) => event.status === "default");
  const threshold = now.getTime() + LEAD_MS;
  const upcoming = scheduled.filter((event) => startMs(event) >= threshold).sort(byStart);
  const others = scheduled.filter((event) => startMs(event) < threshold).sort(byStart);
  return [...upcoming, ...others.reverse()];
}

/** One show time of each production, so a test can find a picked event by its name. */
export function distinctNames(events: readonly UpdateEvent[], count: number): UpdateEvent[] {
  const names = new Set<string>();
  const picked = events.filter((event) => {
    if (names.has(event.name)) return false;
    names.add(event.name);
    return true;
  });
  return picked.slice(0, count);
}

/** A park other than the event's (and the excluded ones), preferring parks with events to come. */
export function otherPark(
  state: ProgrammeState,
  ordered: readonly UpdateEvent[],
  event: UpdateEvent,
  exclude: readonly number[] = [],
): number {
  const usable = (id: number): boolean =>
    id !== event.parkId && !exclude.includes(id) && state.parks.has(id);
  const withEvents = ordered.find((other) => usable(other.parkId))?.parkId;
  const any = withEvents ?? [...state.parks.keys()].find(usable);
  if (any === undefined) throw new Error("The seed needs more parks for the revisions");
  return any;
}
