/**
 * The phone's calendar through @ebarooni/capacitor-calendar. iOS asks only for the right to
 * add entries; Android needs to read the calendars as well, to find the one to write to.
 */
import type { CapacitorCalendarPlugin, CreateEventOptions } from "@ebarooni/capacitor-calendar";
import type { Calendar, CalendarEntry, KeyValueStore } from "../ports";

export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  | "requestWriteOnlyCalendarAccess"
  | "requestFullCalendarAccess"
  | "createEvent"
  | "modifyEvent"
  | "deleteEvent"
>;

export interface CapacitorCalendarDeps {
  readonly plugin: CalendarPlugin;
  readonly keyValue: KeyValueStore;
  readonly access: "writeOnly" | "full";
}

/** The key under which the phone calendar's own id of an exported entry is kept, by uid. */
export function entryKey(uid: string): string {
  return `calendarEntry:${uid}`;
}

function optionsOf(entry: CalendarEntry): CreateEventOptions {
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
 * A second export of the same uid changes the entry of the first in place. That needs the
 * right to read the calendar, which iOS asks for only then; refused it, or with the first
 * entry gone, the export makes a new entry.
 */
export function createCapacitorCalendar(deps: CapacitorCalendarDeps): Calendar {
  const { plugin, keyValue, access } = deps;

  async function granted(scope: "writeOnly" | "full"): Promise<boolean> {
    const { result } =
      scope === "full"
        ? await plugin.requestFullCalendarAccess()
        : await plugin.requestWriteOnlyCalendarAccess();
    return result === "granted";
  }

  /** Whether the earlier entry now holds the export. */
  async function changedInPlace(id: string, entry: CalendarEntry): Promise<boolean> {
    if (!(await granted("full"))) return false;
    try {
      await plugin.modifyEvent({ id, ...optionsOf(entry) });
      return true;
    } catch {
      // The user deleted it, most likely; should it still be there, it goes below.
      return false;
    }
  }

  return {
    async createEvent(entry) {
      const earlier = keyValue.get(entryKey(entry.uid));
      if (earlier !== null && (await changedInPlace(earlier, entry))) return;
      if (!(await granted(access))) throw new Error("calendar access denied");
      const { id } = await plugin.createEvent(optionsOf(entry));
      if (id === null) return;
      await keyValue.set(entryKey(entry.uid), id);
      if (earlier !== null) await plugin.deleteEvent({ id: earlier }).catch(() => undefined);
    },
  };
}
