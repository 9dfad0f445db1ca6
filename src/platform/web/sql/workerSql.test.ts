/*
 * Runs the page's side of document transactions against hand-made channels, with no worker behind
 * them. One channel records the requests it gets, the other rejects, so the tests see both the
 * address that is sent and the outcome made of a failure.
 */
import { describe, expect, it } from "vitest";
import type { RequestBody, WorkerChannel } from "./channel";
import { createWorkerSqlService } from "./workerSql";

describe("a worker connection's document transaction", () => {
  it("resolves a packaged path against the base of the moment it loads", async () => {
    const sent: RequestBody[] = [];
    const channel: WorkerChannel = {
      request: async (body) => {
        sent.push(body);
        return body.kind === "document" ? { outcome: { ok: true, value: "m1" } } : {};
      },
    };
    // A start at a typed detail address, which the start then turns into the app's own.
    let base = "http://127.0.0.1/tab/event-all/10006";
    // Opening must not fix the base: resolved against this one, the path would become
    // /tab/event-all/liveData.json.
    const db = await createWorkerSqlService(channel, "store", () => base).open("quorvel.db");
    base = "http://127.0.0.1/";
    expect(await db.transactionFromDocument?.("liveData.json", "seed")).toEqual({
      ok: true,
      value: "m1",
    });
    expect(sent.at(-1)).toMatchObject({
      kind: "document",
      address: "http://127.0.0.1/liveData.json",
    });
  });

  it("tells a worker that stopped as a failed write", async () => {
    const channel: WorkerChannel = {
      request: async (body) => {
        // Only the document request rejects; opening has to succeed first for there to be a
        // connection to call.
        if (body.kind === "document") throw new Error("The database worker stopped");
        return {};
      },
    };
    const db = await createWorkerSqlService(channel, "store", () => "http://127.0.0.1/").open("x");
    // The call resolves with a failed outcome instead of rejecting, so a caller handles one shape.
    expect(await db.transactionFromDocument?.("liveData.json", "seed")).toMatchObject({
      ok: false,
      step: "write",
      error: new Error("The database worker stopped"),
    });
  });
});
