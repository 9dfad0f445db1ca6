/*
 * Supplies the content that scripted revisions add or change: hours, a note, fees, tags, a park
 * and the texts of new events. The functions build new objects from their arguments and leave
 * those arguments unchanged; ids are chosen by the caller. The new tag and the new events are tied
 * together by the tag name they both spell out.
 */
import type { Category, ParkHours } from "../programme/types";
import type { EventPatch } from "./draft";
import type { UpdatePark, UpdateTag } from "./types";

/** Hours the generator never gives a park, so a change of hours is always a real change. */
export const CHANGED_HOURS: ParkHours = {
  Sunday: { Open: "7:00 AM", Close: "9:00 PM" },
  Monday: { Open: "Closed", Close: "Closed" },
  Tuesday: { Open: "7:00 AM", Close: "9:00 PM" },
  Wednesday: { Open: "7:00 AM", Close: "9:00 PM" },
  Thursday: { Open: "7:00 AM", Close: "9:00 PM" },
  Friday: { Open: "7:00 AM", Close: "11:30 PM" },
  Saturday: { Open: "7:00 AM", Close: "11:30 PM" },
};

export const DETAILS_NOTE =
  "<p><strong>Please note:</strong> seating is now on the lawn; bring a blanket or a low chair.</p>";

/**
 * The result always differs from the input: "Free" becomes the donation, and everything else, the
 * donation included, becomes "Free".
 */
export const otherFees = (fees: string): string =>
  fees === "Free" ? "$5 suggested donation" : "Free";

/**
 * The name has to match the tags text in NEW_EVENTS; renaming it in one place only would break the
 * link.
 */
export function newTag(id: number): UpdateTag {
  return {
    id,
    name: "familyzone",
    title: "Family Zone",
    description: "A supervised play area with shade and water is open during the event.",
    font: "\\e60a",
  };
}

/**
 * Id, name and font are kept, so references to the tag still hold. The trim removes the leading
 * space that an empty description would leave.
 */
export function changedTag(tag: UpdateTag): UpdateTag {
  return {
    ...tag,
    title: tag.title === "" ? "Updated" : `${tag.title} (updated)`,
    description:
      `${tag.description} Ask a ranger at the entrance for this season's changes.`.trim(),
  };
}

/**
 * Six decimals are about 0.1 m of latitude, and rounding removes the long tails that
 * floating-point sums can produce.
 */
const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

/** A square outline of about 200 m around the park's position. */
function squareAround(latitude: number, longitude: number): string {
  // 0.001 degrees each way makes a side of about 220 m from north to south; from east to west it
  // gets shorter away from the equator. The corners run clockwise from the north-west, and the
  // first is not repeated at the end.
  const d = 0.001;
  return [
    [latitude + d, longitude - d],
    [latitude + d, longitude + d],
    [latitude - d, longitude + d],
    [latitude - d, longitude - d],
  ]
    .map(([lat = 0, lng = 0]) => `${round6(lat)},${round6(lng)}`)
    .join(";");
}

/** A park that opens mid-season, a little north-east of `neighbour`. */
export function newPark(id: number, neighbour: UpdatePark): UpdatePark {
  const latitude = round6(neighbour.latitude + 0.012);
  const longitude = round6(neighbour.longitude + 0.015);
  // The hours are the shared constant itself and not a copy, so changing them on the returned park
  // would change CHANGED_HOURS too.
  return {
    id,
    name: "Larkspur Commons",
    address: "1200 Larkspur Way",
    latitude,
    longitude,
    radius: 120,
    polylines: squareAround(latitude, longitude),
    phoneNumber: "(816) 555-0190",
    region: neighbour.region,
    hours: CHANGED_HOURS,
  };
}

interface NewEventText {
  name: string;
  category: Category;
  description: string;
  tags: string;
}

/** The members of a newly announced event that do not come from the event it is modelled on. */
export function newEventPatch(text: NewEventText, parkId: number): EventPatch {
  // Each run of other characters becomes one hyphen: "Sunset Brass Quintet" gives
  // "sunset-brass-quintet". A name that ends in punctuation would end in a hyphen.
  const slug = text.name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
  return {
    ...text,
    parkId,
    customUrl: `/events/${slug}/`,
    specialBackgroundUrl: "",
    trailerUrl: "",
    underwrittenDescription: "",
    status: "default",
    rating: "",
    closedCaptions: false,
    fees: "Free",
    locationNotes: "Meet at the main gate",
  };
}

/**
 * With satisfies, each entry is checked against NewEventText while the exact keys stay known to
 * the compiler, so a mistyped event name fails to compile.
 */
export const NEW_EVENTS = {
  lanternWalk: {
    name: "Lantern Walk",
    category: "Family Fun",
    description: "<p>A guided walk at dusk with paper lanterns from the family craft tent.</p>",
    tags: "familyzone",
  },
  brassQuintet: {
    name: "Sunset Brass Quintet",
    category: "Music",
    description: "<p>Marches, rags and film themes from the city's own brass quintet.</p>",
    tags: "",
  },
  openingFair: {
    name: "Larkspur Commons Opening Fair",
    category: "Festivals",
    description: "<p>Games, food and music to open the city's newest park.</p>",
    tags: "familyzone",
  },
} satisfies Record<string, NewEventText>;
