/*
 * Drives the event manager through its public calls on a test graph and checks what a start leaves
 * behind: table rows, the two markers, log lines, loaded tags and broadcasts. Most tests build a
 * store from `SEED`, change one thing (the seed's answer, the file on disk, a marker or the SQL
 * service) and start again to see what is kept and what is rebuilt. A second start needs the state
 * of the first, so it comes either from `restart` or from a fresh platform given the same
 * directory and copied markers. The order inside a test matters: answers and damage must be in
 * place before the `init` they are meant for.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { runDocumentTransaction } from "../../platform/documentTransaction";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import { createFileKeyValue } from "../../platform/node/keyValue";
import type { SqlDatabaseService } from "../../platform/ports";
import { buildSeed, LINDEN, seedEvent, seedPark, seedTag } from "../../testing/fixtures";
import { createTestGraph, recordBroadcasts, restart, type TestGraph } from "../../testing/graph";
import { seedFromDocument } from "./transactions";
import { LAST_UPDATE_KEY } from "./updates";

/**
 * Resolved from this module's own address, so the child script is found whatever directory the
 * tests are started from.
 */
const CHILD = fileURLToPath(new URL("../../testing/startInChild.ts", import.meta.url));

/**
 * Each event has a part to play: 101 is plain, 102 names a park that is not in the seed, and 103
 * is already a favorite. The event table therefore holds three rows while `getEvents` answers two,
 * and 103 is saved even when nothing else survives a rebuild.
 */
const SEED = buildSeed({
  events: [
    seedEvent(101, "2015-07-08T01:30:00", { closedCaptions: false }),
    seedEvent(102, "2015-07-09T01:30:00", { parkId: 99 }),
    seedEvent(103, "2015-07-10T01:30:00", { isFavorite: 1, closedCaptions: true }),
  ],
});

/**
 * Reads the tables past the event manager, through the graph's own platform, so a test can see
 * rows that `EventView` leaves out, such as event 102.
 */
async function rows(graph: TestGraph, sql: string) {
  const db = await graph.platform.sql.open("quorvel.db");
  return db.getAll(await db.query(sql));
}

