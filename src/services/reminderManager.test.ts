import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NOW, SEED } from "../../tools/update-service/fixture";
import { startUpdateService, type UpdateService } from "../../tools/update-service/server";
import { post } from "../../tools/update-service/testClient";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { createRoutedHttp } from "../platform/fake/http";
import { createNodeHttp } from "../platform/node/http";
import type { HttpClient, SqlDatabaseService } from "../platform/ports";
import { createTestGraph, restart, type TestGraph } from "../testing/graph";
import { REMINDER_LEAD_KEY } from "./reminders/lead";

let service: UpdateService;

beforeAll(async () => {
  service = await startUpdateService({ port: 0, seed: SEED, clock: () => NOW });
});
afterAll(() => service.close());
beforeEach(() => post(service, "/control/reset"));

const MINUTE = 60_000;

/** The packaged seed from memory; the update service over real HTTP. */
function phoneHttp(): HttpClient {
  const packaged = createRoutedHttp({ "liveData.json": { json: SEED } });
  const network = createNodeHttp({ timeoutMs: 500 });
  return {
    getJson: (url, options) =>
      /^https?:/.test(url) ? network.getJson(url, options) : packaged.getJson(url, options),
  };
}

async function phone(
  options: { lead?: string; sql?: (sql: SqlDatabaseService) => SqlDatabaseService } = {},
) {
  const platform: FakePlatform = createFakePlatform({
    now: NOW.getTime(),
    keyValue: options.lead ? { [REMINDER_LEAD_KEY]: options.lead } : {},
    overrides: { http: phoneHttp() as FakePlatform["http"] },
  });
  platform.notifications.permissionState = "granted";
  const graph = createTestGraph({
    platform: options.sql ? { ...platform, sql: options.sql(platform.sql) } : platform,
    settings: { QUORVEL_API_URL: service.apiUrl },
  });
  await graph.eventManager.init();
  await graph.eventManager.checkForUpdates();
  return graph;
}

async function save(graph: TestGraph, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    const event = await graph.eventManager.getEvent(id);
    if (!event) throw new Error(`No event ${id}`);
    await graph.eventManager.addEventToFavorites(event);
  }
  await graph.reminderManager.settled();
}

/** The waiting reminders as id, moment and title, by id. */
function waiting(graph: TestGraph) {
  return [...graph.platform.notifications.waiting.values()]
    .sort((a, b) => a.id - b.id)
    .map(({ id, at, title }) => ({ id, at: new Date(at).toISOString(), title }));
}

const before = (start: string, minutes: number) =>
  new Date(Date.parse(`${start}Z`) - minutes * MINUTE).toISOString();

function changeOf(kind: string) {
  for (const revision of service.timeline.overview().revisions) {
    const change = revision.changes.events.find((candidate) => candidate.kind === kind);
    if (change) return { revision: revision.number, change };
  }
  throw new Error(`No scripted ${kind}`);
}

function publishUpTo(revision: number): void {
  while (service.timeline.overview().revisions.filter((r) => r.marker).length < revision) {
    service.timeline.publish();
  }
}

async function update(graph: TestGraph, revision: number): Promise<void> {
  publishUpTo(revision);
  await graph.eventManager.checkForUpdates();
  await graph.reminderManager.settled();
}

const ALPHA = { id: 110, start: "2026-06-02T00:00:00" };

describe("saving a show", () => {
  it.each([
    ["15", 15],
    ["30", 30],
    ["60", 60],
  ])(
    "with the lead %s schedules its reminder that long before it starts",
    async (lead, minutes) => {
      const graph = await phone({ lead });
      await save(graph, ALPHA.id);
      expect(waiting(graph)).toEqual([
        { id: 110, at: before(ALPHA.start, minutes), title: "Alpha Band at North Meadow, 7:00pm" },
      ]);
    },
  );

  it.each([
    ["reminders are off", undefined, 110],
    ["the show is cancelled", "30", 103],
    ["its reminder's moment has passed", "60", 101],
  ])("schedules nothing when %s", async (_, lead, id) => {
    const graph = await phone(lead === undefined ? {} : { lead });
    await save(graph, id);
    expect(waiting(graph)).toEqual([]);
  });

  it("withdraws every reminder of shows removed at once, in one call", async () => {
    const graph = await phone({ lead: "30" });
    await save(graph, 110, 112, 114);
    graph.platform.notifications.calls.length = 0;
    // My Events removes several by their ids alone, as decimal text.
    for (const id of ["110", "114"]) void graph.eventManager.removeEventFromFavorites({ id });
    await graph.eventManager.getFavoriteEvents();
    await graph.reminderManager.settled();
    expect(waiting(graph).map(({ id }) => id)).toEqual([112]);
    expect(graph.platform.notifications.calls).toEqual([["cancel", 110, 114]]);
  });

  it("withdraws the reminder of a show removed once an earlier withdrawal has run", async () => {
    const graph = await phone({ lead: "30" });
    await save(graph, 110, 112, 114);
    for (const id of [110, 114]) {
      await graph.eventManager.removeEventFromFavorites({ id });
      await graph.reminderManager.settled();
    }
    expect(waiting(graph).map(({ id }) => id)).toEqual([112]);
  });

  it.each([
    ["removed, saved again and removed", ["remove", "save", "remove"], []],
    ["saved, removed and saved again", ["save", "remove", "save"], [110]],
  ])("leaves a show %s as its last change says", async (_, steps, left) => {
    const graph = await phone({ lead: "30" });
    const event = await graph.eventManager.getEvent(110);
    if (!event) throw new Error("No event 110");
    for (const step of steps) {
      if (step === "save") void graph.eventManager.addEventToFavorites(event);
      else void graph.eventManager.removeEventFromFavorites({ id: 110 });
    }
    await graph.eventManager.getFavoriteEvents();
    await graph.reminderManager.settled();
    expect(waiting(graph).map(({ id }) => id)).toEqual(left);
  });
});

