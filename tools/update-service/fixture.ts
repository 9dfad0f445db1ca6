import type { SeedEvent, SeedFile, SeedPark } from "../programme/types";

/** The service's clock in the tests: noon UTC on the first of June. */
export const NOW = new Date("2026-06-01T12:00:00.000Z");
export const fixedClock = (): Date => NOW;

const HOURS = {
  Sunday: { Open: "Dawn", Close: "Dusk" },
  Monday: { Open: "Dawn", Close: "Dusk" },
  Tuesday: { Open: "Dawn", Close: "Dusk" },
  Wednesday: { Open: "Dawn", Close: "Dusk" },
  Thursday: { Open: "Dawn", Close: "Dusk" },
  Friday: { Open: "Dawn", Close: "Dusk" },
  Saturday: { Open: "Dawn", Close: "Dusk" },
};

function park(id: number, name: string, latitude: number): SeedPark {
  return {
    id,
    name,
    address: `${id}00 Elm Street`,
    latitude,
    longitude: -94.1,
    radius: 100,
    polylines: "",
    phoneNumber: "(816) 555-0100",
    region: "central",
    hours: HOURS,
  };
}

function event(
  activityId: number,
  name: string,
  startDate: string,
  parkId: number,
  status = "default",
): SeedEvent {
  const end = new Date(Date.parse(`${startDate}Z`) + 90 * 60_000).toISOString().slice(0, 19);
  return {
    name,
    category: "Music",
    description: `<p>${name} in the park.</p>`,
    imageUrl: "http://127.0.0.1:8787/media/music.png",
    customUrl: `/events/${activityId}/`,
    specialBackgroundUrl: "",
    trailerUrl: "",
    parkId,
    startDate,
    endDate: end,
    underwrittenDescription: "",
    status,
    rating: "",
    closedCaptions: false,
    fees: "Free",
    locationNotes: "",
    activityId,
    tags: "accessible",
  };
}

/**
 * Three parks and a dozen show times around `NOW`: one starting too soon to be saved first,
 * one in the past, one already cancelled, and a second show time of a production, none of
 * which the revisions should pick for a change.
 */
export const SEED: SeedFile = {
  events: [
    event(101, "Too Soon", "2026-06-01T13:00:00", 1),
    event(102, "Long Gone", "2026-05-30T20:00:00", 1),
    event(103, "Already Off", "2026-06-02T18:00:00", 2, "cancelled"),
    event(110, "Alpha Band", "2026-06-02T00:00:00", 1),
    event(111, "Alpha Band", "2026-06-02T01:00:00", 2),
    event(112, "Bravo Play", "2026-06-02T02:00:00", 2),
    event(113, "Charlie Film", "2026-06-02T03:00:00", 3),
    event(114, "Delta Dance", "2026-06-02T04:00:00", 1),
    event(115, "Echo Fair", "2026-06-02T05:00:00", 2),
    event(116, "Foxtrot Choir", "2026-06-02T06:00:00", 3),
    event(117, "Golf Quartet", "2026-06-03T00:00:00", 1),
  ],
  parks: [park(1, "North Meadow", 38.7), park(2, "River Bend", 38.6), park(3, "Oak Hollow", 38.5)],
  tags: [
    { id: 1, name: "accessible", title: "Accessible", description: "Paved paths.", font: "\\e606" },
    { id: 2, name: "dogfriendly", title: "Dog Friendly", description: "", font: "\\e612" },
  ],
};
