import type { EventManager } from "./types";

const SPONSOR_ROW_COUNTS: Readonly<Record<string, number>> = { Movies: 5, "Family Fun": 5 };
const NO_SPONSOR_IMAGES: readonly string[] = [];

export type Sponsors = Pick<
  EventManager,
  "getCategorySponsorImage" | "getCategorySponsorRowCount" | "getCategorySponsorCount"
>;

/** No category has sponsor images at present; Movies and Family Fun reserve their rows. */
export const sponsors: Sponsors = {
  getCategorySponsorImage: () => NO_SPONSOR_IMAGES,
  getCategorySponsorRowCount: (category) =>
    Object.hasOwn(SPONSOR_ROW_COUNTS, category) ? (SPONSOR_ROW_COUNTS[category] ?? 0) : 0,
  getCategorySponsorCount: () => 5,
};
