/*
 * Runs the event manager on fake phones against one real update service and looks at what a check
 * for updates leaves in the tables, the stored marker, the broadcasts and the log. A typical test
 * starts a phone, checks once so that the service's marker "seed" is stored, publishes revisions,
 * checks again and compares. The service is shared by the whole run and reset before each test,
 * while each phone has a platform of its own. Tests about timing hold an answer at a gate between
 * its arrival and its use. Expected values come from the service's timeline, so the scripted
 * changes and the assertions move together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NOW, SEED } from "../../../tools/update-service/fixture";
import { BULK_EVENT_COUNT } from "../../../tools/update-service/hostile";
import { startUpdateService, type UpdateService } from "../../../tools/update-service/server";
import { post } from "../../../tools/update-service/testClient";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import { createRoutedHttp } from "../../platform/fake/http";
import { createNodeHttp } from "../../platform/node/http";
import type { HttpClient } from "../../platform/ports";
import type { EventRecord } from "../records";
import { createTestGraph, recordBroadcasts, restart, type TestGraph } from "../../testing/graph";
import { LAST_UPDATE_KEY } from "./updates";

/**
 * Assigned in `beforeAll`, so the helpers below that read it work inside a running test but not
 * while tests are collected. The `it.each` tables therefore hold plain names such as
 * "rescheduled", and each test looks up the change itself.
 */
let service: UpdateService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from
  // `service.apiUrl`. The clock stands at the same `NOW` the phones get, so both sides agree on
  // which shows are upcoming.
  service = await startUpdateService({ port: 0, seed: SEED, clock: () => NOW });
});
afterAll(() => service.close());
// Revisions published by one test would otherwise reach the next, whose `publishUpTo(1)` would
// then find enough of them and publish nothing.
beforeEach(() => post(service, "/control/reset"));

interface PhoneOptions {
  /** The packaged seed; the service's own programme unless given. */
  readonly seed?: unknown;
  /** Each answer of the service is delivered once this settles. */
  readonly delivery?: () => Promise<void>;
}

/** Real HTTP to the update service; the packaged seed from memory. */
function httpFor(urls: string[], { seed = SEED, delivery }: PhoneOptions): HttpClient {
  const packaged = createRoutedHttp({ "liveData.json": { json: seed } });
  // The short limit keeps the "timeout" fault from slowing the run. It covers the network request
  // alone, not the wait at `delivery`.
  const network = createNodeHttp({ timeoutMs: 500 });
  return {
    async getJson(url, options) {
      // Relative addresses such as "liveData.json" are served from memory and left out of `urls`,
      // so its length counts requests to the service and nothing else.
      if (!/^https?:/.test(url)) return packaged.getJson(url, options);
      urls.push(url);
      const answer = await network.getJson(url, options);
      // The answer is already complete here: revisions published during this wait cannot get into
      // it, and holding it cannot trip the 500 ms limit. A failed request throws above and skips
      // the wait.
      await delivery?.();
      return answer;
    },
  };
}

/**
 * Builds the phone without starting it. The recorder is attached before `init` runs, so `sent`
 * also holds what the start itself broadcasts.
 */
function phone(options: PhoneOptions = {}) {
  const urls: string[] = [];
  const platform: FakePlatform = createFakePlatform({
    now: NOW.getTime(),
    overrides: { http: httpFor(urls, options) as FakePlatform["http"] },
  });
  const graph = createTestGraph({ platform, settings: { QUORVEL_API_URL: service.apiUrl } });
  return { graph, urls, sent: recordBroadcasts(graph.broadcasts, ["eventManagerUpdated"]) };
}

/**
 * After `init` the store holds the packaged programme, but no check has run. The default seed
 * carries no marker, so the first check from here asks without one.
 */
async function startedPhone(options: PhoneOptions = {}) {
  const started = phone(options);
  await started.graph.eventManager.init();
  return started;
}

/** A gate that answers wait at until it is opened. */
function gate() {
  // The promise's executor runs at once, so `open` is the real resolver by the time the object
  // below copies it. An opened gate stays open: later waits pass straight through.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open };
}

