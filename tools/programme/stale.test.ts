import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isProgrammeStale } from "./stale";

/** Noon at the venue, whatever zone the test process runs in. */
const venueNoon = (date: string): Date => new Date(`${date}T17:00:00Z`);

describe("isProgrammeStale", () => {
  let dir = "";
  let file = "";

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "programme-"));
    file = join(dir, "liveData.json");
    // The earliest show is 19:00 on 1 July at the venue, already 2 July in UTC.
    const events = [{ startDate: "2015-07-10T00:00:00" }, { startDate: "2015-07-02T00:00:00" }];
    await writeFile(file, JSON.stringify({ events, parks: [], tags: [] }));
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ["the season's first day", "2015-07-01", false],
    ["30 days into the season", "2015-07-31", false],
    ["31 days into the season", "2015-08-01", true],
    ["the day before the season", "2015-06-30", true],
  ])("on %s", async (_, today, stale) => {
    expect(await isProgrammeStale(file, venueNoon(today))).toBe(stale);
  });

  it("counts a missing, unreadable or empty programme as stale", async () => {
    const broken = join(dir, "broken.json");
    const empty = join(dir, "empty.json");
    await writeFile(broken, "{");
    await writeFile(empty, JSON.stringify({ events: [], parks: [], tags: [] }));
    const today = venueNoon("2015-07-01");
    expect(await isProgrammeStale(join(dir, "missing.json"), today)).toBe(true);
    expect(await isProgrammeStale(broken, today)).toBe(true);
    expect(await isProgrammeStale(empty, today)).toBe(true);
  });
});
