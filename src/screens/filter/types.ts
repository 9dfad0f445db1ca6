import type { EventFilter, FilterStyle } from "../../lists/types";

/** What a list screen hands the filter sheet: its own filter, changed in place. */
export interface FilterParams {
  readonly filter: EventFilter;
  readonly showParks: boolean;
}

/** What the sheet closes with after a choice; a closed sheet gives none. */
export interface FilterResult {
  readonly filter: EventFilter;
  readonly filterStyle: FilterStyle;
}

/** A list screen's way of opening the sheet and awaiting its result. */
export type OpenFilter = (params: FilterParams) => Promise<FilterResult | undefined>;

export function newFilter(): EventFilter {
  return { category: "", park: null, parkId: "" };
}
