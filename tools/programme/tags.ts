import type { SeedTag } from "./types";

/**
 * The glyph code points are fixed by the icon font. Most fonts are written as
 * a backslash and the hex code point; rain or shine carries the character
 * itself, so both readings of `font` are exercised.
 */
export function buildTags(): SeedTag[] {
  return [
    {
      id: 1,
      name: "accessible",
      title: "Accessible",
      description: "Paved paths, accessible seating and restrooms are available at this event.",
      font: "\\e606",
    },
    {
      id: 2,
      name: "foodtrucks",
      title: "Food Trucks",
      description: "Local food trucks serve dinner and treats from an hour before the show.",
      font: "\\e611",
    },
    {
      id: 3,
      name: "dogfriendly",
      title: "Dog Friendly",
      description: "",
      font: "\\e612",
    },
    {
      id: 4,
      name: "bikeparking",
      title: "",
      description: "Secure bike racks are set up next to the main entrance.",
      font: "\\e61c",
    },
    {
      id: 5,
      name: "rainorshine",
      title: "Rain or Shine",
      description: "The event goes ahead in light rain; check the authority's site in storms.",
      font: "\ue61d",
    },
  ];
}

export const TAG_NAMES: readonly string[] = buildTags().map((tag) => tag.name);
