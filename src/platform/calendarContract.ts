/**
 * What every calendar must do the same way: an export becomes an entry with the event's
 * texts and instants, a later export of the same uid changes that entry rather than adding
 * one, and a refused calendar fails the export without writing anything.
 */
import { assertEqual, assertRejects, type ContractRunner } from "./contract";
import type { Calendar, CalendarEntry } from "./ports";

/** An entry as the user sees it in the calendar. */
export interface ShownEntry {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly start: number;
  readonly end: number;
}

export interface CalendarUnderTest {
  readonly calendar: Calendar;
  /** What the calendar shows after the exports so far, in the order they were made. */
  shown(): Promise<ShownEntry[]>;
}

export interface CalendarSubject {
  open(): CalendarUnderTest;
  /** A calendar whose user refuses the app access, where the calendar asks. */
  refused?(): CalendarUnderTest;
}

/** An exported show time whose texts hold what a calendar file must escape. */
export const CONTRACT_ENTRY: CalendarEntry = {
  title: "Pond Cinema: \u201cThe Owl\u201d",
  location: "Linden Hollow Park",
  notes: "1 Park Road, Velmoria, MO 64001",
  start: Date.UTC(2015, 6, 8, 1, 30),
  end: Date.UTC(2015, 6, 8, 3, 5),
  url: "",
  uid: "event-1@velmoria",
};

const shownOf = ({ title, location, notes, start, end }: CalendarEntry): ShownEntry => ({
  title,
  location,
  notes,
  start,
  end,
});

export function describeCalendarContract(
  name: string,
  subject: CalendarSubject,
  { describe, it }: ContractRunner,
): void {
  describe(`Calendar contract: ${name}`, () => {
    it("makes an entry of each exported event, with its texts and instants", async () => {
      const { calendar, shown } = subject.open();
      const other = {
        ...CONTRACT_ENTRY,
        title: "Jazz at the Lake",
        uid: "event-2@velmoria",
        start: 0,
      };
      await calendar.createEvent(CONTRACT_ENTRY);
      await calendar.createEvent(other);
      assertEqual(await shown(), [shownOf(CONTRACT_ENTRY), shownOf(other)], "entries");
    });

    it("changes the entry of an earlier export of the same uid instead of adding one", async () => {
      const { calendar, shown } = subject.open();
      const hour = 3_600_000;
      const moved = {
        ...CONTRACT_ENTRY,
        start: CONTRACT_ENTRY.start + hour,
        end: CONTRACT_ENTRY.end + hour,
      };
      await calendar.createEvent(CONTRACT_ENTRY);
      await calendar.createEvent(moved);
      assertEqual(await shown(), [shownOf(moved)], "entries");
    });

    const { refused } = subject;
    if (!refused) return;
    it("fails an export that the user refused and writes nothing", async () => {
      const { calendar, shown } = refused();
      await assertRejects(calendar.createEvent(CONTRACT_ENTRY), "refused export");
      assertEqual(await shown(), [], "entries");
    });
  });
}
