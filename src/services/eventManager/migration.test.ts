/*
 * Exercises the rebuild of a store left by an earlier release, and above all what becomes of its
 * saved events. The usual scenario builds a store from one seed, sets its marker back, serves
 * another seed and starts again on the same platform, so that the second init runs the migration.
 * The checks then read the store, the marker and the log, and wait one timer turn where a
 * broadcast matters. A wrapper round the SQL service makes the restoring transaction fail on
 * demand.
 */
import { describe, expect, it } from "vitest";
import type { SqlDatabaseService } from "../../platform/ports";
import type { EventRecord } from "../records";
import { buildSeed, seedEvent } from "../../testing/fixtures";
import { createTestGraph, recordBroadcasts, restart, type TestGraph } from "../../testing/graph";
import { PENDING_FAVORITES_KEY } from "./migration";

// The clock stands at 2015-07-07 12:00 in Chicago: the day began at 05:00 UTC.
const OLD_SEED = buildSeed({
  events: [
    seedEvent(1, "2015-07-08T01:00:00", { name: "Jazz at Dusk", isFavorite: 1 }),
    seedEvent(2, "2015-07-09T01:00:00", { name: "Lost Film", isFavorite: 1 }),
    seedEvent(3, "2015-07-06T01:00:00", { name: "Yesterday", isFavorite: 1 }),
    seedEvent(4, "2015-07-10T01:00:00", { name: "Not saved" }),
  ],
});

/**
 * Only 101 may take over a saved flag: 102 has the right name and start but another park, 103
 * began before today, and 104 matches an event that was not saved. Lost Film has no counterpart
 * here, so its flag has nowhere to go.
 */
const NEW_SEED = buildSeed({
  events: [
    seedEvent(101, "2015-07-08T01:00:00", { name: "Jazz at Dusk" }),
    seedEvent(102, "2015-07-08T01:00:00", { name: "Jazz at Dusk", parkId: 2 }),
    seedEvent(103, "2015-07-06T01:00:00", { name: "Yesterday" }),
    seedEvent(104, "2015-07-10T01:00:00", { name: "Not saved" }),
  ],
});

/** A phone whose store an earlier release built: the old seed, under the marker "1.0". */
async function oldPhone(oldSeed: unknown = OLD_SEED): Promise<TestGraph> {
  const old = createTestGraph({ seed: oldSeed });
  // The order counts: init writes the current marker itself, so "1.0" has to be set after it, and
  // the new seed may be served only once the old one is in the store.
  await old.eventManager.init();
  await old.platform.keyValue.set("databaseCreated", "1.0");
  old.platform.http.routes.set("liveData.json", { json: NEW_SEED });
  return restart(old);
}

const ids = (events: readonly { id: number | string }[]) => events.map((event) => event.id);

/** Every eventIdsChanged, as the former ids and the new events. */
function recordIdChanges(graph: TestGraph) {
  const sent: { former: (number | string)[]; current: readonly EventRecord[] }[] = [];
  graph.broadcasts.on("eventIdsChanged", (former, current) => {
    sent.push({ former: ids(former), current });
  });
  return sent;
}