describe("first start", () => {
  it("builds the store from the seed, writes the marker, loads the tags and broadcasts once", async () => {
    const graph = createTestGraph({ seed: SEED });
    const sent = recordBroadcasts(graph.broadcasts, ["eventManagerUpdated"]);
    // Before `init` the value is the empty string, which is also what a failed first start leaves;
    // "2.0" appears only once the build has finished.
    expect(graph.eventManager.initialized).toBe("");
    await graph.eventManager.init();
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");
    expect(graph.eventManager.initialized).toBe("2.0");
    expect(graph.util.tags.map((tag) => tag.character)).toEqual(["\ue606", "\ue61d"]);
    expect(sent).toEqual([["eventManagerUpdated"]]);
    expect(graph.platform.logger.lines).toEqual([
      ["EventManager: loadInitialDatabase"],
      ["EventManager: loadInitialDatabase - Success"],
    ]);
  });

  it("tells the seed loaded as soon as it is in, before it is written", async () => {
    // A process that ends during the write must have logged the load: the next start's
    // reading of the log, and a test that ends the process at that line, rely on it.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before anything can call it;
    // the empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    const platform = createFakePlatform();
    const sql: SqlDatabaseService = {
      ...platform.sql,
      // Connections opened here hold every transaction back until `held` resolves. The seed can be
      // loaded but not written, which separates the two moments the test has to tell apart.
      async open(name) {
        const db = await platform.sql.open(name);
        return { ...db, transaction: async (body) => held.then(() => db.transaction(body)) };
      },
    };
    const graph = createTestGraph({ platform: { ...platform, sql }, seed: SEED });
    // Not awaited: the start cannot finish before `release` is called, so awaiting it here would
    // hang the test.
    const starting = graph.eventManager.init();
    await vi.waitFor(() =>
      expect(graph.platform.logger.lines).toContainEqual([
        "EventManager: loadInitialDatabase - Success",
      ]),
    );
    // Reaching this line proves the success line was logged while the write was still held. Only
    // now may the transaction run and the start finish.
    release();
    await starting;
  });

  it("asks an engine beside the app to expect the seed at a first start, and at no other", async () => {
    const platform = createFakePlatform();
    const expected: unknown[][] = [];
    const sql: SqlDatabaseService = {
      ...platform.sql,
      // `void` drops the number that `push` returns, so the stub only records its arguments and
      // answers nothing.
      expectTransactionFromDocument: (...args) => void expected.push(args),
    };
    const graph = createTestGraph({ platform: { ...platform, sql }, seed: SEED });
    await graph.eventManager.init();
    expect(expected).toEqual([["quorvel.db", graph.settings.QUORVEL_INITIAL_DB, "seed"]]);
    // This start finds the marker "2.0" and not an empty one, so it must skip the announcement.
    // The list is not cleared in between, so a length of one covers both starts.
    await restart(graph).eventManager.init();
    expect(expected).toHaveLength(1);
  });

  it("stores booleans as text, hours as JSON text and a missing isFavorite as empty", async () => {
    const graph = createTestGraph({
      seed: buildSeed({
        parks: [LINDEN, seedPark(2, "No Hours", { hours: undefined })],
        events: SEED.events,
      }),
    });
    await graph.eventManager.init();
    expect(await rows(graph, "SELECT id, closedCaptions, isFavorite FROM event")).toEqual([
      { id: 101, closedCaptions: "false", isFavorite: null },
      { id: 102, closedCaptions: "false", isFavorite: null },
      { id: 103, closedCaptions: "true", isFavorite: 1 },
    ]);
    // Ordered by id so that the destructuring is right: Linden has id 1 and the park without hours
    // id 2.
    const [linden, noHours] = await rows(graph, "SELECT hours FROM park ORDER BY id");
    expect(linden?.hours).toBe(JSON.stringify(LINDEN.hours));
    expect(noHours?.hours).toBeNull();
    // Of the three rows only 103 holds 1; the null stored for 101 must not count as saved.
    expect((await graph.eventManager.getFavoriteEvents()).map((event) => event.id)).toEqual([103]);
  });

  it("hides an event whose park does not exist from every EventView query", async () => {
    const graph = createTestGraph({ seed: SEED });
    await graph.eventManager.init();
    expect((await graph.eventManager.getEvents()).map((event) => event.id)).toEqual([101, 103]);
    expect(await graph.eventManager.getEvent(102)).toBeUndefined();
    // The row itself is stored. It is the view that leaves 102 out, so a park arriving later is
    // not a condition for keeping the event.
    expect(await rows(graph, "SELECT id FROM event WHERE id = 102")).toEqual([{ id: 102 }]);
  });

  it("answers a query asked while the store is being built from the built store", async () => {
    const graph = createTestGraph({ seed: SEED });
    // Left pending on purpose, so that the next line asks its question while the build is still
    // under way.
    const building = graph.eventManager.init();
    const saved = graph.eventManager.getFavoriteEvents();
    await building;
    expect((await saved).map((event) => event.id)).toEqual([103]);
    expect(graph.platform.logger.errors).toEqual([]);
  });

  it("fails and logs queries issued before the store is open", async () => {
    const graph = createTestGraph({ seed: SEED });
    // `init` was not called, so `connection` has no opening to share and rejects with its "not
    // open" error instead of opening the file itself.
    await expect(graph.eventManager.getEvents()).rejects.toThrow(/not open/);
    expect(graph.platform.logger.errors).toEqual([
      ["EventManager: A statement failed", expect.any(Error)],
    ]);
  });
});

describe("later starts", () => {
  it("with the marker 2.0 reads no seed and keeps the saved events", async () => {
    const first = createTestGraph({ seed: SEED });
    await first.eventManager.init();
    const [event] = await first.eventManager.getEvents();
    // The first event is 101, so the favorites become 101 and 103: one saved by the user's call,
    // one by the seed.
    await first.eventManager.addEventToFavorites(event!);
    // Forgets the request that fetched the seed at the first start, so the empty list expected
    // below speaks for the second start alone.
    first.platform.http.requests.length = 0;

    const next = restart(first);
    const sent = recordBroadcasts(next.broadcasts, ["eventManagerUpdated"]);
    await next.eventManager.init();
    expect(next.platform.http.requests).toEqual([]);
    expect(next.eventManager.initialized).toBe("2.0");
    expect((await next.eventManager.getFavoriteEvents()).map((saved) => saved.id)).toEqual([
      101, 103,
    ]);
    // The tags and the broadcast do not depend on a build: a start that keeps the store must still
    // deliver both.
    expect(next.util.tags).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });
});