/**
 * Revisions count from 1 and the array from 0, so `markerOf(1)` reads element 0. A revision
 * without a marker gives "".
 */
const markerOf = (revision: number) =>
  service.timeline.overview().revisions[revision - 1]?.marker ?? "";

/** The app's next start on the phone with the store of an earlier release. */
async function asOlderRelease(graph: TestGraph): Promise<TestGraph> {
  // Written before the restart so that the next `init` finds a marker other than "2.0" and
  // rebuilds the tables from the seed.
  await graph.platform.keyValue.set("databaseCreated", "1.0");
  return restart(graph);
}

/**
 * Reads the table itself, not the event manager; undefined when the id has no row.
 */
async function startOf(graph: TestGraph, id: number) {
  return (await rows(graph, `SELECT startDate FROM event WHERE id = ${id}`))[0]?.startDate;
}

/**
 * Returns the first revision holding a change of this kind, published or not, so a test can learn
 * the old and new values before it publishes. It throws when the script has none, which stops a
 * changed fixture from passing unnoticed.
 */
function changeOf(kind: string) {
  for (const revision of service.timeline.overview().revisions) {
    const change = revision.changes.events.find((candidate) => candidate.kind === kind);
    if (change) return { revision: revision.number, change };
  }
  throw new Error(`No scripted ${kind}`);
}

/**
 * The returned event was read before it was saved and before any later update, so tests use it as
 * the source of the old times and park.
 */
async function save(graph: TestGraph, id: number): Promise<EventRecord> {
  const event = await graph.eventManager.getEvent(id);
  if (!event) throw new Error(`No event ${id}`);
  await graph.eventManager.addEventToFavorites(event);
  return event;
}

/**
 * Counts revisions that already have a marker, so the target is a total: `publishUpTo(5)` after
 * `publishUpTo(1)` publishes four more, and a total already reached publishes none.
 */
function publishUpTo(revision: number): void {
  while (service.timeline.overview().revisions.filter((r) => r.marker).length < revision) {
    service.timeline.publish();
  }
}

