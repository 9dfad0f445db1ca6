import type { CreateEventOptions } from "@ebarooni/capacitor-calendar";
import type { CalendarPlugin } from "../calendar";
import { pluginError } from "./listeners";

/**
 * The phone's calendar as @ebarooni/capacitor-calendar declares it: access asked for by scope,
 * events kept by id. As on the phones, Android writes only with full access (it reads the
 * calendars to choose one), and iOS with access to add only cannot find an event to change
 * or remove.
 */
export interface FakeCalendarPlugin extends CalendarPlugin {
  readonly platform: "ios" | "android";
  access: "prompt" | "add" | "full" | "denied";
  /** How the user answers the next prompt. */
  answer: "granted" | "denied";
  readonly events: Map<string, CreateEventOptions>;
}

export function createFakeCalendarPlugin(platform: "ios" | "android"): FakeCalendarPlugin {
  let next = 1;
  const granted = (ok: boolean) => ({ result: ok ? ("granted" as const) : ("denied" as const) });
  const mayWrite = () =>
    platform === "android"
      ? fake.access === "full"
      : fake.access !== "denied" && fake.access !== "prompt";

  const fake: FakeCalendarPlugin = {
    platform,
    access: "prompt",
    answer: "granted",
    events: new Map(),
    async requestWriteOnlyCalendarAccess() {
      if (fake.access === "prompt") fake.access = fake.answer === "granted" ? "add" : "denied";
      return granted(fake.access === "add" || fake.access === "full");
    },
    async requestFullCalendarAccess() {
      // Refusing to let an app that may add entries read them too leaves it adding.
      if (fake.access === "prompt" || fake.access === "add") {
        fake.access = fake.answer === "granted" ? "full" : fake.access === "add" ? "add" : "denied";
      }
      return granted(fake.access === "full");
    },
    async createEvent(options) {
      if (!mayWrite()) throw pluginError("Permission denied");
      const id = String(next++);
      fake.events.set(id, options);
      return { id, ics: null };
    },
    async modifyEvent({ id, ...changes }) {
      const event = fake.events.get(id);
      if (fake.access !== "full" || !event) throw pluginError("Event not found");
      fake.events.set(id, { ...event, ...changes });
    },
    async deleteEvent({ id }) {
      if (fake.access !== "full" || !fake.events.delete(id)) throw pluginError("Event not found");
    },
  };
  return fake;
}
