import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NOW, SEED } from "../../../tools/update-service/fixture";
import { startUpdateService, type UpdateService } from "../../../tools/update-service/server";
import { post } from "../../../tools/update-service/testClient";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import { createRoutedHttp } from "../../platform/fake/http";
import { createNodeHttp } from "../../platform/node/http";
import type { HttpClient } from "../../platform/ports";
import type { EventRecord } from "../records";
import { createTestGraph, recordBroadcasts, type TestGraph } from "../../testing/graph";
import { LAST_UPDATE_KEY } from "./updates";

let service: UpdateService;

beforeAll(async () => {
  service = await startUpdateService({ port: 0, seed: SEED, clock: () => NOW });
});
afterAll(() => service.close());
beforeEach(() => post(service, "/control/reset"));

/** Real HTTP to the update service; the packaged seed from memory. */
function httpFor(urls: string[]): HttpClient {
  const packaged = createRoutedHttp({ "liveData.json": { json: SEED } });
  const network = createNodeHttp({ timeoutMs: 500 });
  return {
    getJson(url, options) {
      if (!/^https?:/.test(url)) return packaged.getJson(url, options);
      urls.push(url);
      return network.getJson(url, options);
    },
  };
}

async function startedPhone() {
  const urls: string[] = [];
  const platform: FakePlatform = createFakePlatform({
    now: NOW.getTime(),
    overrides: { http: httpFor(urls) as FakePlatform["http"] },
  });
  const graph = createTestGraph({ platform, settings: { QUORVEL_API_URL: service.apiUrl } });
  await graph.eventManager.init();
  return { graph, urls, sent: recordBroadcasts(graph.broadcasts, ["eventManagerUpdated"]) };
}

function changeOf(kind: string) {
  for (const revision of service.timeline.overview().revisions) {
    const change = revision.changes.events.find((candidate) => candidate.kind === kind);
    if (change) return { revision: revision.number, change };
  }
  throw new Error(`No scripted ${kind}`);
}

async function save(graph: TestGraph, id: number): Promise<EventRecord> {
  const event = await graph.eventManager.getEvent(id);
  if (!event) throw new Error(`No event ${id}`);
  await graph.eventManager.addEventToFavorites(event);
  return event;
}

function publishUpTo(revision: number): void {
  while (service.timeline.overview().revisions.filter((r) => r.marker).length < revision) {
    service.timeline.publish();
  }
}

async function rows(graph: TestGraph, sql: string) {
  const db = await graph.platform.sql.open("quorvel.db");
  return db.getAll(await db.query(sql));
}

describe("the update marker", () => {
  it("asks without a marker first, then with the stored one URL-encoded", async () => {
    const { graph, urls } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    expect(urls[0]).toBe(`${service.apiUrl}getUpdatedData`);
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("seed");

    publishUpTo(1);
    await graph.eventManager.checkForUpdates();
    expect(urls[1]).toBe(`${service.apiUrl}getUpdatedData?lastUpdate=seed`);
    const marker = service.timeline.overview().revisions[0]?.marker ?? "";
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe(marker);

    await graph.eventManager.checkForUpdates();
    expect(urls[2]).toBe(
      `${service.apiUrl}getUpdatedData?lastUpdate=${encodeURIComponent(marker)}`,
    );
  });

  it("does nothing for an answer with the stored marker", async () => {
    const { graph, sent } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    const before = sent.length;
    graph.platform.logger.lines.length = 0;
    await graph.eventManager.checkForUpdates();
    expect(sent).toHaveLength(before);
    expect(graph.platform.logger.lines.map(([line]) => line)).toEqual([
      "EventManager: Checking for updates",
      "EventManager: success!",
    ]);
  });
});