describe("an update of a saved show", () => {
  it("schedules a show saved from a copy read before an update moved it at its new start", async () => {
    const { revision, change } = changeOf("rescheduled");
    const graph = await phone({ lead: "30" });
    const copy = await graph.eventManager.getEvent(change.activityId);
    if (!copy) throw new Error(`No event ${change.activityId}`);
    await update(graph, revision);
    await graph.eventManager.addEventToFavorites(copy);
    await graph.reminderManager.settled();
    expect(waiting(graph).map(({ at }) => at)).toEqual([before(change.after.startDate, 30)]);
  });

  it.each([
    ["rescheduled", (after: { startDate: string }) => before(after.startDate, 30)],
    ["rescheduledAndMoved", (after: { startDate: string }) => before(after.startDate, 30)],
  ])("%s moves its reminder to the new start", async (kind, moment) => {
    const { revision, change } = changeOf(kind);
    const graph = await phone({ lead: "30" });
    await save(graph, change.activityId);
    await update(graph, revision);
    const [reminder] = waiting(graph);
    expect(reminder?.at).toBe(moment(change.after));
    const park = SEED.parks.find(({ id }) => id === change.after.parkId)?.name ?? "";
    expect(reminder?.title).toContain(` at ${park}, `);
  });

  it("withdraws the reminder of a cancelled show and schedules it again once restored", async () => {
    const cancelled = changeOf("cancelled");
    const restored = changeOf("restored");
    expect(restored.change.activityId).toBe(cancelled.change.activityId);
    const graph = await phone({ lead: "30" });
    await save(graph, cancelled.change.activityId);
    expect(waiting(graph)).toHaveLength(1);
    await update(graph, cancelled.revision);
    expect(waiting(graph)).toEqual([]);
    await update(graph, restored.revision);
    expect(waiting(graph).map(({ at }) => at)).toEqual([
      before(restored.change.after.startDate, 30),
    ]);
  });

  it("moves nothing when the update's transaction fails", async () => {
    const { revision, change } = changeOf("rescheduled");
    let failing = false;
    const graph = await phone({
      lead: "30",
      sql: (sql) => ({
        ...sql,
        async open(name) {
          const connection = await sql.open(name);
          return {
            ...connection,
            transaction: (body) =>
              failing ? Promise.reject(new Error("disk full")) : connection.transaction(body),
          };
        },
      }),
    });
    await save(graph, change.activityId);
    const scheduled = waiting(graph);
    failing = true;
    await update(graph, revision);
    expect(waiting(graph)).toEqual(scheduled);
    expect(scheduled[0]?.at).toBe(before(change.before?.startDate ?? "", 30));
  });
});

describe("reconciling at start-up", () => {
  it("schedules the missing, withdraws the extra, the past and the cancelled, and mends the changed", async () => {
    const graph = await phone({ lead: "30" });
    await save(graph, 110, 112, 114, 116, 103);
    const { waiting: held } = graph.platform.notifications;
    const wanted = waiting(graph);
    expect(wanted.map(({ id }) => id)).toEqual([110, 112, 114, 116]);
    held.delete(112);
    const stale = held.get(114);
    if (stale) held.set(114, { ...stale, at: stale.at - 5 * MINUTE });
    const extra = { id: 117, title: "Golf Quartet", body: "Starts in 30 minutes", at: 1 };
    held.set(117, extra);
    held.set(102, { ...extra, id: 102 });
    held.set(103, { ...extra, id: 103 });

    const next = restart(graph);
    await next.eventManager.init();
    await next.reminderManager.reconcile();
    expect(waiting(next)).toEqual(wanted);
    await next.reminderManager.reconcile();
    expect(waiting(next)).toEqual(wanted);
  });
});

describe("the lead setting", () => {
  it("moves every reminder to a new lead, and withdraws them all when turned off", async () => {
    const graph = await phone({ lead: "30" });
    await save(graph, 110, 112);
    expect(await graph.reminderManager.setLead(60)).toBe(true);
    await graph.reminderManager.settled();
    expect(waiting(graph).map(({ at }) => at)).toEqual([
      before(ALPHA.start, 60),
      before("2026-06-02T02:00:00", 60),
    ]);
    expect(await graph.reminderManager.setLead("off")).toBe(true);
    await graph.reminderManager.settled();
    expect(waiting(graph)).toEqual([]);
    expect(graph.reminderManager.lead()).toBe("off");
  });

  it.each([
    ["granted", true, 15, 1],
    ["denied", false, "off", 0],
  ] as const)(
    "asks for the permission when turned on; %s, it stores %s",
    async (answer, result, lead, count) => {
      const graph = await phone();
      graph.platform.notifications.permissionState = "prompt";
      graph.platform.notifications.answer = answer;
      await save(graph, 110);
      expect(await graph.reminderManager.setLead(15)).toBe(result);
      await graph.reminderManager.settled();
      expect(graph.reminderManager.lead()).toBe(lead);
      expect(graph.platform.notifications.prompts).toBe(1);
      expect(waiting(graph)).toHaveLength(count);
    },
  );
});
