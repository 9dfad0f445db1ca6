/*
 * Tests the control routes and the faults of the update service over real HTTP against one running
 * instance. All tests share that instance, so each begins by resetting it and publishing the first
 * revision. The tests then check which requests may change its state, and that an armed fault
 * spoils just the intended number of update answers. Refusals are checked twice: by the status,
 * and by a later request that shows the state is unchanged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HUGE_MARKER_LENGTH, type FaultMode } from "./faults";
import { SEED, fixedClock } from "./fixture";
import { BULK_EVENT_COUNT, MARKUP_TEXT, SQL_TEXT } from "./hostile";
import { isLoopback } from "./http";
import { startUpdateService, type UpdateService } from "./server";
import { post, rawRequest, updatePath, type RawAnswer } from "./testClient";

let service: UpdateService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests have to read it from the service.
  service = await startUpdateService({ port: 0, seed: SEED, clock: fixedClock });
});
afterAll(() => service.close());
// After this the first of the five revisions is published and the others are not, which is the
// state the expected lists below start from.
beforeEach(async () => {
  await post(service, "/control/reset");
  await post(service, "/control/publish");
});

/**
 * Gives one flag per revision in order; a revision counts as published once its marker is not
 * null.
 */
async function publishedRevisions(): Promise<boolean[]> {
  const answer = await rawRequest(service, "/control/revisions");
  const overview = JSON.parse(answer.text) as { revisions: { marker: string | null }[] };
  return overview.revisions.map((r) => r.marker !== null);
}

