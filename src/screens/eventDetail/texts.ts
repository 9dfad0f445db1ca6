import { isFreeFee } from "../../core/fees";
import { textOf } from "../../core/text";
import type { ParkRecord, TagRecord } from "../../services/records";
import type { ShowState } from "../../services/util/showState";
import { WEEKDAYS } from "../../services/util/hours";

/** "Free", or "$12.00 Entry Fee". */
export function feeText(item: { readonly fees: string | number | null }): string {
  return isFreeFee(item.fees) ? "Free" : `$${String(item.fees ?? "")} Entry Fee`;
}

/** What stands in place of the save button of a show that cannot be attended. */
export function closedShowText(state: ShowState): string {
  if (state === "cancelled") return "This show is cancelled";
  return state === "ended" ? "This show has ended" : "";
}

/** "VIEW 1 MORE SHOWTIME", "VIEW 3 MORE SHOWTIMES"; nothing without other show times. */
export function moreShowtimesText(count: number): string {
  if (count === 0) return "";
  return `VIEW ${count} MORE SHOWTIME${count === 1 ? "" : "S"}`;
}

/** The video service's embeddable player for a video page address: the first "watch?v=" only. */
export function embedAddress(trailerUrl: string): string {
  return textOf(trailerUrl).replace("watch?v=", "embed/");
}

/** The address the trailer frame may load: only a web address, never another scheme. */
export function trailerFrameAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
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
 * them it has, or the day alone.
 */
export function parkHoursLines(park: Pick<ParkRecord, "hours"> | undefined): string[] {
  return WEEKDAYS.map((day) => {
    const hours = park?.hours?.[day];
    const times = [hours?.Open, hours?.Close].filter((time) => time !== undefined && time !== "");
    return `${day}: ${times.join("-")}`;
  });
}

export const IOS_MAPS_URL = "https://maps.apple.com/";
export const WEB_MAPS_URL = "https://www.google.com/maps";

/** Directions from wherever the user is to a park; the address cannot change the query. */
export function directionsAddress(parkAddress: string, isIOS: boolean): string {
  const base = isIOS ? IOS_MAPS_URL : WEB_MAPS_URL;
  return `${base}?saddr=&daddr=${encodeURIComponent(textOf(parkAddress))}`;
}

/** The dialler's address; the number cannot add anything to it but itself. */
export function dialAddress(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber)}`;
}