/**
 * Opens the database by name and goes around the event manager, so the raw column values show.
 */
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
    // Emptied in place, because the logger goes on writing to this same array.
    graph.platform.logger.lines.length = 0;
    await graph.eventManager.checkForUpdates();
    expect(sent).toHaveLength(before);
    // The equal marker ends the check right after "success!". A "Last update" line here would mean
    // the answer had gone on towards the store.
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
    // Saving has to come before the second check: announcements are derived from the saved rows as
    // they stand just before the update overwrites them.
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
    // Looked up in the seed by the new park id. The two types without a change of place must carry
    // an empty `newLocation`, even though the event still has a park.
    const newPark = SEED.parks.find((park) => park.id === change.after.parkId)?.name;
    expect(announcement?.newLocation).toBe(
      type === "TimeChanged" || type === "EventCancelled" ? "" : newPark,
    );
    // The update writes over the whole event, and this shows that the user's own flag outlives it.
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
    // An event that came by an update holds the text "false", whereas saving stores the number 1.
    // In JavaScript that text is truthy, so code reading this column has to compare values.
    expect(row?.isFavorite).toBe("false");
  });

  /** A saved show that the first revision moves, with the announcement that says so. */
  async function rescheduledAndShown() {
    const { change } = changeOf("rescheduled");
    const { graph } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    await save(graph, change.activityId);
    publishUpTo(1);
    await graph.eventManager.checkForUpdates();
    const [shown] = await graph.eventManager.getAnnouncements();
    if (!shown) throw new Error("The move was not announced");
    return { change, graph, shown };
  }

  // A dismissal belongs to one announcement, not to the event: a later revision up to the fifth
  // moves the same show again, and that move must be told.
  it("shows a dismissed announcement again when the event changes again", async () => {
    const { change, graph, shown } = await rescheduledAndShown();
    await graph.eventManager.dismissAnnouncement(shown);
    expect(await graph.eventManager.getAnnouncements()).toEqual([]);

    publishUpTo(5);
    await graph.eventManager.checkForUpdates();
    const announcements = await graph.eventManager.getAnnouncements();
    expect(announcements.map((a) => [a.eventId, a.type])).toContainEqual([
      change.activityId,
      "TimeChanged",
    ]);
  });

  it("keeps the announcement an update writes while the one before it is being dismissed", async () => {
    const { change, graph, shown } = await rescheduledAndShown();
    publishUpTo(5);
    // The user dismisses the shown announcement while the next update is being applied.
    let dismissed: Promise<void> | undefined;
    const { logger } = graph.platform;
    // Bound before the method is replaced, so the wrapper can pass lines on without calling
    // itself.
    const log = logger.log.bind(logger);
    logger.log = (...items: unknown[]) => {
      log(...items);
      if (!String(items[0]).startsWith("EventManager: Last update")) return;
      // The "Last update" line is logged just before `apply` is put on the store's queue. A
      // microtask runs after that synchronous step, so the dismissal is asked for right behind the
      // update and still names the old announcement.
      queueMicrotask(() => (dismissed = graph.eventManager.dismissAnnouncement(shown)));
    };
    await graph.eventManager.checkForUpdates();
    // The dismissal was not awaited by the check, so it may still be running when the check
    // resolves.
    await dismissed;
    const announcements = await graph.eventManager.getAnnouncements();
    expect(announcements.map((a) => [a.eventId, a.type])).toEqual([
      [change.activityId, "TimeChanged"],
    ]);
    // Both announcements have the type "TimeChanged"; the new start time is what tells the later
    // one from the one dismissed.
    expect(announcements[0]?.newStartTime).not.toBe(shown.newStartTime);
  });

  it("leaves the same rows and announcements when two checks overlap", async () => {
    const { change } = changeOf("rescheduled");
    // The first phone makes one plain check and serves as the reference; the second makes two at
    // once, and its tables must come out the same.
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
  // Whether the request rejects or the answer fails its checks, the run ends before `apply` is
  // queued, which is why rows, marker and broadcasts all stay as they were.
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

      // The fault spoiled one answer. This request still carries "seed", so it brings the first
      // revision after all.
      await graph.eventManager.checkForUpdates();
      expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).not.toBe("seed");
    },
  );

  it("logs a failed request with the response as JSON text", async () => {
    const { graph } = await startedPhone();
    await post(service, "/control/fault", { mode: "status500" });
    graph.platform.logger.lines.length = 0;
    await graph.eventManager.checkForUpdates();
    // The first line is "Checking for updates"; the error line and the response follow as separate
    // log calls.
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
    // The seed's events plus the one the fault adds: the text was stored as data and no row was
    // lost.
    expect((await rows(graph, "SELECT COUNT(*) AS n FROM event"))[0]?.n).toBe(
      SEED.events.length + 1,
    );
  });
});