const parses = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe("control routes", () => {
  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.7", false],
    ["::ffff:192.168.1.20", false],
    ["127.0.0.1.example", false],
    [undefined, false],
  ])("treat %s as loopback: %s", (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // A known path with the wrong method gets 405 and an Allow header naming the right one; an
  // unknown path gets 404 without it. Neither may carry the cross-origin header, which would let
  // other sites' pages read the answer.
  it.each([
    ["GET", "/control/publish", 405, "POST"],
    ["GET", "/control/reset", 405, "POST"],
    ["PUT", "/control/fault", 405, "POST"],
    ["POST", "/control/revisions", 405, "GET"],
    ["POST", "/control/other", 404, undefined],
  ])("answer %s %s with %s", async (method, path, status, allow) => {
    const answer = await rawRequest(service, path, method);
    expect(answer.status).toBe(status);
    expect(answer.headers.allow).toBe(allow);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("list each revision's changes and, once published, its marker", async () => {
    expect(await publishedRevisions()).toEqual([true, false, false, false, false]);
  });

  it("refuse to publish past the last revision", async () => {
    // One revision is already out, so four more publish all five and the next request has nothing
    // left.
    for (let i = 0; i < 4; i++) await post(service, "/control/publish");
    expect((await rawRequest(service, "/control/publish", "POST")).status).toBe(409);
  });

  it.each([
    ["an unknown mode", JSON.stringify({ mode: "slow" })],
    ["a count of 0", JSON.stringify({ mode: "html", count: 0 })],
    ["a count in text", JSON.stringify({ mode: "html", count: "2" })],
    ["a body that is not JSON", "mode=html"],
  ])("refuse a fault with %s", async (_case, body) => {
    const answer = await rawRequest(service, "/control/fault", "POST", body);
    expect(answer.status).toBe(400);
    // An update answer of 200 shows that the refused fault was not armed after all.
    expect((await rawRequest(service, updatePath())).status).toBe(200);
  });
});

describe("control requests a web page could send", () => {
  const json = { "Content-Type": "application/json" };
  const statusFault = JSON.stringify({ mode: "status500", count: 5 });

  // Origin "null" is what browsers send for sandboxed frames. Plain text and form bodies matter
  // because a page can post them to another site without a preflight request, while a JSON content
  // type triggers one.
  it.each([
    ["another site's origin", "/control/reset", "", { ...json, Origin: "https://evil.example" }],
    [
      "the origin of another local page",
      "/control/reset",
      "",
      { ...json, Origin: "http://127.0.0.1:8110" },
    ],
    ["a sandboxed page's origin", "/control/publish", "", { ...json, Origin: "null" }],
    ["a rebound host name", "/control/publish", "", { ...json, Host: "attacker.example" }],
    [
      "a host name that starts as a loopback one",
      "/control/publish",
      "",
      { ...json, Host: "127.0.0.1.attacker.example" },
    ],
    ["a plain-text body", "/control/fault", statusFault, { "Content-Type": "text/plain" }],
    [
      "a form body",
      "/control/fault",
      "mode=status500",
      { "Content-Type": "application/x-www-form-urlencoded" },
    ],
    ["no content type", "/control/fault", statusFault, {}],
  ])("refuses %s with 403 and changes nothing", async (_case, path, body, headers) => {
    // Two published revisions make each unwanted effect visible: a reset would clear the flags and
    // a publish would set a third.
    await post(service, "/control/publish");
    const answer = await rawRequest(service, path, "POST", body, headers);
    expect(answer.status).toBe(403);
    expect(await publishedRevisions()).toEqual([true, true, false, false, false]);
    // For the fault cases this is the proof that nothing was armed, as the revisions would not
    // show it.
    expect((await rawRequest(service, updatePath())).status).toBe(200);
  });

  it("refuses to list the revisions to a rebound host name", async () => {
    // Reading is checked as well: a page under a rebound name counts as same-origin in the
    // browser, so only the Host header gives it away.
    const answer = await rawRequest(service, "/control/revisions", "GET", undefined, {
      Host: "attacker.example",
    });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain("marker");
  });

  // Headers are built by functions because this table is evaluated while tests are collected,
  // before beforeAll has set the service and its port.
  it.each([
    ["no origin", (): Record<string, string> => ({})],
    ["the service's own origin", () => ({ Origin: `http://127.0.0.1:${service.port}` })],
    ["the host named localhost", () => ({ Host: `localhost:${service.port}` })],
  ])("accepts a JSON request with %s", async (_case, headers) => {
    const answer = await rawRequest(service, "/control/publish", "POST", "", {
      ...json,
      ...headers(),
    });
    expect(answer.status).toBe(200);
    expect(await publishedRevisions()).toEqual([true, true, false, false, false]);
  });
});

describe("faults", () => {
  // The two excluded modes have tests of their own, as one spoils nothing and the other never
  // gives an answer to inspect.
  const checks: [Exclude<FaultMode, "none" | "timeout">, (answer: RawAnswer) => void][] = [
    [
      "html",
      (answer) => {
        expect(answer.status).toBe(200);
        expect(answer.headers["content-type"]).toMatch(/^text\/html/);
        expect(answer.text).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      "truncated",
      (answer) => {
        expect(answer.status).toBe(200);
        // The opening is intact but the text does not parse, as with a connection cut halfway, so
        // a client cannot judge the answer by its first characters or its status.
        expect(parses(answer.text)).toBe(false);
        expect(answer.text.startsWith('{"lastUpdate":')).toBe(true);
      },
    ],
    ["status500", (answer) => expect(answer.status).toBe(500)],
    [
      "notjson",
      (answer) => {
        // The header promises JSON and the body breaks that promise, so a client has to survive a
        // failing parse even with the right content type.
        expect(answer.headers["content-type"]).toMatch(/^application\/json/);
        expect(parses(answer.text)).toBe(false);
      },
    ],
    [
      "wrongtypes",
      (answer) => {
        const body = JSON.parse(answer.text) as {
          events: { activityId: unknown }[];
          parks: unknown;
        };
        // The body is valid JSON and only the types are off: ids are text and parks is no list.
        // Parsing alone does not reveal this.
        expect(typeof body.events[0]?.activityId).toBe("string");
        expect(Array.isArray(body.parks)).toBe(false);
      },
    ],
    [
      "sqlish",
      (answer) => {
        const body = JSON.parse(answer.text) as {
          lastUpdate: string;
          events: { name: string }[];
          tags: { title: string }[];
        };
        expect(body.lastUpdate).toBe(SQL_TEXT);
        expect(body.events[0]?.name).toBe(SQL_TEXT);
        expect(body.tags[0]?.title).toBe(MARKUP_TEXT);
      },
    ],
    [
      "textids",
      (answer) => {
        const body = JSON.parse(answer.text) as { events?: { id: unknown }[] };
        // Without an events list this is undefined and the test fails; an empty list would pass.
        expect(body.events?.every(({ id }) => typeof id === "string")).toBe(true);
      },
    ],
    ["errorbody", (answer) => expect(JSON.parse(answer.text)).not.toHaveProperty("lastUpdate")],
    [
      "lonesurrogate",
      (answer) =>
        expect((JSON.parse(answer.text) as { lastUpdate: string }).lastUpdate).toMatch(/\ud800$/),
    ],
    [
      "hugemarker",
      (answer) =>
        expect((JSON.parse(answer.text) as { lastUpdate: string }).lastUpdate).toHaveLength(
          HUGE_MARKER_LENGTH,
        ),
    ],
    [
      "bulk",
      (answer) =>
        expect(
          (JSON.parse(answer.text) as { events: unknown[] }).events.length,
        ).toBeGreaterThanOrEqual(BULK_EVENT_COUNT),
    ],
  ];

  it.each(checks)("%s spoils the next update answer only", async (mode, check) => {
    // No count is given, so this also fixes the default: one spoilt answer, after which the next
    // is normal again.
    await post(service, "/control/fault", { mode });
    const spoilt = await rawRequest(service, updatePath());
    check(spoilt);
    // Unlike the control routes, update answers stay readable from any origin even when spoilt, so
    // a page gets to see the bad body instead of a cross-origin error.
    expect(spoilt.headers["access-control-allow-origin"]).toBe("*");
    const next = await rawRequest(service, updatePath());
    expect(next.status).toBe(200);
    expect(parses(next.text)).toBe(true);
  });

  it("timeout keeps the client waiting", async () => {
    await post(service, "/control/fault", { mode: "timeout" });
    // The client gives up after 300 ms, and that abort is the expected rejection. The normal
    // answer afterwards shows that the waiting request used the fault up.
    const waiting = fetch(`${service.url}${updatePath()}`, { signal: AbortSignal.timeout(300) });
    await expect(waiting).rejects.toThrow();
    expect((await rawRequest(service, updatePath())).status).toBe(200);
  });

  it("spoil as many answers as counted, until told none", async () => {
    await post(service, "/control/fault", { mode: "status500", count: 3 });
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await rawRequest(service, updatePath())).status);
    // Three were ordered and two used, so the 200 that follows comes from "none" clearing the one
    // still due.
    await post(service, "/control/fault", { mode: "none" });
    statuses.push((await rawRequest(service, updatePath())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});
