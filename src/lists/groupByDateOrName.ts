import type { EventRecord } from "../services/records";
import type { VenueCalendar, VenueDay } from "../services/util/types";
import { compareStartDate, isSameVenueDay } from "./compare";
import type { ListItem, MarkerEntry } from "./types";

export interface GroupByDateOrNameDeps {
  calendar: VenueCalendar;
  /** The sponsor spacing, read at every build. */
  sponsorCount: () => number;
}

export type GroupByDateOrName = (
  events: EventRecord[] | null | undefined,
) => ListItem[] | undefined;

/**
 * The My Events grouping. It lives as long as the application and hands out the same
 * header, footer, two sponsorship entries and per-day dividers at every build, so the list
 * view sees unchanged entries as the same objects from one build to the next.
 */
export function createGroupByDateOrName(deps: GroupByDateOrNameDeps): GroupByDateOrName {
  const { calendar } = deps;
  const dividers = new Map<string, MarkerEntry>();
  const header: MarkerEntry = { id: "header", type: "header" };
  const footer: MarkerEntry = { id: "footer", type: "footer" };
  const sponsorships: readonly [MarkerEntry, MarkerEntry] = [
    { id: "sponsorship", type: "sponsorship", index: 0 },
    { id: "sponsorship", type: "sponsorship", index: 1 },
  ];

  function dividerFor(timestamp: string, day: VenueDay): MarkerEntry {
    const key = calendar.dayKey(timestamp);
    const known = dividers.get(key);
    if (known) return known;
    const divider: MarkerEntry = {
      id: key,
      type: "divider",
      index: day.month,
      divider: calendar.dividerDate(timestamp),
    };
    dividers.set(key, divider);
    return divider;
  }

  return (events) => {
    if (!events || events.length === 0) return undefined;
    events.sort(compareStartDate);
    const spacing = deps.sponsorCount();
    const output: ListItem[] = [header];
    let placed = 0;
    let previousDay: VenueDay | undefined;

    events.forEach((event, i) => {
      const day = calendar.venueDay(event.startDate);
      if (!previousDay || !isSameVenueDay(previousDay, day)) {
        output.push(dividerFor(event.startDate, day));
      }
      output.push(event);
      previousDay = day;
      if (i === 0 || i % spacing !== 0 || events.length <= spacing) return;
      output.push(placed % 2 === 0 ? sponsorships[0] : sponsorships[1]);
      placed++;
    });

    if (events.length <= spacing) output.push(...sponsorships);
    output.push(footer);
    return output;
  };
}