/**
 * The status is 200, so the request itself succeeds and the failure comes from reading the body.
 * That makes it a failure of the load step, which is logged differently from a seed that is read
 * but refused.
 */
const NOT_JSON = { status: 200, text: "<html>maintenance</html>" };

describe("a seed that cannot be stored", () => {
  // Each row gives the answer for the seed file and the message expected, which names the faulty
  // element by array and index. In the tag case the ids run 5, 3, 5: no two neighbors are equal,
  // so the repeat at index 2 is found only by remembering all earlier ids.
  it.each([
    ["without the tags array", { json: { events: [], parks: [] } }, /seed.tags must be an array/],
    ["that is no object", { json: [1, 2] }, /seed must be an object/],
    [
      "with an event that is no object",
      { json: { events: ["x"], parks: [], tags: [] } },
      /seed.events\[0\]/,
    ],
    [
      "with a repeated activityId",
      {
        json: buildSeed({
          events: [seedEvent(7, "2015-07-08T01:00:00"), seedEvent(7, "2015-07-09T01:00:00")],
        }),
      },
      /seed.events\[1\] repeats the identifier 7/,
    ],
    [
      "with a tag id repeated after a lower one",
      {
        json: buildSeed({
          tags: [seedTag(5, "a", "x"), seedTag(3, "b", "y"), seedTag(5, "c", "z")],
        }),
      },
      /seed.tags\[2\] repeats the identifier 5/,
    ],
    [
      "with a repeated park id",
      { json: buildSeed({ parks: [LINDEN, seedPark(1, "Twin")] }) },
      /seed.parks\[1\] repeats the identifier 1/,
    ],
    [
      "with an object where text belongs",
      { json: buildSeed({ events: [seedEvent(7, "2015-07-08T01:00:00", { name: { en: "x" } })] }) },
      /seed.events\[0\].name cannot be stored/,
    ],
    [
      "with an identifier that is not an integer",
      { json: buildSeed({ tags: [seedTag(1.5, "half", "x")] }) },
      /seed.tags\[0\].id must be an integer/,
    ],
    [
      "with a parkId as text",
      { json: buildSeed({ events: [seedEvent(7, "2015-07-08T01:00:00", { parkId: "1" })] }) },
      /seed.events\[0\].parkId must be an integer/,
    ],
    [
      "with an event whose start is null",
      { json: buildSeed({ events: [seedEvent(7, "2015-07-08T01:00:00", { startDate: null })] }) },
      /seed.events\[0\].startDate is missing/,
    ],
    [
      "with a tag without a name",
      { json: buildSeed({ tags: [seedTag(1, "x", "y"), { id: 2, font: "z" }] }) },
      /seed.tags\[1\].name is missing/,
    ],
    [
      "with a marker that could not be sent back",
      { json: { ...SEED, lastUpdate: "seed\ud800" } },
      /seed.lastUpdate is not well-formed text/,
    ],
  ])("%s leaves the store unbuilt, logs and rejects", async (_case, answer, problem) => {
    // Built without a seed and given its route by hand, because the table holds whole answers and
    // not only seed documents.
    const graph = createTestGraph();
    graph.platform.http.routes.set("liveData.json", answer);
    const sent = recordBroadcasts(graph.broadcasts, ["eventManagerUpdated"]);
    await expect(graph.eventManager.init()).rejects.toThrow(problem);
    // The marker is written only after the load has resolved, so a refused seed leaves it unset
    // and the next start counts as a first one.
    expect(graph.platform.keyValue.get("databaseCreated")).toBeNull();
    expect(graph.eventManager.initialized).toBe("");
    expect(sent).toEqual([]);
    // The error is the second argument of the log call, after the message, and must be a real
    // `Error`.
    expect(graph.platform.logger.errors[0]?.[1]).toBeInstanceOf(Error);
  });

  it("that is not JSON logs the response, and the next start builds once the file is whole", async () => {
    const graph = createTestGraph();
    graph.platform.http.routes.set("liveData.json", NOT_JSON);
    await expect(graph.eventManager.init()).rejects.toThrow(/could not be read/);
    // No success line appears, because it is logged only after the document has been read. The
    // third line is the failure as JSON text, so the body that arrived can be found in the log.
    expect(graph.platform.logger.lines).toEqual([
      ["EventManager: loadInitialDatabase"],
      ["EventManager: Error loading initial Database"],
      ['{"url":"liveData.json","status":200,"statusText":"","body":"<html>maintenance</html>"}'],
    ]);
    expect(graph.platform.keyValue.get("databaseCreated")).toBeNull();

    graph.platform.http.routes.set("liveData.json", { json: SEED });
    // Only the route has changed. With no marker stored, this start takes the path of a first
    // start again and needs no repair step.
    const next = restart(graph);
    await next.eventManager.init();
    expect(next.eventManager.initialized).toBe("2.0");
    expect(await next.eventManager.getEvents()).toHaveLength(2);
  });

  // These seeds arrive at a store that is already built, so besides the rejection the old rows and
  // the marker have to survive.
  it.each([
    ["is not JSON", NOT_JSON],
    [
      "repeats an identifier",
      { json: buildSeed({ tags: [seedTag(1, "a", "x"), seedTag(1, "b", "y")] }) },
    ],
    [
      "holds an event SQLite cannot bind",
      { json: { ...SEED, events: [{ activityId: 1, parkId: 1, tags: [] }] } },
    ],
  ])("that %s leaves the previous store untouched", async (_case, answer) => {
    const graph = createTestGraph({ seed: SEED });
    await graph.eventManager.init();
    graph.platform.http.routes.set("liveData.json", answer);
    // Called directly, as a start with the marker "2.0" would not load the seed. The call empties
    // the marker before it begins and puts "2.0" back when the load fails, which the next check
    // relies on.
    await expect(graph.eventManager.loadInitialDatabase()).rejects.toThrow();
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");
    // Counted in the table and not through the view, hence three events including 102.
    expect(await rows(graph, "SELECT id FROM event")).toHaveLength(3);
    expect(await rows(graph, "SELECT id FROM tag")).toHaveLength(2);
  });
});

