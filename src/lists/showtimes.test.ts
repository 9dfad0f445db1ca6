/*
 * Checks the order mergeShowtimes gives, the list it shares between events of one name, and how it
 * tells names apart. Records come from makeEvent, which fills the fields a test leaves out. The
 * merge sorts the array in place and writes showtimes onto the events, so the tests read results
 * from the objects they passed in.
 */
import { describe, expect, it } from "vitest";
import { mergeShowtimes } from "./showtimes";
import { makeEvent } from "./testing";

describe("mergeShowtimes", () => {
  it("sorts by name, park and start by character codes, not by locale", () => {
    const events = [
      makeEvent({ name: "art", parkName: "A", startDate: "2015-07-01T00:00:00" }),
      makeEvent({ name: "Zoo", parkName: "B", startDate: "2015-07-02T00:00:00" }),
      makeEvent({ name: "Zoo", parkName: "A", startDate: "2015-07-03T00:00:00" }),
      makeEvent({ name: "Zoo", parkName: "A", startDate: "2015-07-01T00:00:00" }),
      makeEvent({ name: "Éclair", parkName: "A", startDate: "2015-07-01T00:00:00" }),
    ];
    const sorted = mergeShowtimes(events);
    expect(sorted).toBe(events);
    // The slice keeps the day, so "2015-07-03T00:00:00" gives "03". By code Z (90) precedes a (97)
    // and É (201) follows both; a locale order would put art first.
    expect(sorted.map((e) => `${e.name}/${e.parkName}/${e.startDate.slice(8, 10)}`)).toEqual([
      "Zoo/A/01",
      "Zoo/A/03",
      "Zoo/B/02",
      "art/A/01",
      "Éclair/A/01",
    ]);
  });

  it("gives every event of a name one shared list of all its show times, in sorted order", () => {
    const later = makeEvent({ name: "Hamlet", parkName: "North", date: "Jul 9, 2015" });
    const earlier = makeEvent({ name: "Hamlet", parkName: "East", date: "Jul 8, 2015" });
    const single = makeEvent({ name: "Macbeth", parkName: "West", date: "Jul 1, 2015" });
    // Both Hamlet events have makeEvent's default start, so East precedes North by park name; date
    // is copied but never compared.
    mergeShowtimes([single, later, earlier]);

    expect(earlier.showtimes).toBe(later.showtimes);
    expect(later.showtimes).toEqual([
      { parkName: "East", date: "Jul 8, 2015" },
      { parkName: "North", date: "Jul 9, 2015" },
    ]);
    expect(single.showtimes).toEqual([{ parkName: "West", date: "Jul 1, 2015" }]);
    expect(single.showtimes).not.toBe(later.showtimes);
  });

  it("treats names that differ only in case as different titles", () => {
    const upper = makeEvent({ name: "Jazz" });
    const lower = makeEvent({ name: "jazz" });
    mergeShowtimes([upper, lower]);
    expect(upper.showtimes).toHaveLength(1);
    expect(lower.showtimes).toHaveLength(1);
  });
});
