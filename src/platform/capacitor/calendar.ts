/**
 * The phone's calendar through the community calendar plugin (@ebarooni/capacitor-calendar,
 * registered as "CapacitorCalendar"). The plugin object is passed in, and only what this file
 * uses of its documented interface is declared, so it builds without the package.
 */
import type { Calendar, CalendarEntry, KeyValueStore } from "../ports";

type PermissionState = "prompt" | "prompt-with-rationale" | "granted" | "denied";

interface EventFields {
  readonly title: string;
  readonly location?: string;
  readonly description?: string;
  /** Milliseconds since the epoch. */
  readonly startDate?: number;
  readonly endDate?: number;
  readonly url?: string;
}

export interface CalendarPlugin {
  requestWriteOnlyCalendarAccess(): Promise<{ result: PermissionState }>;
  createEvent(options: EventFields): Promise<{ id: string }>;
  modifyEvent(options: EventFields & { readonly id: string }): Promise<void>;
}

/** The key under which the phone calendar's own id of an exported entry is kept, by uid. */
export function entryKey(uid: string): string {
  return `calendarEntry:${uid}`;
}

function fieldsOf(entry: CalendarEntry): EventFields {
  return {
    title: entry.title,
    location: entry.location,
    description: entry.notes,
    startDate: entry.start,
    endDate: entry.end,
    ...(entry.url === "" ? {} : { url: entry.url }),
  };
}

/**
 * A second export of the same uid updates the entry made by the first; when that entry has
 * gone (the user deleted it), a new one is made.
 */
export function createCapacitorCalendar(plugin: CalendarPlugin, keyValue: KeyValueStore): Calendar {
  return {
    async createEvent(entry) {
      const { result } = await plugin.requestWriteOnlyCalendarAccess();
      if (result !== "granted") throw new Error(`calendar access ${result}`);
      const fields = fieldsOf(entry);
      const known = keyValue.get(entryKey(entry.uid));
      if (known) {
        try {
          await plugin.modifyEvent({ ...fields, id: known });
          return;
        } catch {
          // Gone from the calendar: make it anew below.
        }
      }
      const { id } = await plugin.createEvent(fields);
      await keyValue.set(entryKey(entry.uid), id);
    },
  };
}
