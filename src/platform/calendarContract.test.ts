import { resolveObjectURL } from "node:buffer";
import ICAL from "ical.js";
import { describe, it } from "vitest";
import { createCapacitorCalendar } from "./capacitor/calendar";
import { createFakeCalendarPlugin, type FakeCalendarPlugin } from "./capacitor/fakes/calendar";
import { describeCalendarContract, type CalendarUnderTest } from "./calendarContract";
import { createRecordingCalendar } from "./fake/recorders";
import { createMemoryKeyValue } from "./node/keyValue";
import { createWebCalendar } from "./web/calendar";

const runner = { describe, it };

/** The browser hands each export over as an .ics download, which the system calendar reads. */
function browser(): CalendarUnderTest {
  const files: { text(): Promise<string> }[] = [];
  const doc = {
    createElement: () => ({
      href: "",
      download: "",
      click() {
        const file = resolveObjectURL(this.href);
        if (file) files.push(file);
      },
    }),
  } as unknown as Document;
  return {
    calendar: createWebCalendar(doc),
    async shown() {
      const texts = await Promise.all(files.map((file) => file.text()));
      return texts.map((text) => {
        const component = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent");
        if (!component) throw new Error(`No event in ${text}`);
        const event = new ICAL.Event(component);
        return {
          title: event.summary,
          location: event.location,
          notes: event.description,
          start: event.startDate.toJSDate().getTime(),
          end: event.endDate.toJSDate().getTime(),
        };
      });
    },
  };
}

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