/** A phone whose store is on disk, built from SEED, with 101 saved and an update marker. */
async function builtOnDisk() {
  const directory = mkdtempSync(join(tmpdir(), "store-"));
  // Registered right after the directory is made, so it is removed even when a later step or the
  // test itself fails.
  onTestFinished(() => rmSync(directory, { recursive: true, force: true }));
  const graph = createTestGraph({ seed: SEED, databaseDirectory: directory });
  await graph.eventManager.init();
  await graph.eventManager.addEventToFavorites((await graph.eventManager.getEvent(101))!);
  // Stands in for an update already applied. The seed carries no marker of its own, so a rebuilt
  // store must no longer hold "r1", while a rebuild that fails must keep it.
  await graph.platform.keyValue.set(LAST_UPDATE_KEY, "r1");
  // Plain copies of both markers, read by `nextStart` when it is called. A test can therefore
  // change one first, for example set `databaseCreated` to "1.0" to pose as an earlier release.
  const markers = {
    databaseCreated: graph.platform.keyValue.get("databaseCreated") ?? "",
    lastUpdate: graph.platform.keyValue.get(LAST_UPDATE_KEY) ?? "",
  };
  /** The next start of the app on this phone, in a new process. */
  const nextStart = (sql?: (service: SqlDatabaseService) => SqlDatabaseService) => {
    // A new platform shares nothing with the first but the directory and the copied markers, as a
    // new process would.
    const platform = createFakePlatform({ databaseDirectory: directory, keyValue: markers });
    const next = createTestGraph({
      seed: SEED,
      platform: sql ? { ...platform, sql: sql(platform.sql) } : platform,
    });
    return next;
  };
  return { file: join(directory, "quorvel.db"), markers, nextStart };
}