describe("announcements for saved events", () => {
  it.each([
    ["rescheduled", "TimeChanged"],
    ["cancelled", "EventCancelled"],
    ["moved", "LocationChanged"],
    ["rescheduledAndMoved", "TimeAndLocationChanged"],
  ])("a saved event %s is announced as %s with the old and new times", async (kind, type) => {
    const { revision, change } = changeOf(kind);
    const { graph } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    const saved = await save(graph, change.activityId);
    publishUpTo(revision);
    await graph.eventManager.checkForUpdates();

    const [announcement] = await graph.eventManager.getAnnouncements();
    expect(announcement).toMatchObject({
      eventId: saved.id,
      type,
      oldLocation: saved.parkName,
      oldStartTime: saved.startDate,
      oldEndTime: saved.endDate,
      newStartTime: change.after.startDate,
      newEndTime: change.after.endDate,
    });
    const newPark = SEED.parks.find((park) => park.id === change.after.parkId)?.name;
    expect(announcement?.newLocation).toBe(
      type === "TimeChanged" || type === "EventCancelled" ? "" : newPark,
    );
    const [stored] = await rows(graph, `SELECT isFavorite FROM event WHERE id = ${saved.id}`);
    expect(stored?.isFavorite).toBe(1);
  });

  it("announces nothing for events that are not saved, and stores new events unsaved", async () => {
    const { graph } = await startedPhone();
    publishUpTo(5);
    await graph.eventManager.checkForUpdates();
    expect(await graph.eventManager.getAnnouncements()).toEqual([]);
    const added = changeOf("added").change.activityId;
    const [row] = await rows(graph, `SELECT isFavorite FROM event WHERE id = ${added}`);
    expect(row?.isFavorite).toBe("false");
  });

  it("shows a dismissed announcement again when the event changes again", async () => {
    const { change } = changeOf("rescheduled");
    const { graph } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    await save(graph, change.activityId);
    publishUpTo(1);
    await graph.eventManager.checkForUpdates();
    await graph.eventManager.dismissAnnouncement({ eventId: change.activityId });
    expect(await graph.eventManager.getAnnouncements()).toEqual([]);

    publishUpTo(5);
    await graph.eventManager.checkForUpdates();
    const announcements = await graph.eventManager.getAnnouncements();
    expect(announcements.map((a) => [a.eventId, a.type])).toContainEqual([
      change.activityId,
      "TimeChanged",
    ]);
  });

  it("leaves the same rows and announcements when two checks overlap", async () => {
    const { change } = changeOf("rescheduled");
    const one = await startedPhone();
    const two = await startedPhone();
    for (const phone of [one, two]) {
      await phone.graph.eventManager.checkForUpdates();
      await save(phone.graph, change.activityId);
    }
    publishUpTo(3);
    await one.graph.eventManager.checkForUpdates();
    await Promise.all([
      two.graph.eventManager.checkForUpdates(),
      two.graph.eventManager.checkForUpdates(),
    ]);

    const dump = (graph: TestGraph) =>
      Promise.all([
        rows(graph, "SELECT * FROM event ORDER BY id"),
        rows(graph, "SELECT * FROM park ORDER BY id"),
        rows(graph, "SELECT * FROM announcement ORDER BY eventId"),
      ]);
    expect(await dump(two.graph)).toEqual(await dump(one.graph));
  });
});

describe("bad answers", () => {
  it.each(["html", "truncated", "status500", "timeout", "notjson", "wrongtypes"])(
    "a %s answer leaves the store and the marker as they were, and the next check tries again",
    async (mode) => {
      const { graph, sent } = await startedPhone();
      await graph.eventManager.checkForUpdates();
      publishUpTo(1);
      const before = await rows(graph, "SELECT * FROM event ORDER BY id");
      const broadcasts = sent.length;
      await post(service, "/control/fault", { mode });

      await graph.eventManager.checkForUpdates();
      expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("seed");
      expect(await rows(graph, "SELECT * FROM event ORDER BY id")).toEqual(before);
      expect(sent).toHaveLength(broadcasts);

      await graph.eventManager.checkForUpdates();
      expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).not.toBe("seed");
    },
  );

  it("logs a failed request with the response as JSON text", async () => {
    const { graph } = await startedPhone();
    await post(service, "/control/fault", { mode: "status500" });
    graph.platform.logger.lines.length = 0;
    await graph.eventManager.checkForUpdates();
    const [, error, response] = graph.platform.logger.lines.map(([line]) => line);
    expect(error).toBe("EventManager: ERROR!");
    expect(JSON.parse(String(response))).toMatchObject({ status: 500 });
  });

  it("stores text that looks like SQL or markup as it came, and the tables survive", async () => {
    const { graph } = await startedPhone();
    await post(service, "/control/fault", { mode: "sqlish" });
    await graph.eventManager.checkForUpdates();
    const hostile = await rows(graph, "SELECT name FROM event WHERE name LIKE '%DROP TABLE%'");
    expect(hostile).toHaveLength(1);
    expect((await rows(graph, "SELECT COUNT(*) AS n FROM event"))[0]?.n).toBe(
      SEED.events.length + 1,
    );
  });
});
