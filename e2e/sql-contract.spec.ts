/*
 * Runs the SQLite adapter inside a real browser page, through the harness object that the page
 * puts on window. Tests call openHarness first, then have the page do the work and send back plain
 * results to compare. The store belongs to the browser context, so reloads and second tabs see the
 * same data, and several tests rest on that. The later tests count document loads to tell a reused
 * seed from a fresh one.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
async function openHarness(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto("/");
  // The page's load can end before its script has set harness, and a call made too early would
  // fail on undefined.
  await page.waitForFunction(() => "harness" in window);
}

const read = (page: Page) => page.evaluate(() => window.harness.read());
/**
 * The value travels as an argument because the function runs in the browser, where the test's own
 * variables don't exist.
 */
const write = (page: Page, value: string) =>
  page.evaluate((text) => window.harness.write(text), value);

test.describe("SQLite WebAssembly adapter in Chromium", () => {
  test("passes the SQL contract", async ({ page }) => {
    await openHarness(page);
    const results = await page.evaluate(() => window.harness.runContract());
    // An empty list would let the loop below pass without checking a thing.
    expect(results.length).toBeGreaterThan(0);
    for (const result of results) {
      // Soft checks let the loop go on after a failure, so one run reports every failing case
      // under its own name.
      expect.soft(result, result.name).toEqual({ name: result.name, ok: true });
    }
  });

  test("passes the event store's search contract, with and without FTS5", async ({ page }) => {
    await openHarness(page);
    const results = await page.evaluate(() => window.harness.runSearchContract());
    expect(results.length).toBeGreaterThan(0);
    for (const result of results) {
      expect.soft(result, result.name).toEqual({ name: result.name, ok: true });
    }
  });

  test("keeps the store across a reload", async ({ page }) => {
    await openHarness(page);
    await write(page, "kept across reloads");
    // The reload throws away the page's memory, so the value can only come back from what was
    // stored.
    await openHarness(page, true);
    expect(await read(page)).toBe("kept across reloads");
  });

  test("deletes the store's file, so the next open starts an empty store", async ({ page }) => {
    await openHarness(page);
    await write(page, "before the deletion");
    await page.evaluate(() => window.harness.deleteStore());
    await expect(read(page)).rejects.toThrow(/no such table/);
    await openHarness(page, true);
    // Repeated after a reload to show that the file itself is gone, not just the state of the
    // running page.
    await expect(read(page)).rejects.toThrow(/no such table/);
  });

  test("tells a second tab the store is open elsewhere and keeps the first tab's data", async ({
    page,
    context,
  }) => {
    await openHarness(page);
    await write(page, "first tab");

    // A page of the same context shares its storage with the first; a new context would get a
    // separate store and meet no conflict.
    const second = await context.newPage();
    await openHarness(second);
    expect(await second.evaluate(() => window.harness.openStore())).toMatch(/open in another tab/);
    expect(await read(page)).toBe("first tab");

    // Closing the first tab gives up its hold on the store, so the second can open it after a
    // reload and find the data intact.
    await page.close();
    await openHarness(second, true);
    expect(await read(second)).toBe("first tab");
  });

  test("seeds the store in the worker from the seed's address, or tells why not", async ({
    page,
  }) => {
    await openHarness(page);
    const seeded = await page.evaluate(() => window.harness.seedFromDocument("liveData.json"));
    expect(seeded.outcome.ok).toBe(true);
    expect(seeded.events).toBeGreaterThan(1000);
    // The harness's server answers an unknown path with its page, which is no JSON.
    const missing = await page.evaluate(() => window.harness.seedFromDocument("missing.json"));
    expect(missing).toMatchObject({
      outcome: {
        ok: false,
        step: "load",
        failure: { url: expect.stringMatching(/\/missing\.json$/) },
      },
      events: 0,
    });
  });

  test("answers an expected seed with what it wrote ahead, and runs afresh when that failed or the file was written or deleted since", async ({
    page,
  }) => {
    await openHarness(page);
    const loads: string[] = [];
    // Counts requests for JSON documents, which is how the cases below see whether a seed was
    // loaded again.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith(".json")) loads.push(path);
    });
    type Between = "nothing" | "write" | "delete";
    // path is the document asked for, expected the one announced ahead, and between what happens
    // to the file before the request.
    const seed = (path: string, expected: string, between: Between) =>
      page.evaluate(
        ([path, expected, between]) =>
          window.harness.seedFromDocument(path, { path: expected, between }),
        [path, expected, between] as const,
      );
    // One load means the request was answered by the run made ahead. With a write in between,
    // liveData.json is loaded ahead and again for the request, which makes 2.
    const cases: { path: string; expected: string; between: Between; loads: number }[] = [
      { path: "liveData.json", expected: "liveData.json", between: "nothing", loads: 1 },
      { path: "liveData.json", expected: "liveData.json", between: "write", loads: 2 },
      { path: "liveData.json", expected: "liveData.json", between: "delete", loads: 2 },
      // A document other than the one expected is loaded on its own, and fails on its own.
      { path: "missing.json", expected: "liveData.json", between: "nothing", loads: 2 },
      // A run that failed wrote nothing: the request loads again and tells its own failure.
      { path: "missing.json", expected: "missing.json", between: "nothing", loads: 2 },
    ];
    for (const { path, expected, between, loads: count } of cases) {
      // Emptied in place because the request listener keeps pushing to this same array. The cases
      // share one page, so counts would otherwise add up.
      loads.length = 0;
      const seeded = await seed(path, expected, between);
      if (path === "missing.json") {
        expect(seeded).toMatchObject({ outcome: { ok: false, step: "load" }, events: 0 });
      } else {
        expect(seeded.outcome.ok).toBe(true);
        expect(seeded.events).toBeGreaterThan(1000);
      }
      expect(loads).toHaveLength(count);
    }
  });

  test("runs the raw baseline of the seed insert in the benchmark worker", async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(() => window.harness.runBaseline("liveData.json"));
    expect(result.rows).toBeGreaterThan(1000);
  });
});
