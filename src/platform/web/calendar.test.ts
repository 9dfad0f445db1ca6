import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { capturedDownloads } from "../../testing/downloads";
import { CONTRACT_ENTRY } from "../calendarContract";
import { createMemoryKeyValue } from "../node/keyValue";
import { calendarFileName, createWebCalendar } from "./calendar";
import { calendarFile } from "./calendarFile";

const ENTRY = CONTRACT_ENTRY;

const STAMPED_AT = Date.UTC(2015, 6, 1, 9);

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
    expect(readBack(calendarFile(ENTRY, 3, STAMPED_AT))).toEqual({
      ...{ title, location, notes, uid, start, end },
      sequence: 3,
    });
  });

  it.each([
    { case: "commas, semicolons and a backslash", title: "Rock, Paper; Scissors \\ Live" },
    // Unescaped, a reader takes the backslash and the n for a line break.
    { case: "a backslash before an n", title: "Folder C:\\new, then; more" },
    { case: "line breaks", title: "Two\nlines\r\nand a third" },
    { case: "a long text of many-byte characters", title: "Caf\u00e9 \u{1F989} ".repeat(30) },
    { case: "property text", title: "X\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nSUMMARY:injected" },
  ])("reads back $case as written, in lines of at most 75 octets", ({ title }) => {
    const file = calendarFile({ ...ENTRY, title, notes: title }, 0, STAMPED_AT);
    // A calendar's text knows one kind of line break.
    const written = title.replace(/\r\n?/g, "\n");
    expect(readBack(file)).toMatchObject({ title: written, notes: written });
    const lines = file.split("\r\n");
    expect(lines.pop()).toBe("");
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  it.each([
    ["https://example.org/events/1?a=1&b=2", "https://example.org/events/1?a=1&b=2"],
    ["https://example.org/a\r\nSUMMARY:injected", "https://example.org/aSUMMARY:injected"],
  ])("writes the address %j as one line", (url, written) => {
    const file = calendarFile({ ...ENTRY, url }, 0, STAMPED_AT);
    expect(file).toContain(`\r\nURL:${written}\r\n`);
    expect(readBack(file).title).toBe(ENTRY.title);
  });

  it.each(["javascript:alert(1)", "not an address"])("refuses the address %j", (url) => {
    expect(() => calendarFile({ ...ENTRY, url }, 0, STAMPED_AT)).toThrow();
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