/**
 * Works on the file through a connection of its own, outside the platform. `exec` accepts several
 * statements separated by semicolons, which the cases below use.
 */
function execute(file: string, sql: string): void {
  const db = new Database(file);
  db.exec(sql);
  db.close();
}

/**
 * Keeps the order in which the favorites are answered, so the comparisons below check the order as
 * well as the ids.
 */
const savedIds = async (graph: TestGraph) =>
  (await graph.eventManager.getFavoriteEvents()).map((event) => event.id);

describe("a store that its marker calls built but that cannot serve", () => {
  // The last column is what can still be saved. Where the file is gone or is no database, the mark
  // on 101 is lost and only 103 returns, since the seed itself marks it. Where the damage spares
  // the event table, 101 is carried over too.
  it.each([
    ["has no tables", (file: string) => rmSync(file), /no tables/, [103]],
    [
      "lacks some of its tables",
      (file: string) => execute(file, "DROP TABLE tag; DROP VIEW EventView"),
      /lacks tag, EventView/,
      [101, 103],
    ],
    [
      // Its tags still answer, but not as the rebuilt store's do.
      "lacks a view and its tags",
      (file: string) => execute(file, "DROP VIEW EventView; DELETE FROM tag"),
      /lacks EventView/,
      [101, 103],
    ],
    [
      "has a table that cannot answer for its columns",
      (file: string) => execute(file, "DROP TABLE tag; CREATE TABLE tag (id INTEGER PRIMARY KEY)"),
      /tag cannot be read/,
      [101, 103],
    ],
    [
      "is not a database at all",
      (file: string) => writeFileSync(file, "not a database ".repeat(400)),
      /not a database/,
      [103],
    ],
  ])(
    "that %s is rebuilt from the seed at the next start, keeping what can be read",
    async (_case, breakStore, reason, kept) => {
      const phone = await builtOnDisk();
      breakStore(phone.file);

      const next = phone.nextStart();
      await next.eventManager.init();
      expect(next.platform.keyValue.get("databaseCreated")).toBe("2.0");
      // An empty text and an absent marker both mean that no update has been applied, so `||`
      // folds them into null.
      expect(next.platform.keyValue.get(LAST_UPDATE_KEY) || null).toBeNull();
      expect((await next.eventManager.getEvents()).map((event) => event.id)).toEqual([101, 103]);
      // Must come from the rebuilt store: one case empties the tag table beforehand, so tags read
      // before the rebuild would be missing here.
      expect(next.util.tags).toHaveLength(2);
      expect(await savedIds(next)).toEqual(kept);
      const why = next.platform.logger.lines.filter(([line]) =>
        String(line).includes("does not hold what its marker says"),
      );
      // Exactly one such line: the damage is noticed once and the rebuild does not set off
      // another.
      expect(why).toHaveLength(1);
      expect(String(why[0])).toMatch(reason);
    },
  );
});

