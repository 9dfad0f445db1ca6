/*
 * Checks what the event manager's reads and small writes deliver from a store built out of a
 * handful of seed events. A test builds its own graph with a fixed clock and time zone and awaits
 * init before it asks anything; only the sponsor tables need no store. Where the public methods
 * cannot bring about a state, such as a missing table or a ready announcement, raw SQL goes to the
 * same database. Results are mostly compared as id lists, so that both membership and order count.
 */
import { describe, expect, it } from "vitest";
import type { SqlValue } from "../../platform/ports";
import type { EventRecord } from "../records";
import { buildSeed, seedEvent, type SeedElement } from "../../testing/fixtures";
import { createTestGraph, recordBroadcasts } from "../../testing/graph";

/**
 * Noon on 7 July in Chicago, but already 02:00 on 8 July in Tokyo and 03:30 on Lord Howe, so
 * "today" depends on the zone of the phone.
 */
const NOW = "2015-07-07T17:00:00.000Z";

async function storeWith(events: SeedElement[], timeZone = "America/Chicago", now = NOW) {
  const graph = createTestGraph({ now, timeZone, seed: buildSeed({ events }) });
  await graph.eventManager.init();
  return graph;
}

async function run(
  graph: Awaited<ReturnType<typeof storeWith>>,
  sql: string,
  params: SqlValue[] = [],
) {
  const db = await graph.platform.sql.open("quorvel.db");
  await db.query(sql, params);
}

const ids = (events: readonly { id: number | string }[]) => events.map((event) => event.id);

/** The stored form of an instant some seconds after an ISO bound. */
const at = (bound: string, seconds = 0) =>
  new Date(Date.parse(bound) + seconds * 1000).toISOString().slice(0, 19);

// At NOW each phone zone has its own start of today and of tomorrow; none is the venue's.
describe.each([
  ["America/Chicago", "2015-07-07T05:00:00.000Z", "2015-07-08T05:00:00.000Z"],
  ["UTC", "2015-07-07T00:00:00.000Z", "2015-07-08T00:00:00.000Z"],
  ["Asia/Tokyo", "2015-07-07T15:00:00.000Z", "2015-07-08T15:00:00.000Z"],
  ["Australia/Lord_Howe", "2015-07-07T13:30:00.000Z", "2015-07-08T13:30:00.000Z"],
])("day bounds on a phone in %s", (zone, today, tomorrow) => {
  // One event on each side of both midnights and one exactly on each. A stored start has no
  // fraction or zone letter, so as text "2015-07-07T05:00:00" sorts just before the bound
  // "2015-07-07T05:00:00.000Z"; the tests expect such an equal start on the earlier side.
  const events = [
    seedEvent(1, at(today, -1), { name: "Title" }),
    seedEvent(2, at(today), { name: "Title", isFavorite: 1, category: "Movies" }),
    seedEvent(3, at(today, 1), { name: "Title", isFavorite: 1, parkId: 2 }),
    seedEvent(4, at(tomorrow, -1), { name: "Title" }),
    seedEvent(5, at(tomorrow), { name: "Title", category: "Movies" }),
  ];

  it("leaves out an event that starts exactly at the start of today", async () => {
    const { eventManager } = await storeWith(events, zone);
    expect(ids(await eventManager.getEvents())).toEqual([3, 4, 5]);
    expect(ids(await eventManager.getFavoriteEvents())).toEqual([3]);
    // Event 5 is the one asked about and is left out of its own show times; 1 and 2 are not after
    // the start of today.
    expect(ids(await eventManager.getEventShowtimes({ id: 5, name: "Title" }))).toEqual([3, 4]);
    expect(ids(await eventManager.getParksWithCategory("Movies"))).toEqual([1]);
  });

  it("counts a start exactly at tomorrow's start in today's window, not tomorrow's", async () => {
    const { eventManager, util } = await storeWith(events, zone);
    expect(ids(await eventManager.getEventsByDate(util.today()))).toEqual([3, 4, 5]);
    // Any moment of the day must give the same window as its midnight, so noon in Chicago finds
    // the same three events.
    expect(ids(await eventManager.getEventsByDate(new Date(NOW)))).toEqual([3, 4, 5]);
    // Event 5 starts exactly at tomorrow's midnight and was counted today, so tomorrow is empty.
    // Each event thus falls into one day's window, with no gap or overlap.
    expect(ids(await eventManager.getEventsByDate(util.addDays(util.today(), 1)))).toEqual([]);
    expect(ids(await eventManager.getEventsByDate(util.addDays(util.today(), -1)))).toEqual([1, 2]);
  });

  it("lists a park only for an event after the start of today", async () => {
    const { eventManager } = await storeWith(events.slice(0, 2), zone);
    expect(await eventManager.getParks()).toEqual([]);
  });
});

