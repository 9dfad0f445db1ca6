/**
 * Small seed fixtures: parks, events and tags in the seed file's own shape, with neutral
 * values, so that a test spells out only what its case is about.
 */

export type SeedElement = Record<string, unknown>;

export interface SeedFileShape {
  events: SeedElement[];
  parks: SeedElement[];
  tags: SeedElement[];
}

const OPEN_ALL_WEEK = Object.fromEntries(
  ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((day) => [
    day,
    { Open: "6:00 AM", Close: "11:00 PM" },
  ]),
);

export function seedPark(id: number, name: string, fields: SeedElement = {}): SeedElement {
  return {
    id,
    name,
    address: `${id} Park Road, Velmoria, MO 64001`,
    latitude: 38.6 + id / 100,
    longitude: -94.1,
    radius: 100,
    polylines: "",
    phoneNumber: "(816) 555-0100",
    region: "central",
    hours: OPEN_ALL_WEEK,
    ...fields,
  };
}

/** A show time; `startDate` is the case's point, the end follows two hours later. */
export function seedEvent(
  activityId: number,
  startDate: string,
  fields: SeedElement = {},
): SeedElement {
  const end = new Date(Date.parse(`${startDate}Z`) + 2 * 3_600_000).toISOString().slice(0, 19);
  return {
    name: `Show ${activityId}`,
    category: "Music",
    description: "<p>An evening of music.</p>",
    imageUrl: "",
    customUrl: `/events/show-${activityId}/`,
    specialBackgroundUrl: "",
    trailerUrl: "",
    parkId: 1,
    startDate,
    endDate: end,
    underwrittenDescription: "",
    status: "default",
    rating: "",
    closedCaptions: false,
    fees: "Free",
    locationNotes: "",
    activityId,
    tags: "",
    ...fields,
  };
}

export function seedTag(id: number, name: string, font: string): SeedElement {
  return { id, name, title: name, description: `About ${name}.`, font };
}

export const LINDEN = seedPark(1, "Linden Hollow Park");
export const MARROW = seedPark(2, "Marrow Creek Greenway", { region: "north" });

export const TAGS = [seedTag(1, "accessible", "\\e606"), seedTag(2, "rainorshine", "\ue61d")];

/** A seed file: two parks and the tags unless given, and the events of the case. */
export function buildSeed(parts: Partial<SeedFileShape> = {}): SeedFileShape {
  return {
    events: parts.events ?? [],
    parks: parts.parks ?? [LINDEN, MARROW],
    tags: parts.tags ?? TAGS,
  };
}
