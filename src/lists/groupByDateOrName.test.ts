/*
 * Checks the My Events grouping: where dividers and the two shared sponsorship entries fall, the
 * in-place sort, and which objects are reused between builds. Reuse belongs to one created
 * function, so cases about identity must keep hold of a single instance.
 */
import { describe, expect, it } from "vitest";
import type { EventRecord } from "../services/records";
import { createGroupByDateOrName } from "./groupByDateOrName";
import { makeEvent, outline, testCalendar } from "./testing";

function create() {
  // Each call starts with an empty divider table and new marker objects; the spacing is fixed at
  // 5.
  return createGroupByDateOrName({ calendar: testCalendar, sponsorCount: () => 5 });
}

/** Events on one venue day, 5 July 2015, named E1, E2, ... in start order. */
function sameDay(count: number): EventRecord[] {
  // Minutes start at 10 to stay two digits wide, since start times are compared as text.
  return Array.from({ length: count }, (_, i) =>
    makeEvent({ name: `E${i + 1}`, startDate: `2015-07-05T12:${String(10 + i)}:00` }),
  );
}

describe("groupByDateOrName", () => {
  it.each([{ events: undefined }, { events: null }, { events: [] }])(
    "yields nothing for $events",
    ({ events }) => {
      expect(create()(events)).toBeUndefined();
    },
  );

  // Up to 5 events, both entries go at the end. Beyond that, one follows each event whose
  // zero-based position is a non-zero multiple of 5, so after E6, E11 and E16, alternating between
  // the two; the third placement is therefore entry 0 again.
  it.each([
    { count: 1, body: ["E1", "sponsorship 0", "sponsorship 1"] },
    { count: 5, body: ["E1", "E2", "E3", "E4", "E5", "sponsorship 0", "sponsorship 1"] },
    { count: 6, body: ["E1", "E2", "E3", "E4", "E5", "E6", "sponsorship 0"] },
    {
      count: 11,
      body: ["E1", "E2", "E3", "E4", "E5", "E6", "sponsorship 0"].concat([
        "E7",
        "E8",
        "E9",
        "E10",
        "E11",
        "sponsorship 1",
      ]),
    },
    {
      count: 16,
      body: ["E1", "E2", "E3", "E4", "E5", "E6", "sponsorship 0"]
        .concat(["E7", "E8", "E9", "E10", "E11", "sponsorship 1"])
        .concat(["E12", "E13", "E14", "E15", "E16", "sponsorship 0"]),
    },
  ])("places the shared sponsorship entries for $count events", ({ count, body }) => {
    const list = create()(sameDay(count));
    expect(outline(list)).toEqual(["header", "SUNDAY, JUL. 05 (6)", ...body, "footer"]);
  });

  // Late starts at 01:00 UTC on 5 July, which is still the evening of 4 July at the venue, so it
  // shares the first divider.
  it("sorts its input in place by start, stably, with one divider per venue day", () => {
    const events = [
      makeEvent({ name: "Sunday", startDate: "2015-07-05T23:00:00" }),
      makeEvent({ name: "Late", startDate: "2015-07-05T01:00:00" }),
      makeEvent({ name: "Early A", startDate: "2015-07-04T23:00:00" }),
      makeEvent({ name: "Early B", startDate: "2015-07-04T23:00:00" }),
    ];
    const list = create()(events);
    expect(events.map((e) => e.name)).toEqual(["Early A", "Early B", "Late", "Sunday"]);
    expect(outline(list).slice(0, 6)).toEqual([
      "header",
      "SATURDAY, JUL. 04 (6)",
      "Early A",
      "Early B",
      "Late",
      "SUNDAY, JUL. 05 (6)",
    ]);
    expect(list?.[1]).toMatchObject({ id: "04072015", type: "divider" });
  });

  it("hands out the same divider, sponsorship, header and footer entries in every build", () => {
    const groupByDateOrName = create();
    const first = groupByDateOrName(sameDay(2)) ?? [];
    const second = groupByDateOrName([makeEvent({ startDate: "2015-07-05T20:00:00" })]) ?? [];
    // One event fewer is the only difference in length, since both lists stay within the spacing
    // and end with both sponsorship entries. Counting from the end lines up the shared ones.
    expect(second).toHaveLength(first.length - 1);
    [0, 1, -3, -2, -1].forEach((position) => expect(second.at(position)).toBe(first.at(position)));
  });

  it("keeps separate tables in separate instances", () => {
    const one = create()(sameDay(1));
    const other = create()(sameDay(1));
    // Equal content but different objects shows that the divider table is not shared between
    // instances.
    expect(other?.[1]).not.toBe(one?.[1]);
    expect(other?.[1]).toEqual(one?.[1]);
  });
});
