import type { MapPosition } from "../core/settings";
import type { EventRecord, ParkRecord } from "../services/records";

export type MarkerType = "header" | "divider" | "sponsorship" | "footer";

/**
 * A non-event entry of a built list.
 *
 * `id` is the kind's name for headers, footers and sponsorship entries. For dividers it names
 * the group: the initial for letter dividers, the eight-digit venue day key for the My Events
 * day dividers, and for the All Events day dividers the start of the group's first event in
 * the venue zone, with its offset ("2015-07-04T19:00:00-05:00").
 */
export interface MarkerEntry {
  readonly id: string;
  readonly type: MarkerType;
  /** Scroll key of the index bar; only numbers other than 0 take part in a jump. */
  readonly index?: number | string;
  readonly divider?: string;
  readonly image?: string;
}

/** An entry of a built list: an event row is the shared event record itself, with no `type`. */
export type ListItem = EventRecord | MarkerEntry;

export function isEventRow(item: ListItem): item is EventRecord {
  return !("type" in item);
}

export interface EventFilter {
  /** "" for every category. */
  category: string;
  park: ParkRecord | null | undefined;
  /** "" for every park. */
  parkId: number | "";
  parkMap?: ParkRecord | null;
  mapLocationCenter?: MapPosition | null;
  mapLocationZoom?: number | null;
}

export interface FilterStyle {
  shortName: string;
  font: string;
  bg: string;
  segmentedButton: string;
}

export type Grouping = "Date" | "Name";

/** The sponsor tables a build reads. */
export interface SponsorTables {
  getCategorySponsorRowCount(category: string): number;
  getCategorySponsorImage(category: string): readonly string[];
}
