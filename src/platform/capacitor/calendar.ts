/**
 * The phone's calendar through @ebarooni/capacitor-calendar. iOS asks only for the right to
 * add entries; Android needs to read the calendars as well, to find the one to write to.
 */
import type { CapacitorCalendarPlugin, CreateEventOptions } from "@ebarooni/capacitor-calendar";
import type { Calendar, CalendarEntry, KeyValueStore } from "../ports";

export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  "requestWriteOnlyCalendarAccess" | "requestFullCalendarAccess" | "createEvent" | "deleteEvent"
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
 * A second export of the same uid replaces the entry of the first where the calendar lets the
 * app remove it; where it does not (iOS grants adding only), the earlier entry stays.
 */
export function createCapacitorCalendar(deps: CapacitorCalendarDeps): Calendar {
  const { plugin, keyValue, access } = deps;
  return {
    async createEvent(entry) {
      const { result } =
        access === "full"
          ? await plugin.requestFullCalendarAccess()
          : await plugin.requestWriteOnlyCalendarAccess();
      if (result !== "granted") throw new Error(`calendar access ${result}`);
      const earlier = keyValue.get(entryKey(entry.uid));
      const { id } = await plugin.createEvent(optionsOf(entry));
      if (id === null) return;
      await keyValue.set(entryKey(entry.uid), id);
      // Gone already (the user deleted it) or not removable here: either way nothing to do.
      if (earlier !== null) await plugin.deleteEvent({ id: earlier }).catch(() => undefined);
    },
  };
}
