import { textOf } from "../core/text";
import type { EventRecord } from "../services/records";
import type { VenueCalendar } from "../services/util/types";
import { compareStartDate, isSameVenueDay } from "./compare";

/** How `groupEvents` orders events and splits them into groups; group keys are texts. */
export interface GroupingPolicy {
  /** A new list of the events in the policy's order; the sort is stable. */
  sortFunction(events: readonly EventRecord[]): EventRecord[];
  getGroupId(event: EventRecord): string;
  groupsAreDifferent(a: string, b: string): boolean;
  getGroupIndex(key: string): number;
  getGroupDivider(key: string): string;
  /** The `id` of the group's divider entry. */
  getDividerId(key: string): string;
}

/**
 * Groups by venue day. The group key is the stored start itself: it stands for the instant,
 * and the calendar gives its venue-zone day; the divider names the start in the venue zone.
 * Every event's day is read at each build, so the calendar must answer from a cache by
 * timestamp text, as `util` does.
 */
export function createDayPolicy(calendar: VenueCalendar): GroupingPolicy {
  return {
    sortFunction: (events) => [...events].sort(compareStartDate),
    getGroupId: (event) => event.startDate,
    groupsAreDifferent: (a, b) => !isSameVenueDay(calendar.venueDay(a), calendar.venueDay(b)),
    getGroupIndex: (key) => calendar.venueDay(key).month,
    getGroupDivider: (key) => calendar.dividerDate(key),
    getDividerId: (key) => calendar.venueDateTime(key),
  };
}

/** Only the first apostrophe goes, so "Rock 'n' Roll" sorts as "ROCK N' ROLL". */
export function letterSortKey(name: string): string {
  return textOf(name).replace("'", "").toUpperCase();
}

interface Keyed {
  readonly key: string;
  readonly event: EventRecord;
}

function byKeyThenStart(a: Keyed, b: Keyed): number {
  if (a.key < b.key) return -1;
  if (a.key > b.key) return 1;
  return compareStartDate(a.event, b.event);
}

function firstCharacter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? "" : String.fromCodePoint(code);
}

/** Groups by initial letter: "A" has index 0, digits and punctuation fall below it. */
export const letterPolicy: GroupingPolicy = {
  // The keys are computed once per build, not once per comparison.
  sortFunction: (events) =>
    events
      .map((event) => ({ key: letterSortKey(event.name), event }))
      .sort(byKeyThenStart)
      .map((keyed) => keyed.event),
  getGroupId: (event) => firstCharacter(letterSortKey(event.name)),
  groupsAreDifferent: (a, b) => a !== b,
  // An empty name has no initial; it counts as code 0, below every letter.
  getGroupIndex: (key) => (key.codePointAt(0) ?? 0) - 65,
  getGroupDivider: (key) => key,
  getDividerId: (key) => key,
};