describe("rebuilds and the update marker", () => {
  it.each([
    ["has no marker", SEED, null],
    ["has a marker of its own", { ...SEED, lastUpdate: "seed" }, "seed"],
  ])(
    "a migration whose seed %s resets the marker to it, and the next check brings the updates back",
    async (_case, seed, reset) => {
      const { change } = changeOf("rescheduled");
      const { graph } = await startedPhone({ seed });
      publishUpTo(1);
      await graph.eventManager.checkForUpdates();
      expect(await startOf(graph, change.activityId)).toBe(change.after.startDate);

      const next = await asOlderRelease(graph);
      await next.eventManager.init();
      // A cleared marker may read as an empty string or as nothing; both count as none here.
      expect(next.platform.keyValue.get(LAST_UPDATE_KEY) || null).toBe(reset);
      expect(await startOf(next, change.activityId)).toBe(change.before?.startDate);

      // The rebuilt store asks with the seed's marker or without any, so the service sends the
      // first revision again.
      await next.eventManager.checkForUpdates();
      expect(await startOf(next, change.activityId)).toBe(change.after.startDate);
      expect(next.platform.keyValue.get(LAST_UPDATE_KEY)).toBe(markerOf(1));
    },
  );

  it("a check asked for while the store is rebuilt waits for it, then brings every update", async () => {
    const rescheduled = changeOf("rescheduled");
    const moved = changeOf("moved");
    const { graph } = await startedPhone();
    publishUpTo(rescheduled.revision);
    await graph.eventManager.checkForUpdates();
    // With the old marker an answer would bring just the revisions after the first, and the
    // rebuilt store would lack the rescheduled show. That makes a request sent too early visible
    // below.
    publishUpTo(moved.revision);

    const next = await asOlderRelease(graph);
    // As at a start: init, then its own check; a return to the foreground meanwhile.
    const starting = next.eventManager.init().then(() => next.eventManager.checkForUpdates());
    // Its first step is to read the marker on the store's queue, behind the rebuild, so it sees
    // the marker the rebuild leaves and not the one from before.
    const resumed = next.eventManager.checkForUpdates();
    await Promise.all([starting, resumed]);

    expect(await startOf(next, rescheduled.change.activityId)).toBe(
      rescheduled.change.after.startDate,
    );
    const [movedRow] = await rows(
      next,
      `SELECT parkId FROM event WHERE id = ${moved.change.activityId}`,
    );
    expect(movedRow?.parkId).toBe(moved.change.after.parkId);
    expect(next.platform.keyValue.get(LAST_UPDATE_KEY)).toBe(markerOf(moved.revision));
  });

  it("leaves an answer unapplied when the store was rebuilt while it was on its way", async () => {
    const rescheduled = changeOf("rescheduled");
    const moved = changeOf("moved");
    // Two gates set the order: `answered` tells the test that the answer has arrived, and `held`
    // keeps it from the event manager until the test lets go.
    const held = gate();
    const answered = gate();
    let delivery = async () => {};
    // The wrapper looks up `delivery` at each answer, so reassigning the variable later changes
    // how a phone already started is served.
    const { graph } = await startedPhone({ delivery: () => delivery() });
    publishUpTo(rescheduled.revision);
    await graph.eventManager.checkForUpdates();
    publishUpTo(moved.revision);

    delivery = () => {
      answered.open();
      return held.wait();
    };
    const checking = graph.eventManager.checkForUpdates();
    await answered.wait();
    // Asked for before `held` opens, so the rebuild is queued ahead of the answer. `apply` then
    // finds a marker other than the one the request was made with, and leaves the store alone.
    const rebuilding = graph.eventManager.loadInitialDatabase();
    held.open();
    await Promise.all([checking, rebuilding]);
    // The held answer starts from the first revision. Applied to the fresh seed, it would store a
    // marker claiming the rescheduling while the row still had the old time.
    expect(await startOf(graph, rescheduled.change.activityId)).toBe(
      rescheduled.change.before?.startDate,
    );
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY) || null).toBeNull();
    expect(graph.platform.keyValue.get("databaseCreated")).toBe("2.0");

    delivery = async () => {};
    await graph.eventManager.checkForUpdates();
    expect(await startOf(graph, rescheduled.change.activityId)).toBe(
      rescheduled.change.after.startDate,
    );
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe(markerOf(moved.revision));
  });
});

describe("overlapping checks", () => {
  it("join the one request on its way, so the marker never moves back", async () => {
    const held = gate();
    const answered = gate();
    let delivery = async () => {};
    const { graph, urls } = await startedPhone({ delivery: () => delivery() });
    // Set after `init`, so marker writes of the first build are not counted; the spy still passes
    // calls through.
    const markers = vi.spyOn(graph.platform.keyValue, "set");
    publishUpTo(1);

    delivery = () => {
      answered.open();
      return held.wait();
    };
    const first = graph.eventManager.checkForUpdates();
    await answered.wait();
    // Published while the first answer is held, so a second request of its own would have come
    // back with revision 5. The joined check settles for revision 1 instead.
    publishUpTo(5);
    const second = graph.eventManager.checkForUpdates();
    held.open();
    await Promise.all([first, second]);
    delivery = async () => {};
    await graph.eventManager.checkForUpdates();

    // One request for the two joined checks and one for the check after them; the marker goes from
    // none to revision 1, then to revision 5.
    expect(urls).toHaveLength(2);
    const written = markers.mock.calls.filter(([key]) => key === LAST_UPDATE_KEY);
    expect(written.map(([, value]) => value)).toEqual([markerOf(1), markerOf(5)]);
  });
});