/**
 * The migration does not await the read behind eventIdsChanged, so init can resolve before the
 * broadcast is sent. A zero timer fires after the promise callbacks already queued, which lets the
 * broadcast arrive, or show itself where none is expected.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("migration of an older store", () => {
  it("carries saved events over by name, park and start and announces the new ids", async () => {
    const graph = await oldPhone();
    const sent = recordIdChanges(graph);
    await graph.eventManager.init();
    await settle();
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");
    expect(graph.eventManager.initialized).toBe("2.0");
    expect(ids(await graph.eventManager.getFavoriteEvents())).toEqual([101]);
    // The former list holds every saved upcoming event, matched or not: 2 is in it although the
    // new seed lacks Lost Film, while 3 is left out because it started before today's bound.
    expect(sent.map(({ former }) => former)).toEqual([[1, 2]]);
    expect(sent[0]?.current.map((event) => [event.id, event.showtime])).toEqual([
      [101, "8:00-10:00pm"],
    ]);
    expect(graph.platform.logger.lines).toContainEqual(["Successfully updated database to v2."]);
  });

  it("marks every seed row that matches a former saved event, and none that passed", async () => {
    const twins = buildSeed({
      events: [
        seedEvent(1, "2015-07-08T01:00:00", { name: "Jazz at Dusk", isFavorite: 1 }),
        seedEvent(3, "2015-07-06T01:00:00", { name: "Yesterday", isFavorite: 1 }),
      ],
    });
    const graph = await oldPhone(twins);
    graph.platform.http.routes.set("liveData.json", {
      json: {
        ...NEW_SEED,
        events: [
          ...NEW_SEED.events,
          seedEvent(105, "2015-07-08T01:00:00", { name: "Jazz at Dusk" }),
        ],
      },
    });
    await graph.eventManager.init();
    // Asked directly, because getFavoriteEvents hides events that have passed and would not show a
    // flag wrongly set on 103. Rows 101 and 105 agree in name, park and start, so the one former
    // event marks both.
    const db = await graph.platform.sql.open("quorvel.db");
    const saved = db.getAll(
      await db.query("SELECT id FROM event WHERE isFavorite = 1 ORDER BY id"),
    );
    expect(saved).toEqual([{ id: 101 }, { id: 105 }]);
  });

  it("without saved events rebuilds, logs so and sends no eventIdsChanged", async () => {
    const graph = await oldPhone(buildSeed({ events: [seedEvent(1, "2015-07-08T01:00:00")] }));
    const sent = recordBroadcasts(graph.broadcasts, ["eventIdsChanged"]);
    await graph.eventManager.init();
    await settle();
    expect(sent).toEqual([]);
    expect(graph.platform.logger.lines).toContainEqual([
      "Succesfully updated database to v2. Did not have favorite events.",
    ]);
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");
  });

  it("keeps the old store and its saved events when the seed cannot be read, and retries", async () => {
    const graph = await oldPhone();
    graph.platform.http.routes.set("liveData.json", { status: 404, statusText: "Not Found" });
    await expect(graph.eventManager.init()).rejects.toThrow();
    expect(graph.eventManager.initialized).toBe("1.0");
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("1.0");
    // The seed is read before the old store is given up, so a failed download leaves events 1 and
    // 2 saved and the marker at "1.0", which makes the next start try again.
    expect(ids(await graph.eventManager.getFavoriteEvents())).toEqual([1, 2]);

    graph.platform.http.routes.set("liveData.json", { json: NEW_SEED });
    // The failed run had already put events 1 and 2 under the pending key, and the old store still
    // lists them too. The migration drops the waiting copies by id.
    const next = restart(graph);
    await next.eventManager.init();
    expect(ids(await next.eventManager.getFavoriteEvents())).toEqual([101]);
  });

  it("continues without saved events when the old store cannot list them", async () => {
    const old = createTestGraph({ seed: NEW_SEED, keyValue: { databaseCreated: "0.9" } });
    const db = await old.platform.sql.open("quorvel.db");
    // With neither an EventView nor an isFavorite column, both queries for saved events fail. The
    // migration logs that, carries nothing over and still rebuilds from the seed.
    await db.query("CREATE TABLE event (id INTEGER PRIMARY KEY, title TEXT)");
    const sent = recordBroadcasts(old.broadcasts, ["eventIdsChanged", "eventManagerUpdated"]);
    await old.eventManager.init();
    await settle();
    expect(old.platform.keyValue.get("databaseCreated")).toBe("2.0");
    expect(sent).toEqual([["eventManagerUpdated"]]);
    expect(ids(await old.eventManager.getEvents())).toEqual([101, 102, 104]);
  });
});

/** The SQL service with every transaction that restores saved events failing, while `failing`. */
function failingRestore(sql: SqlDatabaseService, state: { failing: boolean }): SqlDatabaseService {
  return {
    deleteDatabase: (name) => sql.deleteDatabase(name),
    async open(name) {
      const connection = await sql.open(name);
      return {
        ...connection,
        async transaction(body) {
          // The restore is known by the opening text of its first statement, so the other
          // transactions, such as those that fill the store, go through. If the migration words
          // that statement differently, this check has to follow. The state is read at each
          // transaction, so a test can switch the failure off on an open connection.
          if (state.failing && body[0]?.sql.startsWith("UPDATE event SET isFavorite")) {
            throw new Error("disk I/O error");
          }
          return connection.transaction(body);
        },
      };
    },
  };
}

describe("a restore that fails", () => {
  it("keeps the marker and the former saved events, and a later start carries them over", async () => {
    const old = await oldPhone();
    const state = { failing: true };
    const graph = createTestGraph({
      platform: { ...old.platform, sql: failingRestore(old.platform.sql, state) },
    });
    await expect(graph.eventManager.init()).rejects.toThrow("disk I/O error");
    expect(graph.platform.logger.lines).toContainEqual([
      "Database updated v2, but could not save favorite events",
    ]);
    // The store already holds the new seed here, without any flag. The old marker is what sends
    // the next start through the migration again.
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("1.0");
    expect(ids(await graph.eventManager.getFavoriteEvents())).toEqual([]);

    state.failing = false;
    const next = restart(graph);
    const sent = recordIdChanges(next);
    await next.eventManager.init();
    await settle();
    expect(ids(await next.eventManager.getFavoriteEvents())).toEqual([101]);
    // The rebuilt store has no saved events to offer this time, so former events 1 and 2 can only
    // come from the list kept under the pending key.
    expect(sent.map(({ former, current }) => [former, ids(current)])).toEqual([[[1, 2], [101]]]);
    // The list is emptied only after the restoring transaction has committed; left full, it would
    // mark these events again at a later rebuild, even if the user had removed them since.
    expect(next.platform.keyValue.get(PENDING_FAVORITES_KEY)).toBe("[]");
    expect(next.platform.keyValue.get("databaseCreated")).toBe("2.0");
  });

  // The first text fails to parse. The second parses, but 1 is no object and {"id": 2} has no park
  // or start, so both entries are filtered out and init finishes as if nothing were waiting.
  it.each([
    ["text that is not JSON", "{"],
    ["a list of things that are not events", '[1, {"id": 2}]'],
  ])("treats %s waiting under its key as no events", async (_case, text: string) => {
    const graph = await oldPhone(buildSeed({ events: [seedEvent(1, "2015-07-08T01:00:00")] }));
    await graph.platform.keyValue.set(PENDING_FAVORITES_KEY, text);
    await graph.eventManager.init();
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");
  });
});
