import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { capturedDownloads } from "../../testing/downloads";
import { CONTRACT_ENTRY } from "../calendarContract";
import { createMemoryKeyValue } from "../node/keyValue";
import { calendarFileName, createWebCalendar } from "./calendar";
import { calendarFile } from "./calendarFile";

const ENTRY = CONTRACT_ENTRY;

function readBack(text: string) {
  const component = new ICAL.Component(ICAL.parse(text));
  const events = component.getAllSubcomponents("vevent");
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  return {
    title: event.summary,
    location: event.location,
    notes: event.description,
    uid: event.uid,
    sequence: event.sequence,
    start: event.startDate.toJSDate().getTime(),
    end: event.endDate.toJSDate().getTime(),
  };
}

describe("the calendar file", () => {
  it("reads back as one event with the entry's texts, instants and uid", () => {
    const { title, location, notes, uid, start, end } = ENTRY;
    expect(readBack(calendarFile(ENTRY, 3))).toEqual({
      ...{ title, location, notes, uid, start, end },
      sequence: 3,
    });
  });

  it("numbers the versions of an entry: the same again keeps its number, a change takes the next, also in a later run", async () => {
    const keyValue = createMemoryKeyValue();
    const { doc, texts } = capturedDownloads();
    const moved = { ...ENTRY, start: ENTRY.start + 3_600_000, end: ENTRY.end + 3_600_000 };
    const other = { ...ENTRY, uid: "event-2@velmoria" };
    await createWebCalendar(keyValue, doc).createEvent(ENTRY);
    await createWebCalendar(keyValue, doc).createEvent(ENTRY);
    await createWebCalendar(keyValue, doc).createEvent(moved);
    await createWebCalendar(keyValue, doc).createEvent(other);
    await createWebCalendar(keyValue, doc).createEvent(ENTRY);
    const versions = (await texts()).map(readBack).map(({ uid, sequence }) => [uid, sequence]);
    expect(versions).toEqual([
      [ENTRY.uid, 0],
      [ENTRY.uid, 0],
      [ENTRY.uid, 1],
      [other.uid, 0],
      [ENTRY.uid, 2],
    ]);
  });
});

it.each([
  ["Pond Cinema", "Pond-Cinema.ics"],
  ["../../etc/passwd", "etc-passwd.ics"],
  ['A:B*C?"D"<E>|F\\G', "A-B-C-D-E-F-G.ics"],
  ["Caf\u00e9 Nights", "Cafe-Nights.ics"],
  ["\u2605\u2605\u2605", "event.ics"],
])("the event %j is saved as %j", (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});