describe("a store rebuilt after updates changed its saved shows", () => {
  // Event 101 exists in the seed with an earlier start, so the rebuild has to choose between two
  // versions of it. Event 205 is not in the seed at all and can come back only by being carried
  // over.
  const MOVED = seedEvent(101, "2015-07-09T02:00:00", { name: "Show 101 Moved" });
  const BROUGHT = seedEvent(205, "2015-07-11T01:30:00", { name: "Brought Later" });
  const UPDATE = { lastUpdate: "r1", events: [MOVED, BROUGHT] };

  it("keeps each saved show as the updates left it: found by search, not announced again", async () => {
    const directory = mkdtempSync(join(tmpdir(), "store-"));
    onTestFinished(() => rmSync(directory, { recursive: true, force: true }));
    const first = createTestGraph({ seed: SEED, databaseDirectory: directory });
    const updates = `${first.settings.QUORVEL_API_URL}getUpdatedData`;
    first.platform.http.routes.set(updates, { json: UPDATE });
    await first.eventManager.init();
    // Applies the update before the two shows are saved, so the saved rows already hold the new
    // name and start.
    await first.eventManager.checkForUpdates();
    for (const id of [101, 205]) {
      await first.eventManager.addEventToFavorites((await first.eventManager.getEvent(id))!);
    }
    // Dropping one table is enough for the next start to rebuild the whole store, while the saved
    // rows in the event table stay readable.
    execute(join(directory, "quorvel.db"), "DROP TABLE tag");

    const keyValue = {
      databaseCreated: first.platform.keyValue.get("databaseCreated") ?? "",
      lastUpdate: first.platform.keyValue.get(LAST_UPDATE_KEY) ?? "",
    };
    const platform = createFakePlatform({ databaseDirectory: directory, keyValue });
    const next = createTestGraph({ seed: SEED, platform });
    // The rebuilt store asks for every change since the seed again.
    next.platform.http.routes.set(updates, { json: UPDATE });
    await next.eventManager.init();
    expect(await savedIds(next)).toEqual([101, 103, 205]);
    const moved = await next.eventManager.getEvent(101);
    // The seed has 101 starting at 2015-07-08T01:30:00. Finding 2015-07-09T02:00:00 shows that the
    // carried row won over the seed's.
    expect([moved?.name, moved?.startDate]).toEqual([MOVED.name, MOVED.startDate]);
    const found = async (query: string) =>
      (await next.eventManager.searchEvents(query)).map((event) => event.id);
    // Both words come from the update's names, so these hits show that the search index was filled
    // from the carried rows as well.
    expect([await found("moved"), await found("brought")]).toEqual([[101], [205]]);
    // The same changes arrive a second time. The saved start already equals the received one, so
    // `decide` finds nothing to tell; had the rebuild gone back to the seed's start, this would
    // yield "TimeChanged" for 101.
    await next.eventManager.checkForUpdates();
    expect(await savedIds(next)).toEqual([101, 103, 205]);
    expect(await next.eventManager.getAnnouncements()).toEqual([]);
  });
});

describe("a built store whose search index cannot serve", () => {
  it.each([
    [
      "was built before search",
      "DROP TABLE searchEvent; DROP TABLE searchShow; DROP TABLE searchDocument; " +
        "DROP TABLE searchPark; DROP TABLE searchTag; DROP TABLE searchWord",
      /searchDocument cannot be read/,
    ],
    // The tables answer for their columns, but the full-text index's own storage is gone.
    [
      "has a full-text index that cannot be read",
      "DROP TABLE searchEvent_data",
      /searchEvent cannot/,
    ],
  ])(
    "that %s has its index built again at the next start, the store kept",
    async (_case, sql, reason) => {
      const phone = await builtOnDisk();
      const db = new Database(phone.file);
      // `searchEvent_data` is storage that the full-text index keeps for itself, and SQLite in
      // defensive mode refuses to drop such a table. Unsafe mode lifts that for this connection,
      // which is why `execute` is not used here.
      db.unsafeMode(true);
      db.exec(sql);
      db.close();

      const next = phone.nextStart();
      await next.eventManager.init();
      const lines = next.platform.logger.lines.map(([line]) => String(line));
      expect(lines.filter((line) => line.includes("search index cannot serve"))).toEqual([
        expect.stringMatching(reason),
      ]);
      // The rebuild from the seed must not have run: only the index is made again, and the event
      // table stays as it was.
      expect(lines.some((line) => line.includes("does not hold what its marker says"))).toBe(false);
      expect(await savedIds(next)).toEqual([101, 103]);
      expect((await next.eventManager.searchEvents("101")).map((event) => event.id)).toEqual([101]);
    },
  );
});