describe("day windows across daylight-saving changes in Chicago", () => {
  it.each([
    [
      "the 23-hour day of 8 March",
      "2015-03-08T18:00:00.000Z",
      "2015-03-08T06:00:00",
      "2015-03-09T05:00:00",
    ],
    [
      "the 25-hour day of 1 November",
      "2015-11-01T18:00:00.000Z",
      "2015-11-01T05:00:00",
      "2015-11-02T06:00:00",
    ],
  ])("%s runs to the next local midnight", async (_case, now, start, next) => {
    // A window of a fixed 24 hours would fail both cases: in March it would run to 06:00 UTC and
    // take in event 5, in November it would stop at 05:00 UTC and lose events 3 and 4. The "Z" is
    // added for parsing because a date and time without a zone is read as local time.
    const events = [
      seedEvent(1, start),
      seedEvent(2, at(`${start}Z`, 1)),
      seedEvent(3, at(`${next}Z`, -1)),
      seedEvent(4, next),
      seedEvent(5, at(`${next}Z`, 1)),
    ];
    const { eventManager, util } = await storeWith(events, "America/Chicago", now);
    expect(ids(await eventManager.getEventsByDate(util.today()))).toEqual([2, 3, 4]);
  });
});

describe("cancelled shows", () => {
  const events = [
    seedEvent(1, "2015-07-08T01:00:00", { status: "cancelled", isFavorite: 1, category: "Dance" }),
    seedEvent(2, "2015-07-08T02:00:00", { parkId: 2 }),
  ];

  it("are absent from the scheduled lists", async () => {
    const { eventManager } = await storeWith(events);
    expect(ids(await eventManager.getEvents())).toEqual([2]);
    expect(ids(await eventManager.getEventsByDate(new Date(NOW)))).toEqual([2]);
    // Asks with the cancelled event's title under another id, so event 1 would be listed here if
    // its status did not keep it out.
    expect(ids(await eventManager.getEventShowtimes({ id: 2, name: "Show 1" }))).toEqual([]);
    expect(await eventManager.getParksWithCategory("Dance")).toEqual([]);
  });

  it("stay in My Events, the lookups and, through their park, getParks", async () => {
    const { eventManager } = await storeWith(events);
    expect(ids(await eventManager.getFavoriteEvents())).toEqual([1]);
    // Event 2 exists but is not saved, so only 1 comes back.
    expect(ids(await eventManager.getFavoriteEventsById([1, 2]))).toEqual([1]);
    expect((await eventManager.getEvent(1))?.status).toBe("cancelled");
    // Park 1 has no event but the cancelled one, and is still listed.
    expect(ids(await eventManager.getParks())).toEqual([1, 2]);
  });
});

describe("event lookups", () => {
  // The ids are out of order on purpose, so a list in insertion order would be noticed. Event 20
  // differs from the others only in the case of its title, and 40 began before today.
  const events = [
    seedEvent(30, "2015-07-09T01:00:00", { name: "Jazz at Dusk", parkId: 2, tags: "accessible" }),
    seedEvent(10, "2015-07-08T01:00:00", { name: "Jazz at Dusk" }),
    seedEvent(20, "2015-07-10T01:00:00", { name: "jazz at dusk" }),
    seedEvent(40, "2015-07-01T01:00:00", { name: "Jazz at Dusk", isFavorite: 1 }),
  ];

  it("deliver rows in ascending id order, shaped", async () => {
    const { eventManager } = await storeWith(events);
    const all = await eventManager.getEvents();
    expect(ids(all)).toEqual([10, 20, 30]);
    expect(all[2]).toMatchObject({ parkName: "Marrow Creek Greenway", showtime: "8:00-10:00pm" });
    // The stored start is 01:00 UTC on 9 July, which is 20:00 on 8 July in Chicago, so the date
    // shown is a day earlier than the stored text.
    expect(all[2]).toMatchObject({ date: "Jul 8, 2015", tagIcons: "\ue606" });
  });

  it("find other show times of the same title only, in any park", async () => {
    const { eventManager } = await storeWith(events);
    const [first] = await eventManager.getEvents();
    // Starting from event 10, only 30 remains although it is in another park: 20 has a title in
    // lower case, which does not count as the same, and 40 has passed.
    expect(ids(await eventManager.getEventShowtimes(first!))).toEqual([30]);
  });

  it("find an event by its id as integer or decimal text", async () => {
    const { eventManager } = await storeWith(events);
    expect((await eventManager.getEvent("30"))?.id).toBe(30);
    expect((await eventManager.getEvent(30))?.showtime).toBe("8:00-10:00pm");
    // The text has to be compared as one value. Joined into the SQL it would match every row
    // instead of none.
    expect(await eventManager.getEvent("30 OR 1=1")).toBeUndefined();
  });

  it("keep a saved event that started before today saved but out of My Events", async () => {
    const graph = await storeWith(events);
    expect(await graph.eventManager.getFavoriteEvents()).toEqual([]);
    // A lookup by id has no day bound, so 40 is found although it has passed, and its id may be
    // text. Event 10 is missing because it was never saved.
    expect(ids(await graph.eventManager.getFavoriteEventsById(["40", 10]))).toEqual([40]);
    expect(await graph.eventManager.getFavoriteEventsById([])).toEqual([]);
  });

  it("give the park of an event with its hours read", async () => {
    const { eventManager } = await storeWith(events);
    const park = await eventManager.getEventPark({ parkId: 2 });
    expect(park?.name).toBe("Marrow Creek Greenway");
    expect(park?.hours?.Monday).toEqual({ Open: "6:00 AM", Close: "11:00 PM" });
    expect(await eventManager.getEventPark({ parkId: 9 })).toBeUndefined();
  });

  it("name the category and the bound on the console before the park query", async () => {
    const graph = await storeWith(events);
    await graph.eventManager.getParksWithCategory("Music");
    // The entry must be the last one logged, so the query may log nothing after it. Joining the
    // parts keeps the check independent of how the call splits its arguments.
    expect(graph.platform.logger.lines.at(-1)?.join(" ")).toMatch(
      /getParksWithCategory Music .*2015-07-07T05:00:00\.000Z/,
    );
  });
});

