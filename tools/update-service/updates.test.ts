/*
 * Tests the update route over real HTTP against one service shared by the whole file. Revisions
 * are published through the control route, and the change records it returns serve as the
 * expectation for what an update should send. Because the timeline is shared state, it is reset
 * before each test, and tests must not run concurrently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEED, fixedClock } from "./fixture";
import { startUpdateService, type UpdateService } from "./server";
import { post, rawRequest, updatePath } from "./testClient";
import type { Publication } from "./timeline";
import type { UpdateBody } from "./types";

let service: UpdateService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests don't collide with a service already
  // running on the default one.
  service = await startUpdateService({ port: 0, seed: SEED, clock: fixedClock });
});
afterAll(() => service.close());
beforeEach(async () => {
  await post(service, "/control/reset");
});

async function getUpdate(path: string): Promise<UpdateBody> {
  const answer = await rawRequest(service, path);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as UpdateBody;
}

async function publish(count: number): Promise<Publication[]> {
  const publications: Publication[] = [];
  // Each publication is awaited before the next, so the array's index follows revision order:
  // element 0 is revision 1.
  for (let i = 0; i < count; i++)
    publications.push((await post(service, "/control/publish")) as Publication);
  return publications;
}

/**
 * The set drops repeats, since an event changed by two revisions is sent once. The default sort
 * compares as text (10 comes before 9), which is harmless because `sentIds` sorts the same way.
 */
const eventIdsOf = (publications: readonly Publication[]): number[] =>
  [...new Set(publications.flatMap((p) => p.changes.events.map((c) => c.activityId)))].sort();

const sentIds = (body: UpdateBody): number[] => (body.events ?? []).map((e) => e.id).sort();

describe("getUpdatedData", () => {
  it("answers the seed's marker and nothing else before a revision is out", async () => {
    // The exact match also rules out empty arrays: a kind without changes has to be absent.
    expect(await getUpdate(updatePath())).toEqual({ lastUpdate: "seed" });
    expect(await getUpdate(updatePath("seed"))).toEqual({ lastUpdate: "seed" });
  });

  // The last column is how many publications the marker already covers; 0 means the answer counts
  // from the seed.
  it.each([
    ["no marker", () => undefined, 0],
    ["the seed's marker", () => "seed", 0],
    ["an unknown marker", () => "2020-01-01T00:00:00.000Z#r9", 0],
    ["the first revision's marker", (markers: string[]) => markers[0], 1],
    ["the third revision's marker", (markers: string[]) => markers[2], 3],
  ])("with %s, sends every change published after it", async (_case, markerOf, seen) => {
    const publications = await publish(5);
    const body = await getUpdate(updatePath(markerOf(publications.map((p) => p.marker))));
    expect(body.lastUpdate).toBe(publications[4]?.marker);
    // With the first revision's marker, `slice(1)` leaves revisions 2 to 5 as the expected source
    // of events.
    expect(sentIds(body)).toEqual(eventIdsOf(publications.slice(seen)));
  });

  it("with the newest marker, sends that marker and no arrays", async () => {
    const [, second] = await publish(2);
    expect(await getUpdate(updatePath(second?.marker))).toEqual({ lastUpdate: second?.marker });
  });

  it("sends each element once, in its newest form", async () => {
    const publications = await publish(5);
    // Asks from revision 1, so the first rescheduling is already known and only the second, in
    // revision 5, is pending.
    const body = await getUpdate(updatePath(publications[0]?.marker));
    const changes = publications.flatMap((p) => p.changes.events);
    const rescheduled = changes.filter((change) => change.kind === "rescheduled");
    const restored = changes.find((change) => change.kind === "restored");
    expect(rescheduled).toHaveLength(2);
    const sentAgain = body.events?.filter((event) => event.id === rescheduled[0]?.activityId);
    // One expected element proves both points: the event appears once, and with its latest start.
    expect(sentAgain?.map((event) => event.startDate)).toEqual([rescheduled[1]?.after.startDate]);
    const fromSeed = await getUpdate(updatePath());
    const wasCancelled = fromSeed.events?.find((event) => event.id === restored?.activityId);
    // From the seed, both the cancellation in revision 1 and the restoring in revision 3 are
    // pending, and the later form must win.
    expect(wasCancelled?.status).toBe("default");
    const parkIds = (fromSeed.parks ?? []).map((park) => park.id);
    expect(new Set(parkIds).size).toBe(parkIds.length);
  });

  it("reads the marker URL-decoded, so one sent raw loses its '#' part and counts as unknown", async () => {
    const [first, second] = await publish(2);
    const marker = first?.marker ?? "";
    expect(marker).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z#r1$/);
    const encoded = await getUpdate(updatePath(marker));
    // The fragment is dropped on parsing, leaving a bare instant that matches no marker, so the
    // answer starts from the seed. Revision 1 changes three events and revision 2 two others: five
    // IDs against the two for the encoded marker.
    const raw = await getUpdate(`/api/v4/getUpdatedData?lastUpdate=${marker}`);
    expect(sentIds(encoded)).toEqual(eventIdsOf(second ? [second] : []));
    expect(sentIds(raw).length).toBeGreaterThan(sentIds(encoded).length);
  });

  it("lets the app's page read it from another origin, and sends nothing cacheable", async () => {
    const answer = await rawRequest(service, updatePath());
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(answer.headers["cache-control"]).toBe("no-store");
  });

  it("goes back to the seed on reset", async () => {
    await publish(3);
    await post(service, "/control/reset");
    expect(await getUpdate(updatePath())).toEqual({ lastUpdate: "seed" });
  });
});
