import { categoryOf } from "../../core/categories";
import type { EventFilter, FilterStyle } from "../../lists/types";

/** The style keys of a filter; a chosen park (where parks are offered) takes the season colour. */
export function createFilterStyle(
  filter: Pick<EventFilter, "category" | "park">,
  showParks: boolean,
): FilterStyle {
  const { prefix, segmentedButton } = categoryOf(filter.category);
  return {
    shortName: prefix,
    font: showParks && filter.park ? "default-color" : `${prefix}Font`,
    bg: `${prefix}Bg`,
    // "Family Fun" takes the key up to the space: segmentedButtonFamily.
    segmentedButton,
  };
}

/** Screens start without a style; until the first choice they look as for no category. */
export const NO_FILTER_STYLE: FilterStyle = createFilterStyle({ category: "", park: null }, false);
