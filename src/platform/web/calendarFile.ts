import type { CalendarEntry } from "../ports";

const PRODUCT_ID = "velmoria/events";
/** The longest content line, in octets, before it is folded onto the next. */
const LINE_OCTETS = 75;

/** A text value with its backslashes, semicolons, commas and line breaks escaped. */
function text(value: string): string {
  return value.replace(/[\\;,]/g, (special) => `\\${special}`).replace(/\r\n|\r|\n/g, "\\n");
}

/** An instant in UTC, the form "20150708T013000Z". */
function utc(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/\.\d{3}/, "")
    .replace(/[-:]/g, "");
}

/** An address as a calendar takes it: absolute, on the web; anything else is refused. */
function address(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new RangeError(`The calendar entry's address is not a web address: ${url}`);
  }
  // The parser has dropped line breaks and encoded spaces, so the address is one line.
  return parsed.href;
}

const octets = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Folds a line longer than 75 octets, never inside a character's UTF-8 sequence. */
function fold(line: string): string {
  let folded = "";
  let width = 0;
  for (const char of line) {
    const size = octets(char);
    if (width + size > LINE_OCTETS) {
      folded += "\r\n ";
      width = 1;
    }
    folded += char;
    width += size;
  }
  return folded;
}

/**
 * The entry as an iCalendar file of one VEVENT; start and end are written as UTC instants. A
 * calendar that holds an entry of the uid takes the file as its new version when `sequence`
 * is higher. `stampedAt` is when the file is made.
 */
export function calendarFile(entry: CalendarEntry, sequence: number, stampedAt: number): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    `PRODID:${PRODUCT_ID}`,
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:${text(entry.uid)}`,
    `DTSTAMP:${utc(stampedAt)}`,
    `SEQUENCE:${sequence}`,
    `DTSTART:${utc(entry.start)}`,
    `DTEND:${utc(entry.end)}`,
    `SUMMARY:${text(entry.title)}`,
    `LOCATION:${text(entry.location)}`,
    `DESCRIPTION:${text(entry.notes)}`,
    ...(entry.url === "" ? [] : [`URL:${address(entry.url)}`]),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return `${lines.map(fold).join("\r\n")}\r\n`;
}
