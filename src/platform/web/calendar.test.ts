import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { CONTRACT_ENTRY } from "../calendarContract";
import { calendarFile, calendarFileName } from "./calendar";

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
    start: event.startDate.toJSDate().getTime(),
    end: event.endDate.toJSDate().getTime(),
  };
}

describe("the calendar file", () => {
  it("reads back as one event with the entry's texts, instants and uid", () => {
    const { title, location, notes, uid, start, end } = ENTRY;
    expect(readBack(calendarFile(ENTRY))).toEqual({ title, location, notes, uid, start, end });
  });

  it("keeps the uid, so a second export names the same entry", () => {
    const later = { ...ENTRY, start: ENTRY.start + 3_600_000, end: ENTRY.end + 3_600_000 };
    expect(readBack(calendarFile(later)).uid).toBe(readBack(calendarFile(ENTRY)).uid);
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
