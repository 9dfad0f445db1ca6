import { textOf } from "../core/text";
import type { EventRecord } from "../services/records";
import { isEventRow, type Grouping, type ListItem } from "./types";

/** Text lengths are counted as stored, without laying any text out. */
function titleCharsPerLine(width: number): number {
  return (width * 17) / 290;
}

function textCharsPerLine(width: number): number {
  return (width * 26) / 290;
}

function wholeLines(length: number, charsPerLine: number): number {
  return 1 + Math.floor(length / charsPerLine);
}

export interface AllEventsLayout {
  width: number;
  grouping: Grouping;
  /** Whether the chosen category has sponsor images. */
  hasSponsor: boolean;
  categoryChosen: boolean;
  /** Undefined while the Nearby screen has not opened its map yet. */
  mode: "list" | "map" | undefined;
}

function allEventsRowHeight(event: EventRecord, layout: AllEventsLayout): number {
  const textLine = textCharsPerLine(layout.width);
  const title = wholeLines(textOf(event.name).length, titleCharsPerLine(layout.width)) * 16;
  if (layout.grouping === "Date") {
    const line = `${textOf(event.parkName)}, ${event.showtime}`;
    return 30 + title + wholeLines(line.length, textLine) * 17;
  }
  let showtimeLines = 0;
  for (const entry of event.showtimes ?? []) {
    showtimeLines += wholeLines(`${textOf(entry.parkName)}, ${entry.date}`.length, textLine);
  }
  return 30 + title + showtimeLines * 17;
}

function pageEndHeight(kind: "header" | "footer", layout: AllEventsLayout): number {
  if (!layout.categoryChosen || layout.mode !== "list") return 0;
  const wide = layout.width >= 600;
  if (kind === "header") return wide ? 260 : 120;
  return wide ? 300 : 180;
}

/** The All Events estimate: whole lines, 16 per title line and 17 per text line. */
export function allEventsItemHeight(item: ListItem | undefined, layout: AllEventsLayout): number {
  if (!item) return 0;
  if (isEventRow(item)) return allEventsRowHeight(item, layout);
  switch (item.type) {
    case "divider":
      return 42;
    case "sponsorship":
      return layout.hasSponsor ? 108 : 0;
    case "header":
    case "footer":
      return pageEndHeight(item.type, layout);
  }
}

/** The My Events estimate: fractional line counts, 16 per line of either kind. */
export function myEventsItemHeight(item: ListItem | undefined, width: number): number {
  if (!item) return 0;
  if (!isEventRow(item)) return item.type === "divider" ? 50 : 0;
  const titleLines = 1 + textOf(item.name).length / titleCharsPerLine(width);
  const textLines =
    1 + `${textOf(item.parkName)}, ${item.showtime}`.length / textCharsPerLine(width);
  return 30 + titleLines * 16 + textLines * 16;
}

export type HeightOf = (item: ListItem, position: number) => number;

/** Only numeric indices other than 0 steer a jump; text indices and 0 never match. */
function steeringIndex(item: ListItem): number | undefined {
  if (isEventRow(item)) return undefined;
  return typeof item.index === "number" && item.index !== 0 ? item.index : undefined;
}

/**
 * All Events: the offset of the first entry indexed `group`, else of the last entry indexed
 * below it, else 0. Scroll there without animation.
 */
export function allEventsScrollTarget(
  list: readonly ListItem[],
  group: number,
  heightOf: HeightOf,
): number {
  let offset = 0;
  let target = 0;
  for (const [position, item] of list.entries()) {
    const index = steeringIndex(item);
    if (index === group) return offset;
    if (index !== undefined && index < group) target = offset;
    offset += heightOf(item, position);
  }
  return target;
}

/**
 * My Events: stops at the first entry indexed `group` or later; a later index scrolls to the
 * last entry below `group` seen so far (or the top). Undefined when the list should not move;
 * otherwise scroll there with animation.
 */
export function myEventsScrollTarget(
  list: readonly ListItem[],
  group: number,
  heightOf: HeightOf,
): number | undefined {
  let offset = 0;
  let previous = 0;
  for (const [position, item] of list.entries()) {
    const index = steeringIndex(item);
    if (index === group) return offset;
    if (index !== undefined && index > group) return previous;
    if (index !== undefined) previous = offset;
    offset += heightOf(item, position);
  }
  return undefined;
}
