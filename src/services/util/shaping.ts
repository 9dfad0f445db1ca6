/*
 * Turns stored rows into the records that views show, and looks records up by id. Shaping works in
 * place: rows gain or change fields, and the same objects and arrays are returned under a wider
 * type. Event icons come from the tag list held here, so setEventTags has to run before events are
 * shaped; rows shaped earlier keep the icons they got.
 */
import type { AnnouncementRecord, EventRecord, ParkRecord } from "../records";
import type { Dates } from "./dates";
import { parseParkHours } from "./hours";
import { createTagList } from "./tags";
import type { ShapingUtil } from "./types";

const MONTH_LABELS = [
  "JAN",
  "FEB",
  "MAR",
  "APR",
  "MAY",
  "JUN",
  "JUL",
  "AUG",
  "SEP",
  "OCT",
  "NOV",
  "DEC",
];
/**
 * Character code 65 is "A", so the 26 labels run from A to Z.
 */
const LETTER_LABELS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

const DECIMAL = /^-?\d+$/;

/** The number an id denotes, whether held as a number or as decimal text; NaN otherwise. */
export function idNumber(id: number | string): number {
  if (typeof id === "number") return id;
  // The pattern guards against Number's leniency, which would read an empty text as 0.
  return DECIMAL.test(id) ? Number(id) : NaN;
}

export function createShaping(dates: Dates): ShapingUtil {
  const tagList = createTagList();

  const shaping: ShapingUtil = {
    get tags() {
      return tagList.tags;
    },
    setEventTags: tagList.setEventTags,
    getTagIcons: tagList.getTagIcons,
    formatEvent(event) {
      const record = event as EventRecord;
      record.showtime = dates.getShowtime(event.startDate, event.endDate);
      record.date = dates.formateDateMonthDay(event.startDate);
      record.tagIcons = tagList.getTagIcons(event);
      return record;
    },
    formatEventList(events) {
      // Called through the constant rather than "this", so the method still works when it is
      // handed on by itself.
      for (const event of events) shaping.formatEvent(event);
      return events as EventRecord[];
    },
    formatAnnouncementList(announcements) {
      for (const announcement of announcements) {
        const record = announcement as AnnouncementRecord;
        record.oldShowTime = dates.getShowtime(announcement.oldStartTime, announcement.oldEndTime);
        // An empty new start means that no new time was set, so no time range is formatted.
        record.newShowTime = announcement.newStartTime
          ? dates.getShowtime(announcement.newStartTime, announcement.newEndTime)
          : "";
      }
      return announcements as AnnouncementRecord[];
    },
    formatPark(park) {
      const record = park as unknown as ParkRecord;
      // The stored text is overwritten by the parsed object, so each park may pass through here
      // only once; a second pass would end in undefined.
      record.hours = parseParkHours(park.hours);
      return record;
    },
    formatParkList(parks) {
      for (const park of parks) shaping.formatPark(park);
      return parks as unknown as ParkRecord[];
    },
    findById(id, array) {
      const wanted = idNumber(id);
      // NaN equals nothing, itself included, so no search could succeed.
      if (Number.isNaN(wanted)) return undefined;
      return array.find((record) => idNumber(record.id) === wanted);
    },
    // Copies, so callers can change their list without touching the shared labels.
    createDateGroup: () => [...MONTH_LABELS],
    createNameGroup: () => [...LETTER_LABELS],
  };
  return shaping;
}
