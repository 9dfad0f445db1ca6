import { description } from "./descriptions";
import type { Random } from "../lib/random";
import { TAG_NAMES } from "./tags";
import { SPECIAL_TITLES, slugOf, title } from "./titles";
import type { Category, SeedEvent } from "./types";

/** What every show time of one title shares. */
export type Production = Omit<SeedEvent, "activityId" | "parkId" | "startDate" | "endDate">;

const TITLES_PER_SIZE = 600;

const CATEGORIES: readonly Category[] = [
  "Movies",
  "Music",
  "Festivals",
  "Theater",
  "Dance",
  "Family Fun",
];
const CATEGORY_WEIGHTS = [30, 27, 8, 13, 9, 13];

const FILM_RATINGS = ["G", "PG", "PG-13", "R", "NR", ""];
const FILM_RATING_WEIGHTS = [15, 25, 25, 10, 15, 10];

const FEES = ["Free", "0.00", "5.00", "12.00", ""];
const FEE_WEIGHTS = [78, 5, 8, 6, 3];

const LOCATION_NOTES = [
  "Near the bandshell",
  "On the main lawn",
  "North pavilion",
  "Behind the boathouse",
  "Meet at the fountain",
  "Picnic shelter 3",
];

const SPONSORS = [
  "the Halvern Family Foundation",
  "the Velmoria Arts Council",
  "the Orvanne Parks Conservancy",
  "Millbrook Savings &amp; Loan",
  "Kestrel Street Bakery",
];

const VIDEO_ID_CHARACTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

function videoId(random: Random): string {
  return Array.from({ length: 11 }, () => random.pick([...VIDEO_ID_CHARACTERS])).join("");
}

const trailerUrl = (id: string): string => `https://www.youtube.com/watch?v=${id}`;

function rating(random: Random, category: Category): string {
  if (category === "Movies") return random.weighted(FILM_RATINGS, FILM_RATING_WEIGHTS);
  // A few concerts carry a rating, which the app must not show.
  if (category === "Music" && random.chance(0.04)) return random.pick(["PG", "NR"]);
  return "";
}

function tags(random: Random): string {
  if (random.chance(0.5)) return "";
  return random.sample(TAG_NAMES, random.int(1, 3)).join(",");
}

function production(
  random: Random,
  name: string,
  category: Category,
  slug: string,
  mediaBase: string,
): Production {
  const isMovie = category === "Movies";
  return {
    name,
    category,
    description: description(random, category, slug),
    imageUrl: random.chance(0.4) ? `${mediaBase}event-${random.int(1, 12)}.png` : "",
    customUrl: `/events/${slug}/`,
    specialBackgroundUrl: random.chance(0.03) ? `${mediaBase}featured-${random.int(1, 4)}.png` : "",
    trailerUrl: isMovie && random.chance(0.25) ? trailerUrl(videoId(random)) : "",
    underwrittenDescription: random.chance(0.15)
      ? `Presented with support from ${random.pick(SPONSORS)}.`
      : "",
    status: "default",
    rating: rating(random, category),
    closedCaptions: isMovie && random.chance(0.5),
    fees: random.weighted(FEES, FEE_WEIGHTS),
    locationNotes: random.chance(0.35) ? random.pick(LOCATION_NOTES) : "",
    tags: tags(random),
  };
}

function uniqueSlug(name: string, slugs: Set<string>): string {
  const base = slugOf(name);
  let slug = base;
  for (let n = 2; slugs.has(slug); n++) slug = `${base}-${n}`;
  slugs.add(slug);
  return slug;
}

export function buildProductions(random: Random, size: number, mediaBase: string): Production[] {
  const names = new Set(SPECIAL_TITLES.map((special) => special.name));
  const slugs = new Set<string>();
  const chosen = [...SPECIAL_TITLES];
  while (chosen.length < TITLES_PER_SIZE * size) {
    const category = random.weighted(CATEGORIES, CATEGORY_WEIGHTS);
    chosen.push({ name: title(random, category, names), category });
  }
  const productions = chosen.map(({ name, category }) =>
    production(random, name, category, uniqueSlug(name, slugs), mediaBase),
  );
  markDoubledTrailer(random, productions);
  return productions;
}

/** One trailer address holds "watch?v=" twice, as a pasting slip would leave it. */
function markDoubledTrailer(random: Random, productions: Production[]): void {
  const withTrailer = productions.find((p) => p.trailerUrl !== "");
  if (!withTrailer) return;
  withTrailer.trailerUrl = `${withTrailer.trailerUrl}&feature=watch?v=${videoId(random)}`;
}