describe("markers that cannot be kept", () => {
  it.each(["lonesurrogate", "hugemarker"])(
    "a %s marker refuses the answer with one short log line, and the next check goes out",
    async (mode) => {
      const { graph, urls } = await startedPhone();
      await graph.eventManager.checkForUpdates();
      publishUpTo(1);
      await post(service, "/control/fault", { mode });
      const { errors } = graph.platform.logger;
      errors.length = 0;

      await graph.eventManager.checkForUpdates();
      expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("seed");
      expect(errors).toHaveLength(1);
      // Each error call is kept as an array of its arguments. Flattening them and taking an
      // Error's message lets the limit below cover the whole line, so a huge marker cannot be
      // echoed into the log.
      const logged = errors.flat().map((item) => (item instanceof Error ? item.message : item));
      expect(String(logged).length).toBeLessThan(200);

      await graph.eventManager.checkForUpdates();
      // The first check, the refused one and the retry.
      expect(urls).toHaveLength(3);
      expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe(markerOf(1));
    },
  );

  it("leaves a stored marker it could never send out of the request", async () => {
    const { graph, urls } = await startedPhone();
    // Half of a surrogate pair on its own makes `encodeURIComponent` throw, so sending this marker
    // would fail at every check.
    await graph.platform.keyValue.set(LAST_UPDATE_KEY, "seed\ud800");
    await graph.eventManager.checkForUpdates();
    expect(urls).toEqual([`${service.apiUrl}getUpdatedData`]);
    // The answer is applied although the request went out without a marker, because `apply`
    // compares the store with the marker that was read, not with the one that was sent.
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("seed");
  });
});

describe("answers that name events unusually", () => {
  it.each([
    ["with more events than one statement can bind", "bulk"],
    ["with ids as decimal text", "textids"],
  ])("an update %s is applied and announces the saved event's change", async (_case, mode) => {
    const { change } = changeOf("rescheduled");
    const { graph } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    await save(graph, change.activityId);
    publishUpTo(1);
    await post(service, "/control/fault", { mode });

    await graph.eventManager.checkForUpdates();
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe(markerOf(1));
    const announcements = await graph.eventManager.getAnnouncements();
    // The id comes out as a number even when the answer gave it as text, and the saved event is
    // found in both cases.
    expect(announcements.map((a) => [a.eventId, a.type])).toEqual([
      [change.activityId, "TimeChanged"],
    ]);
    const [stored] = await rows(graph, "SELECT COUNT(*) AS n FROM event");
    // Text ids must land on the existing rows, so the count stays at the seed's; the bulk answer
    // adds its own events on top.
    expect(stored?.n).toBe(SEED.events.length + (mode === "bulk" ? BULK_EVENT_COUNT : 0));
  });
});

describe("answers that change nothing", () => {
  it.each([
    ["a marker and nothing else, at a first start", undefined],
    ["an error body without a marker, once a marker is stored", "errorbody"],
  ])("%s writes no row, is not logged as a success and reloads no screen", async (_case, fault) => {
    // Both cases begin with the service's marker-only answer; the second adds an error body.
    // Without a stored marker, an answer lacking one would count as unchanged and not be refused,
    // hence the first check.
    const { graph, sent } = await startedPhone();
    await graph.eventManager.checkForUpdates();
    if (fault) {
      await post(service, "/control/fault", { mode: fault });
      await graph.eventManager.checkForUpdates();
    }
    // The one broadcast comes from the start of the phone; neither answer adds another.
    expect(sent).toHaveLength(1);
    expect(graph.platform.logger.lines).not.toContainEqual([
      "EventManager: Successfully updated database!",
    ]);
    expect(graph.platform.keyValue.get(LAST_UPDATE_KEY)).toBe("seed");
  });
});
