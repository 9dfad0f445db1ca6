import { isFreeFee } from "../../core/fees";
import { textOf } from "../../core/text";
import type { ParkRecord, TagRecord } from "../../services/records";
import { WEEKDAYS } from "../../services/util/hours";

/** "Free", or "$12.00 Entry Fee". */
export function feeText(item: { readonly fees: string | number | null }): string {
  return isFreeFee(item.fees) ? "Free" : `$${String(item.fees ?? "")} Entry Fee`;
}

/** "VIEW 1 MORE SHOWTIME", "VIEW 3 MORE SHOWTIMES"; nothing without other show times. */
export function moreShowtimesText(count: number): string {
  if (count === 0) return "";
  return `VIEW ${count} MORE SHOWTIME${count === 1 ? "" : "S"}`;
}

/** The event's tags in the order of its `tags` text; pieces that name no tag are skipped. */
export function eventTagsOf(tags: string, tagList: readonly TagRecord[]): TagRecord[] {
  return textOf(tags)
    .split(",")
    .map((piece) => tagList.find((tag) => tag.name === piece))
    .filter((tag): tag is TagRecord => tag !== undefined);
}

/**
 * The park sheet's seven lines, Sunday first: a day's opening and closing times, the one of
 * them it has, or the day alone. Opening and closing that read the same, "Closed" and
 * "Closed", are named once.
 */
export function parkHoursLines(park: Pick<ParkRecord, "hours"> | undefined): string[] {
  return WEEKDAYS.map((day) => {
    const hours = park?.hours?.[day];
    const times = [hours?.Open, hours?.Close].filter((time) => time !== undefined && time !== "");
    const named = new Set(times);
    return `${day}: ${[...named].join("-")}`;
  });
}
