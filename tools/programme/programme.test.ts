import { describe, expect, it } from "vitest";
import { defaultStart, generateProgramme } from "./programme";
import { SEASON_DAYS } from "./schedule";
import { WEEKDAYS, type ProgrammeOptions, type SeedEvent } from "./types";
import { addDaysToDate, venueDateOfStored } from "./venueTime";

const OPTIONS: ProgrammeOptions = {
  start: "2015-09-01",
  size: 1,
  mediaBase: "http://127.0.0.1:8787/media/",
};
const seed = generateProgramme(OPTIONS);

type JsonKind = "text" | "integer" | "number" | "boolean" | "object";

const kindOf = (value: unknown): string => {
  if (Number.isInteger(value)) return "integer";
  if (typeof value === "string") return "text";
  return typeof value;
};

/** Integers are numbers too; everything else must match exactly. */
const fits = (value: unknown, kind: JsonKind): boolean =>
  kindOf(value) === kind || (kind === "number" && typeof value === "number");

const EVENT_MEMBERS: Record<keyof SeedEvent, JsonKind> = {
  name: "text",
  category: "text",
  description: "text",
  imageUrl: "text",
  customUrl: "text",
  specialBackgroundUrl: "text",
  trailerUrl: "text",
  parkId: "integer",
  startDate: "text",
  endDate: "text",
  underwrittenDescription: "text",
  status: "text",
  rating: "text",
  closedCaptions: "boolean",
  fees: "text",
  locationNotes: "text",
  activityId: "integer",
  tags: "text",
};
const PARK_MEMBERS: Record<string, JsonKind> = {
  id: "integer",
  name: "text",
  address: "text",
  latitude: "number",
  longitude: "number",
  radius: "integer",
  polylines: "text",
  phoneNumber: "text",
  region: "text",
  hours: "object",
};
const TAG_MEMBERS: Record<string, JsonKind> = {
  id: "integer",
  name: "text",
  title: "text",
  description: "text",
  font: "text",
};

function mismatches(elements: readonly object[], members: Record<string, JsonKind>): string[] {
  const expected = Object.keys(members).sort().join(",");
  return elements.flatMap((element, i) => {
    const entries = Object.entries(element);
    const keys = entries
      .map(([key]) => key)
      .sort()
      .join(",");
    if (keys !== expected) return [`#${i} has members ${keys}`];
    return entries
      .filter(([key, value]) => !fits(value, members[key] ?? "text"))
      .map(([key, value]) => `#${i}.${key} = ${JSON.stringify(value)}`);
  });
}

describe("generateProgramme", () => {
  it("gives byte-identical output for the same options", () => {
    expect(JSON.stringify(generateProgramme(OPTIONS))).toBe(JSON.stringify(seed));
  });

  it.each([
    ["events", seed.events, EVENT_MEMBERS],
    ["parks", seed.parks, PARK_MEMBERS],
    ["tags", seed.tags, TAG_MEMBERS],
  ] as const)("writes %s with exactly the seed members and JSON types", (_, elements, members) => {
    expect(mismatches(elements, members)).toEqual([]);
  });

  it("lists the events first, as the packaged file does", () => {
    expect(Object.keys(seed)).toEqual(["events", "parks", "tags"]);
  });

  it("gives every park its seven weekdays of opening and closing times", () => {
    const wrong = seed.parks.filter(
      (park) =>
        Object.keys(park.hours).sort().join() !== [...WEEKDAYS].sort().join() ||
        Object.values(park.hours).some(
          (day) => typeof day.Open !== "string" || typeof day.Close !== "string",
        ),
    );
    expect(wrong.map((park) => park.id)).toEqual([]);
  });

  it("keeps identifiers unique", () => {
    const activityIds = seed.events.map((event) => event.activityId);
    expect(new Set(activityIds).size).toBe(activityIds.length);
    expect(new Set(seed.parks.map((park) => park.id)).size).toBe(seed.parks.length);
    expect(new Set(seed.tags.map((tag) => tag.id)).size).toBe(seed.tags.length);
  });

  it("holds every show at a park that has a position", () => {
    const placed = new Set(
      seed.parks.filter((p) => p.latitude !== 0 && p.longitude !== 0).map((p) => p.id),
    );
    expect(seed.events.filter((event) => !placed.has(event.parkId))).toEqual([]);
    expect(seed.parks.length - placed.size).toBeGreaterThanOrEqual(2);
  });

  it("writes stored timestamps that end after they start", () => {
    const wrong = seed.events.filter(
      (e) =>
        !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(e.startDate) || !(e.endDate > e.startDate),
    );
    expect(wrong).toEqual([]);
  });

  it("has shows on every venue day of the season and on no other", () => {
    const days = new Set(seed.events.map((event) => venueDateOfStored(event.startDate)));
    const season = Array.from({ length: SEASON_DAYS }, (_, i) => addDaysToDate(OPTIONS.start, i));
    expect([...days].sort()).toEqual(season);
  });

  it("lets the show times of one title differ only in park, time and status", () => {
    const varying = new Set(["activityId", "parkId", "startDate", "endDate", "status"]);
    const shared = (event: SeedEvent): string =>
      JSON.stringify(Object.entries(event).filter(([key]) => !varying.has(key)));
    const byName = new Map<string, Set<string>>();
    for (const event of seed.events) {
      byName.set(event.name, (byName.get(event.name) ?? new Set()).add(shared(event)));
    }
    expect([...byName].filter(([, variants]) => variants.size > 1).map(([name]) => name)).toEqual(
      [],
    );
  });

  it("doubles parks, titles and show times at size 2", () => {
    const double = generateProgramme({ ...OPTIONS, size: 2 });
    const titles = (events: readonly SeedEvent[]): number =>
      new Set(events.map((e) => e.name)).size;
    expect(double.events.length).toBe(2 * seed.events.length);
    expect(double.parks.length).toBe(2 * seed.parks.length);
    expect(titles(double.events)).toBe(2 * titles(seed.events));
    expect(new Set(double.events.map((e) => e.activityId)).size).toBe(double.events.length);
  });
});

describe("defaultStart", () => {
  it("counts back a week from the venue's date, not the UTC one", () => {
    // 22:00 on 7 July at the venue is already 8 July in UTC.
    expect(defaultStart(new Date("2015-07-08T03:00:00Z"))).toBe("2015-06-30");
  });
});
