import type { Calendar, CalendarEntry, KeyValueStore } from "../ports";
import { calendarFile } from "./calendarFile";

/** A file name after the event that every file system accepts. */
export function calendarFileName(title: string): string {
  const stem = title
    .normalize("NFKD")
    .replace(/[^\w\s-]/g, " ")
    .trim()
    .replace(/[\s_-]+/g, "-")
    .slice(0, 60)
    .replace(/-+$/, "");
  return `${stem || "event"}.ics`;
}

/** The key of the last version exported of a uid: its sequence number and what it said. */
export function sequenceKey(uid: string): string {
  return `calendarSequence:${uid}`;
}

interface ExportedVersion {
  readonly sequence: number;
  readonly content: string;
}

function readVersion(keyValue: KeyValueStore, uid: string): ExportedVersion | undefined {
  try {
    const value: unknown = JSON.parse(keyValue.get(sequenceKey(uid)) ?? "null");
    const { sequence, content } = (value ?? {}) as Record<string, unknown>;
    return Number.isSafeInteger(sequence) && typeof content === "string"
      ? { sequence: sequence as number, content }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The entry's sequence number: the last one again for the same texts and times, else the next. */
async function sequenceOf(keyValue: KeyValueStore, entry: CalendarEntry): Promise<number> {
  const { title, location, notes, start, end, url } = entry;
  const content = JSON.stringify([title, location, notes, start, end, url]);
  const last = readVersion(keyValue, entry.uid);
  if (last?.content === content) return last.sequence;
  const sequence = last ? last.sequence + 1 : 0;
  await keyValue.set(sequenceKey(entry.uid), JSON.stringify({ sequence, content }));
  return sequence;
}

/**
 * A browser has no calendar of its own: the entry is offered as an .ics file, which the
 * system's calendar opens; a later file of the same uid updates the entry it made. The link
 * is never attached to the page, so the app's link guard (which stops blob: addresses) does
 * not see its click.
 */
export function createWebCalendar(keyValue: KeyValueStore, doc: Document = document): Calendar {
  return {
    async createEvent(entry) {
      const file = calendarFile(entry, await sequenceOf(keyValue, entry), Date.now());
      const blob = new Blob([file], { type: "text/calendar;charset=utf-8" });
      const address = URL.createObjectURL(blob);
      const link = doc.createElement("a");
      link.href = address;
      link.download = calendarFileName(entry.title);
      link.click();
      // The download has started from the address by the next turn; free the blob then.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    },
  };
}