describe("a rebuild cut short", () => {
  /** SQL whose seed transactions fail half-way through, for real, while `failing`. */
  const failingHalfWay =
    (state: { failing: boolean }) =>
    (sql: SqlDatabaseService): SqlDatabaseService => ({
      // Only deletion and opening are passed on. The optional `expectTransactionFromDocument` is
      // left out, and `startDatabase` skips it when it is absent.
      deleteDatabase: (name) => sql.deleteDatabase(name),
      async open(name) {
        const connection = await sql.open(name);
        return {
          ...connection,
          transaction(body) {
            // A transaction that begins by dropping a table is taken for a seed's; others go
            // through unchanged. `failing` is read at each call, so a test can switch the fault
            // off without making a new platform.
            if (!state.failing || !body[0]?.sql.startsWith("DROP TABLE")) {
              return connection.transaction(body);
            }
            // Of nine statements, for example, the first four are kept and then comes an insert
            // into a table that does not exist. Tables have been dropped by then, so the old store
            // survives only if the engine rolls everything back.
            const half = body.slice(0, Math.floor(body.length / 2));
            return connection.transaction([...half, { sql: "INSERT INTO nowhere VALUES (1)" }]);
          },
        };
      },
    });

  it("by a failing transaction keeps the store and both markers; the next start finishes it", async () => {
    const phone = await builtOnDisk();
    // Has to be set before `nextStart` copies the markers. With "1.0" the start takes the path for
    // a store of an earlier release.
    phone.markers.databaseCreated = "1.0";
    const state = { failing: true };
    const cut = phone.nextStart(failingHalfWay(state));
    await expect(cut.eventManager.init()).rejects.toThrow(/nowhere/);
    // Both markers still describe the old store, which is what lets the next start see that the
    // work is not done.
    expect(cut.platform.keyValue.get("databaseCreated")).toBe("1.0");
    expect(cut.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("r1");
    expect(await savedIds(cut)).toEqual([101, 103]);

    state.failing = false;
    // Keeps the wrapped platform, so the same store is met again, this time with the fault
    // switched off.
    const next = restart(cut);
    await next.eventManager.init();
    expect(next.platform.keyValue.get("databaseCreated")).toBe("2.0");
    expect(next.platform.keyValue.get(LAST_UPDATE_KEY) || null).toBeNull();
    expect(await savedIds(next)).toEqual([101, 103]);
  });

  it("by the end of the process during a large seed leaves a store the next start rebuilds", async () => {
    const directory = mkdtempSync(join(tmpdir(), "store-"));
    onTestFinished(() => rmSync(directory, { recursive: true, force: true }));
    const keyValueFile = join(directory, "keyValue.json");
    const seedFile = join(directory, "liveData.json");
    // Twenty thousand events make the write long enough for the kill to fall inside it. The marker
    // "large-seed" later tells this seed's store from the one at "r1".
    const large = {
      ...buildSeed({
        events: Array.from({ length: 20_000 }, (_, i) => seedEvent(i + 1, "2015-07-08T01:00:00")),
      }),
      lastUpdate: "large-seed",
    };
    writeFileSync(seedFile, JSON.stringify(large));
    // The phone holds a store an update has advanced, of an earlier release.
    writeFileSync(keyValueFile, JSON.stringify({ databaseCreated: "1.0", lastUpdate: "r1" }));
    // Runs in a process of its own, as killing it must not end the tests. The same Node binary is
    // used, and `tsx` lets it load the TypeScript script.
    const child = spawn(process.execPath, [
      ...["--import", "tsx", CHILD, directory, keyValueFile, seedFile],
    ]);
    // The success line is logged when the seed has been read and before it is written, so this is
    // the moment the write begins. SIGKILL cannot be caught, which leaves the child no chance to
    // tidy up.
    child.stdout.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("loadInitialDatabase - Success")) child.kill("SIGKILL");
    });
    // Waits for the exit, whether by the kill or by a normal end, so the files are not read while
    // the child may still be writing them.
    await new Promise((resolve) => child.once("exit", resolve));

    const afterKill = createFileKeyValue(keyValueFile);
    const platform = createFakePlatform({
      databaseDirectory: directory,
      overrides: { keyValue: afterKill },
    });
    const next = createTestGraph({ platform, seed: large });
    // The child may have finished before the signal reached it. The update marker is written
    // before the built marker, so wherever "2.0" is found, "large-seed" must already be there.
    if (afterKill.get("databaseCreated") === "2.0") {
      expect(afterKill.get(LAST_UPDATE_KEY)).toBe("large-seed");
    }
    await next.eventManager.init();
    expect(afterKill.get("databaseCreated")).toBe("2.0");
    expect(afterKill.get(LAST_UPDATE_KEY)).toBe("large-seed");
    const [count] = await rows(next, "SELECT COUNT(*) AS n FROM event");
    // The full count, so the second build neither stopped at a part of the seed nor added to rows
    // left from the first.
    expect(count?.n).toBe(20_000);
  });
});

