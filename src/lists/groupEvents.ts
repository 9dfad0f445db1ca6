import type { EventRecord } from "../services/records";
import type { VenueCalendar } from "../services/util/types";
import { matchFilter } from "./filter";
import { createDayPolicy, letterPolicy, type GroupingPolicy } from "./policies";
import type { EventFilter, Grouping, ListItem, MarkerEntry, SponsorTables } from "./types";

function sponsorship(k: number, image: string | undefined): MarkerEntry {
  if (image === undefined) return { id: "sponsorship", type: "sponsorship", index: `s${k}` };
  return { id: "sponsorship", type: "sponsorship", index: `s${k}`, image };
}

function imageAt(images: readonly string[], k: number): string | undefined {
  return images.length === 0 ? undefined : images[k % images.length];
}

/**
 * Builds the All Events list: header, the sorted events with a divider before each group,
 * sponsorship entries after every `|interval|`-th event, and footer. Every entry other than
 * the events is new; nothing is kept between builds.
 */
export function groupEvents(
  events: readonly EventRecord[],
  sponsorImages: readonly string[],
  interval: number,
  policy: GroupingPolicy,
): ListItem[] {
  const output: ListItem[] = [{ id: "header", type: "header" }];
  const sorted = policy.sortFunction(events);
  const dividers = new Map<string, MarkerEntry>();
  const spacing = Math.abs(interval);
  let k = 0;
  let previousKey: string | undefined;

  sorted.forEach((event, i) => {
    const key = policy.getGroupId(event);
    if (previousKey === undefined || policy.groupsAreDifferent(previousKey, key)) {
      let divider = dividers.get(key);
      if (!divider) {
        divider = {
          id: policy.getDividerId(key),
          type: "divider",
          index: policy.getGroupIndex(key),
          divider: policy.getGroupDivider(key),
        };
        dividers.set(key, divider);
      }
      output.push(divider);
    }
    output.push(event);
    previousKey = key;
    if (spacing === 0 || (i + 1) % spacing !== 0) return;
    output.push(sponsorship(k, imageAt(sponsorImages, k)));
    k++;
  });

  if (sorted.length <= interval) {
    sponsorImages.forEach((image, n) => output.push(sponsorship(n, image)));
  }
  output.push({ id: "footer", type: "footer" });
  return output;
}

/**
 * The list that All Events shows for `filter` and `grouping`: empty when nothing matches.
 * `calendar` must answer from a cache by timestamp text: every build reads every event's day.
 */
export function filterEvents(
  events: readonly EventRecord[],
  filter: Pick<EventFilter, "category" | "parkId">,
  grouping: Grouping,
  sponsors: SponsorTables,
  calendar: VenueCalendar,
): ListItem[] {
  const matching = events.filter((event) => matchFilter(event, filter));
  if (matching.length === 0) return [];
  const interval = sponsors.getCategorySponsorRowCount(filter.category) - 1;
  const images = sponsors.getCategorySponsorImage(filter.category);
  const policy = grouping === "Date" ? createDayPolicy(calendar) : letterPolicy;
  return groupEvents(matching, images, interval, policy);
}
