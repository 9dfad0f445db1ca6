import { imageAddress } from "../core/addresses";
import { categoryOf, type GlyphName } from "../core/categories";
import { isFreeFee } from "../core/fees";
import { GLYPHS } from "../core/glyphs";
import { textOf } from "../core/text";
import type { EventRecord, TagRecord } from "../services/records";

/** A glyph of the icon font with the name a screen reader speaks for it. */
export interface RowGlyph {
  readonly text: string;
  readonly label: string;
}

/** The glyphs that follow an event's name, in the order they are drawn. */
export interface NameGlyphs {
  readonly rating: RowGlyph | undefined;
  readonly closedCaptions: RowGlyph | undefined;
  readonly tags: readonly RowGlyph[];
  readonly fee: RowGlyph | undefined;
}

export interface PlaceLine {
  readonly park: string;
  readonly time: string;
}

type RowEvent = Pick<
  EventRecord,
  | "name"
  | "category"
  | "rating"
  | "closedCaptions"
  | "tagIcons"
  | "fees"
  | "status"
  | "parkName"
  | "showtime"
  | "showtimes"
>;

// A map, so that a rating named like an object's own members ("constructor") has no glyph.
const RATING_GLYPHS: ReadonlyMap<string, GlyphName> = new Map([
  ["g", "icon-rating-g"],
  ["pg", "icon-rating-pg"],
  ["pg-13", "icon-rating-pg-13"],
  ["r", "icon-rating-r"],
  ["nr", "icon-rating-nr"],
]);

function ratingGlyph({ category, rating }: RowEvent): RowGlyph | undefined {
  if (category !== "Movies") return undefined;
  const text = textOf(rating);
  const name = RATING_GLYPHS.get(text.toLowerCase());
  return name && { text: GLYPHS[name], label: `Rated ${text.toUpperCase()}` };
}

/** Each tag's title names its glyph; a tag published without one falls back to its name. */
function tagGlyphs(tagIcons: string, tags: readonly TagRecord[]): RowGlyph[] {
  return Array.from(tagIcons, (text) => {
    const tag = tags.find((entry) => entry.character === text);
    return { text, label: tag?.title || tag?.name || "Tag" };
  });
}

export function nameGlyphs(event: RowEvent, tags: readonly TagRecord[]): NameGlyphs {
  return {
    rating: ratingGlyph(event),
    closedCaptions:
      event.closedCaptions === "true"
        ? { text: GLYPHS["icon-rating-cc"], label: "Closed captions" }
        : undefined,
    tags: tagGlyphs(event.tagIcons, tags),
    fee: isFreeFee(event.fees) ? undefined : { text: GLYPHS["icon-fees"], label: "Entry fee" },
  };
}

/** One line per show time of the event's name, or its own park and time. */
export function placeLines(event: RowEvent, displayShowtimes: boolean): PlaceLine[] {
  if (displayShowtimes && event.showtimes) {
    return event.showtimes.map((entry) => ({ park: entry.parkName, time: entry.date }));
  }
  return [{ park: event.parkName, time: event.showtime }];
}

export function isCancelled(event: Pick<EventRecord, "status">): boolean {
  return event.status === "cancelled";
}

/**
 * What a screen reader says for a whole row, since the glyphs alone would read as noise.
 * It starts with the visible text in its visible order, so speech input finds the row by
 * what it shows; the glyphs' names follow.
 */
export function rowSummary(
  event: RowEvent,
  glyphs: NameGlyphs,
  lines: readonly PlaceLine[],
): string {
  const parts = [
    event.name,
    ...lines.map((line) => `${line.park}, ${line.time}`),
    categoryOf(event.category).name,
    glyphs.rating?.label,
    glyphs.closedCaptions?.label,
    ...glyphs.tags.map((tag) => tag.label),
    glyphs.fee?.label,
    isCancelled(event) ? "cancelled" : undefined,
  ];
  return parts.filter((part) => part !== undefined && part !== "").join(", ");
}

/** The featured picture as a style, only for an address the picture rules allow. */
export function specialBackground(
  url: string,
  appBase: string,
): Record<string, string> | undefined {
  const address = imageAddress(url, appBase);
  return address === undefined ? undefined : { backgroundImage: `url(${JSON.stringify(address)})` };
}