/**
 * Connections that load the seed themselves, as the web's database worker does, from the
 * same answers: the store must read their outcomes as it reads its own steps.
 */
function besideTheApp(platform: FakePlatform, loaded: string[]): FakePlatform {
  const sql: SqlDatabaseService = {
    ...platform.sql,
    async open(name) {
      const db = await platform.sql.open(name);
      return {
        ...db,
        // The presence of this method is what makes `seedStore` hand the whole transaction over
        // instead of running the steps itself.
        transactionFromDocument: (address, maker) =>
          runDocumentTransaction({
            load: () => {
              // Noted before the request is made, so a load that fails is counted as well.
              loaded.push(address);
              return platform.http.getJson(address);
            },
            // Looks the maker up by the name the caller passes; "seed" is the one name it knows,
            // and it leads to the same function the app uses.
            make: (document) => ({ seed: seedFromDocument })[maker](document, db),
            write: (body) => db.transaction(body),
          }),
      };
    },
  };
  return { ...platform, sql };
}

// The same tests run on both paths, so the log, the markers and the rows must come out alike
// whichever side loads the seed.
describe.each([
  ["by the app", false],
  ["beside the app", true],
])("the seed loaded and written %s", (_side, beside) => {
  const loadedBeside: string[] = [];
  const graphOf = (seed?: unknown) => {
    // The list is shared by the tests of a side, so it is emptied for each graph and a test sees
    // only its own loads.
    loadedBeside.length = 0;
    const platform = createFakePlatform();
    return createTestGraph({
      platform: beside ? besideTheApp(platform, loadedBeside) : platform,
      seed,
    });
  };

  it("builds the store, logs the load's success and keeps the seed's marker", async () => {
    const graph = graphOf({ ...SEED, lastUpdate: "seed-7" });
    await graph.eventManager.init();
    // Shows that the intended path was taken. Without this check, the second side could pass while
    // the app was still loading the seed itself.
    expect(loadedBeside).toEqual(beside ? ["liveData.json"] : []);
    expect(await graph.eventManager.getEvents()).toHaveLength(2);
    // The seed's marker travels as the value of the transaction's outcome and is stored after the
    // write, so it has to survive the way back from either side.
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("seed-7");
    expect(graph.platform.logger.lines).toEqual([
      ["EventManager: loadInitialDatabase"],
      ["EventManager: loadInitialDatabase - Success"],
    ]);
  });

  it("that cannot be read logs the answer and leaves the store unbuilt", async () => {
    const graph = graphOf();
    graph.platform.http.routes.set("liveData.json", NOT_JSON);
    await expect(graph.eventManager.init()).rejects.toThrow(/could not be read/);
    // The first line, which announces the load, is cut off; what remains must hold no success
    // line.
    expect(graph.platform.logger.lines.slice(1)).toEqual([
      ["EventManager: Error loading initial Database"],
      ['{"url":"liveData.json","status":200,"statusText":"","body":"<html>maintenance</html>"}'],
    ]);
    expect(graph.platform.keyValue.get("databaseCreated")).toBeNull();
  });

  // The second case accepts any message that is not empty, as only the rejection and the untouched
  // store matter there.
  it.each([
    ["fails the check", { json: [1, 2] }, /seed must be an object/],
    [
      "cannot be written",
      { json: { ...SEED, events: [{ activityId: 1, parkId: 1, tags: [] }] } },
      /./,
    ],
  ])("that %s keeps a built store and its marker", async (_case, answer, problem) => {
    const graph = graphOf(SEED);
    await graph.eventManager.init();
    graph.platform.http.routes.set("liveData.json", answer);
    await expect(graph.eventManager.loadInitialDatabase()).rejects.toThrow(problem);
    // A refused document and a failed write are logged with this same line; only a failed load is
    // told differently.
    expect(graph.platform.logger.errors.at(-1)?.[0]).toBe(
      "EventManager: Error building the database",
    );
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");
    expect(await rows(graph, "SELECT id FROM event")).toHaveLength(3);
  });
});
