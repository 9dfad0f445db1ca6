/**
 * Small fixtures for the list tests and benchmarks: a venue calendar over Intl in US Central
 * time, and event records with only the fields list building reads filled in.
 */
import type { EventRecord } from "../services/records";
import type { VenueCalendar, VenueDay } from "../services/util/types";
import { isEventRow, type ListItem } from "./types";

const TEST_VENUE_ZONE = "America/Chicago";

const MONTHS = "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec".split(" ");

const partsFormat = new Intl.DateTimeFormat("en-US", {
  timeZone: TEST_VENUE_ZONE,
  hourCycle: "h23",
  weekday: "long",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  timeZoneName: "longOffset",
});

function parts(timestamp: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of partsFormat.formatToParts(new Date(`${timestamp}Z`))) {
    fields[part.type] = part.value;
  }
  return fields;
}

function venueDay(timestamp: string): VenueDay {
  const fields = parts(timestamp);
  return { year: Number(fields.year), month: Number(fields.month) - 1, day: Number(fields.day) };
}

export const testCalendar: VenueCalendar = {
  venueDay,
  dividerDate(timestamp) {
    const { weekday, month, day } = parts(timestamp);
    return `${weekday}, ${MONTHS[Number(month) - 1]}. ${day}`.toUpperCase();
  },
  dayKey(timestamp) {
    const { year, month, day } = parts(timestamp);
    return `${day}${month}${year}`;
  },
  venueDateTime(timestamp) {
    const { year, month, day, hour, minute, second, timeZoneName } = parts(timestamp);
    const offset = (timeZoneName ?? "").replace("GMT", "") || "+00:00";
    return `${year}-${month}-${day}T${hour}:${minute}:${second}${offset}`;
  },
};

let nextId = 1;

/** An event with the given fields; the rest are neutral. */
export function makeEvent(fields: Partial<EventRecord>): EventRecord {
  return {
    id: nextId++,
    name: "Event",
    description: "",
    category: "Music",
    customUrl: "",
    imageUrl: "",
    specialBackgroundUrl: "",
    trailerUrl: "",
    parkId: 1,
    startDate: "2015-07-05T00:00:00",
    endDate: "2015-07-05T02:00:00",
    underwrittenDescription: "",
    status: "",
    rating: "",
    closedCaptions: "false",
    isFavorite: 0,
    fees: "",
    locationNotes: "",
    tags: "",
    parkName: "Park",
    parkAddress: "",
    showtime: "7:00-9:00pm",
    date: "Jul 4, 2015",
    tagIcons: "",
    ...fields,
  };
}

/** A compact picture of a built list: event names, and each marker by kind and index. */
export function outline(list: readonly ListItem[] | undefined): string[] {
  return (list ?? []).map((item) => {
    if (isEventRow(item)) return item.name;
    if (item.type === "divider") return `${item.divider} (${String(item.index)})`;
    if (item.type === "sponsorship")
      return `sponsorship ${String(item.index)}${item.image ? ` ${item.image}` : ""}`;
    return item.type;
  });
}
