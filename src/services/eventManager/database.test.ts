import { describe, expect, it } from "vitest";
import { buildSeed, LINDEN, seedEvent, seedPark, seedTag } from "../../testing/fixtures";
import { createTestGraph, recordBroadcasts, restart } from "../../testing/graph";

const SEED = buildSeed({
  events: [
    seedEvent(101, "2015-07-08T01:30:00", { closedCaptions: false }),
    seedEvent(102, "2015-07-09T01:30:00", { parkId: 99 }),
    seedEvent(103, "2015-07-10T01:30:00", { isFavorite: 1, closedCaptions: true }),
  ],
});

async function rows(graph: ReturnType<typeof createTestGraph>, sql: string) {
  const db = await graph.platform.sql.open("quorvel.db");
  return db.getAll(await db.query(sql));
}

describe("first start", () => {
  it("builds the store from the seed, writes the marker, loads the tags and broadcasts once", async () => {
    const graph = createTestGraph({ seed: SEED });
    const sent = recordBroadcasts(graph.broadcasts, ["eventManagerUpdated"]);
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
    const [linden, noHours] = await rows(graph, "SELECT hours FROM park ORDER BY id");
    expect(linden?.hours).toBe(JSON.stringify(LINDEN.hours));
    expect(noHours?.hours).toBeNull();
    expect((await graph.eventManager.getFavoriteEvents()).map((event) => event.id)).toEqual([103]);
  });

  it("hides an event whose park does not exist from every EventView query", async () => {
    const graph = createTestGraph({ seed: SEED });
    await graph.eventManager.init();
    expect((await graph.eventManager.getEvents()).map((event) => event.id)).toEqual([101, 103]);
    expect(await graph.eventManager.getEvent(102)).toBeUndefined();
    expect(await rows(graph, "SELECT id FROM event WHERE id = 102")).toEqual([{ id: 102 }]);
  });

  it("fails queries issued before the store is open", async () => {
    const graph = createTestGraph({ seed: SEED });
    await expect(graph.eventManager.getEvents()).rejects.toThrow(/not open/);
  });
});

describe("later starts", () => {
  it("with the marker 2.0 reads no seed and keeps the saved events", async () => {
    const first = createTestGraph({ seed: SEED });
    await first.eventManager.init();
    const [event] = await first.eventManager.getEvents();
    await first.eventManager.addEventToFavorites(event!);
    first.platform.http.requests.length = 0;

    const next = restart(first);
    const sent = recordBroadcasts(next.broadcasts, ["eventManagerUpdated"]);
    await next.eventManager.init();
    expect(next.platform.http.requests).toEqual([]);
    expect(next.eventManager.initialized).toBe("2.0");
    expect((await next.eventManager.getFavoriteEvents()).map((saved) => saved.id)).toEqual([
      101, 103,
    ]);
    expect(next.util.tags).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });
});

const NOT_JSON = { status: 200, text: "<html>maintenance</html>" };

describe("a seed that cannot be stored", () => {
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
  ])("%s leaves the store unbuilt, logs and rejects", async (_case, answer, problem) => {
    const graph = createTestGraph();
    graph.platform.http.routes.set("liveData.json", answer);
    const sent = recordBroadcasts(graph.broadcasts, ["eventManagerUpdated"]);
    await expect(graph.eventManager.init()).rejects.toThrow(problem);
    expect(graph.platform.keyValue.get("databaseCreated")).toBeNull();
    expect(graph.eventManager.initialized).toBe("");
    expect(sent).toEqual([]);
    expect(graph.platform.logger.errors[0]?.[1]).toBeInstanceOf(Error);
  });

  it("that is not JSON logs the response, and the next start builds once the file is whole", async () => {
    const graph = createTestGraph();
    graph.platform.http.routes.set("liveData.json", NOT_JSON);
    await expect(graph.eventManager.init()).rejects.toThrow(/could not be read/);
    expect(graph.platform.logger.lines).toEqual([
      ["EventManager: loadInitialDatabase"],
      ["EventManager: Error loading initial Database"],
      ['{"url":"liveData.json","status":200,"statusText":"","body":"<html>maintenance</html>"}'],
    ]);
    expect(graph.platform.keyValue.get("databaseCreated")).toBeNull();

    graph.platform.http.routes.set("liveData.json", { json: SEED });
    const next = restart(graph);
    await next.eventManager.init();
    expect(next.eventManager.initialized).toBe("2.0");
    expect(await next.eventManager.getEvents()).toHaveLength(2);
  });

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
    await expect(graph.eventManager.loadInitialDatabase()).rejects.toThrow();
    expect(await rows(graph, "SELECT id FROM event")).toHaveLength(3);
    expect(await rows(graph, "SELECT id FROM tag")).toHaveLength(2);
  });
});