describe("favourites", () => {
  const events = [seedEvent(7, "2015-07-08T01:00:00"), seedEvent(8, "2015-07-08T02:00:00")];

  it("save an event and broadcast the record given", async () => {
    const graph = await storeWith(events);
    const sent = recordBroadcasts(graph.broadcasts, ["favoriteEventsUpdated"]);
    const event = (await graph.eventManager.getEvent(7)) as EventRecord;
    await graph.eventManager.addEventToFavorites(event);
    expect(ids(await graph.eventManager.getFavoriteEvents())).toEqual([7]);
    expect(sent).toEqual([["favoriteEventsUpdated", "addedEvent", event]]);
    // toEqual would accept a copy; this asks for the very object that was passed in.
    expect(sent[0]?.[2]).toBe(event);
  });

  it("remove an event given only its id as text and broadcast exactly that record", async () => {
    const graph = await storeWith(events.map((event) => ({ ...event, isFavorite: 1 })));
    const sent = recordBroadcasts(graph.broadcasts, ["favoriteEventsUpdated"]);
    // The id alone is enough, and as text it still finds the integer row. The broadcast passes on
    // this bare reference rather than a record read from the store.
    const ref = { id: "7" };
    await graph.eventManager.removeEventFromFavorites(ref);
    expect(ids(await graph.eventManager.getFavoriteEvents())).toEqual([8]);
    expect(sent).toEqual([["favoriteEventsUpdated", "removedEvent", ref]]);
    expect(sent[0]?.[2]).toBe(ref);
  });

  it("send no broadcast when the statement fails", async () => {
    const graph = await storeWith(events);
    const sent = recordBroadcasts(graph.broadcasts, ["favoriteEventsUpdated"]);
    // Without its table the UPDATE rejects, and the emit that comes after the await is not
    // reached.
    await run(graph, "DROP TABLE event");
    await expect(graph.eventManager.removeEventFromFavorites({ id: 7 })).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe("announcements", () => {
  // The statement names no columns, so its values follow the table's own column order and must
  // change along with it. The event id is the one value left to bind.
  const INSERT = `INSERT INTO announcement VALUES (?, 'TimeChanged', '', 'Linden Hollow Park',
    '2015-07-09T01:00:00', '2015-07-06T01:00:00', '2015-07-09T03:00:00', '2015-07-06T03:00:00', 0)`;

  it("stay until dismissed, also after their event passed, and only while the event exists", async () => {
    const graph = await storeWith([
      seedEvent(5, "2015-07-06T01:00:00"),
      seedEvent(6, "2015-07-09T01:00:00"),
    ]);
    // Event 5 has passed and is still announced, 99 has no event and is dropped, and the result
    // comes by event id although 6 was inserted first.
    for (const eventId of [6, 5, 99]) await run(graph, INSERT, [eventId]);
    const shown = await graph.eventManager.getAnnouncements();
    expect(shown.map((a) => a.eventId)).toEqual([5, 6]);
    // Old and new times lie on different days but both run from 01:00 to 03:00 UTC, so they read
    // the same. The name comes from the event, as the announcement row does not hold it.
    expect(shown[0]).toMatchObject({ eventName: "Show 5", oldShowTime: "8:00-10:00pm" });
    expect(shown[0]).toMatchObject({ newShowTime: "8:00-10:00pm", category: "Music" });

    // The dismissal finds its row by the event id and the announced columns, so the record shown
    // must still carry those columns as stored. If formatting replaced one of them, no row would
    // match and the announcement would stay.
    await graph.eventManager.dismissAnnouncement(shown[0]!);
    expect(graph.platform.logger.lines.at(-1)).toEqual(["Announcement dismissed"]);
    expect((await graph.eventManager.getAnnouncements()).map((a) => a.eventId)).toEqual([6]);
  });
});

describe("sponsor tables", () => {
  // "toString" is a name every plain object inherits, so a bare property lookup would find a
  // function where 0 is due.
  it.each([
    ["", 0],
    ["Movies", 5],
    ["Family Fun", 5],
    ["Music", 0],
    ["toString", 0],
  ])("%j reserves %i rows", async (category, count) => {
    const { eventManager } = createTestGraph();
    expect(eventManager.getCategorySponsorRowCount(category)).toBe(count);
    expect(eventManager.getCategorySponsorImage(category)).toEqual([]);
    expect(eventManager.getCategorySponsorCount()).toBe(5);
  });
});
