/*
 * Runs the one calendar contract against the web calendar, the phone calendar on both platforms
 * and the recording fake. Each subject gives a calendar to export to and a shown function that
 * reduces what it holds to the five fields of ShownEntry, with times in epoch milliseconds. Every
 * opening builds a fresh calendar and store, so no uid carries over between tests.
 */
import ICAL from "ical.js";
import { describe, it } from "vitest";
import { createCapacitorCalendar } from "./capacitor/calendar";
import { createFakeCalendarPlugin, type FakeCalendarPlugin } from "./capacitor/fakes/calendar";
import {
  describeCalendarContract,
  type CalendarUnderTest,
  type ShownEntry,
} from "./calendarContract";
import { createRecordingCalendar } from "./fake/recorders";
import { createMemoryKeyValue } from "./node/keyValue";
import { createWebCalendar } from "./web/calendar";
import { capturedDownloads } from "../testing/downloads";

const runner = { describe, it };

/**
 * The browser hands each export over as an .ics download, which the system calendar reads: a
 * file of a uid it holds replaces that entry only with a higher sequence number.
 */
function browser(): CalendarUnderTest {
  const { doc, texts: files } = capturedDownloads();
  return {
    calendar: createWebCalendar(createMemoryKeyValue(), doc),
    async shown() {
      const texts = await files();
      const byUid = new Map<string, { sequence: number; entry: ShownEntry }>();
      for (const text of texts) {
        const component = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent");
        if (!component) throw new Error(`No event in ${text}`);
        const event = new ICAL.Event(component);
        const held = byUid.get(event.uid);
        // An equal sequence is skipped too: after a file with 0, another with 0 changes nothing,
        // while one with 1 replaces the entry.
        if (held && held.sequence >= event.sequence) continue;
        // Setting a uid the Map already holds keeps its place, so entries stay in the order of
        // their first export, as the contract compares them.
        byUid.set(event.uid, {
          sequence: event.sequence,
          entry: {
            title: event.summary,
            location: event.location,
            notes: event.description,
            start: event.startDate.toJSDate().getTime(),
            end: event.endDate.toJSDate().getTime(),
          },
        });
      }
      return [...byUid.values()].map(({ entry }) => entry);
    },
  };
}

// Without a refused factory the contract leaves out its refusal test.
describeCalendarContract("browser, an .ics file", { open: browser }, runner);

function phone(platform: "ios" | "android") {
  const open = (answer: "granted" | "denied" = "granted"): CalendarUnderTest => {
    const plugin: FakeCalendarPlugin = createFakeCalendarPlugin(platform);
    plugin.answer = answer;
    return {
      calendar: createCapacitorCalendar({
        plugin,
        keyValue: createMemoryKeyValue(),
        access: platform === "ios" ? "writeOnly" : "full",
      }),
      // A missing text becomes "", but a missing time becomes NaN, which cannot equal an expected
      // instant and so fails the comparison.
      shown: async () =>
        [...plugin.events.values()].map((event) => ({
          title: event.title,
          location: event.location ?? "",
          notes: event.description ?? "",
          start: event.startDate ?? NaN,
          end: event.endDate ?? NaN,
        })),
    };
  };
  return { open: () => open(), refused: () => open("denied") };
}

describeCalendarContract("phone calendar on iOS", phone("ios"), runner);
describeCalendarContract("phone calendar on Android", phone("android"), runner);

function recording(failure?: unknown): CalendarUnderTest {
  const calendar = createRecordingCalendar();
  calendar.failure = failure;
  return {
    calendar,
    // Picks out the compared fields, leaving aside others an entry carries, such as uid and url.
    shown: async () =>
      calendar.entries.map(({ title, location, notes, start, end }) => ({
        title,
        location,
        notes,
        start,
        end,
      })),
  };
}

describeCalendarContract(
  "the fake of the tests",
  { open: () => recording(), refused: () => recording(new Error("calendar access denied")) },
  runner,
);
