import type { Random } from "../lib/random";
import type { Category } from "./types";

/**
 * Titles that the list sorting must get right: leading apostrophes (one and
 * two), an inner apostrophe, lower-case and digit initials, initials above
 * "Z", and a pair that differs only in letter case.
 */
export const SPECIAL_TITLES: readonly { name: string; category: Category }[] = [
  { name: "'Twas the Night Before", category: "Theater" },
  { name: "Twas Not Meant", category: "Theater" },
  { name: "Rock 'n' Roll Revue", category: "Music" },
  { name: "''Quoted Twice", category: "Music" },
  { name: "bébé Dance Party", category: "Dance" },
  { name: "jazz at dusk", category: "Music" },
  { name: "3 Tall Tales", category: "Family Fun" },
  { name: "1001 Nights Under Stars", category: "Movies" },
  { name: "Summer of Stars", category: "Movies" },
  { name: "Summer Of Stars", category: "Music" },
  { name: "Zoo Tales", category: "Family Fun" },
  { name: "art in the open", category: "Festivals" },
  { name: "Über Groove Night", category: "Music" },
  { name: "Éclair & Espresso Social", category: "Dance" },
];

// prettier-ignore
const ADJECTIVES = [
  "Silver", "Hidden", "Crimson", "Quiet", "Wandering", "Golden", "Electric", "Forgotten",
  "Midnight", "Painted", "Restless", "Velvet", "Bright", "Lonesome", "Secret", "Burning", "Frozen",
  "Hollow", "Lucky", "Brave", "Wild", "Gentle", "Broken", "Northern", "Little", "Grand", "Blue",
  "Copper", "Shining", "Distant", "Merry", "Patient", "Curious", "Amber",
];

// prettier-ignore
const NOUNS = [
  "Lantern", "River", "Orchard", "Compass", "Harbor", "Garden", "Lighthouse", "Meadow", "Kingdom",
  "Carousel", "Mirror", "Voyage", "Summer", "Canyon", "Parade", "Feather", "Letter", "Engine",
  "Island", "Crown", "Storm", "Horizon", "Bridge", "Tide", "Map", "Promise", "Echo", "Window",
  "Circus", "Prairie", "Moon", "Sparrow", "Violin", "Key",
];

// prettier-ignore
const PEOPLE = [
  "Hattie Marlowe", "Desmond Quill", "Lena Varga", "Otis Fairweather", "Mira Solano", "Jonah Pike",
  "Tessa Broadwell", "Amos Keel", "Rosalind Achterberg", "Calvin Dray", "Ines Moravec",
  "Wendell Oyelaran", "Priya Castellano", "Rufus Tandy", "Nell Ambrose", "Dorian Halloway",
  "Saoirse Lund", "Marcus Beaumont", "Odette Kline", "Theo Vasquez",
];

// prettier-ignore
const ENSEMBLES = [
  "Quartet", "Trio", "Big Band", "Orchestra", "Collective", "String Ensemble", "Brass Band",
  "Choir", "Sextet", "and the Night Owls", "and the Riverhands",
];

// prettier-ignore
const GENRES = [
  "Jazz", "Bluegrass", "Blues", "Soul", "Folk", "Swing", "Salsa", "Gospel", "Zydeco", "Funk",
];

// prettier-ignore
const PLACES = [
  "Marrow Creek", "Linden Hollow", "the Prairie", "Old Town", "the Riverfront", "Velmoria",
  "the Bluffs", "Harlan Lake", "Sutter Ridge", "the North Woods", "Copper Valley",
];

// prettier-ignore
const DANCES = [
  "Tango", "Swing", "Salsa", "Ballet", "Hip-Hop", "Flamenco", "Square Dance", "Bollywood",
  "Contra",
];

// prettier-ignore
const ANIMALS = [
  "Fox", "Owl", "Turtle", "Beaver", "Heron", "Rabbit", "Badger", "Dragonfly", "Otter",
];

const SEASONS = ["Spring", "Midsummer", "Harvest", "Winter", "Autumn", "Twilight"];

// prettier-ignore
const THINGS = [
  "Kite", "Lantern", "Chili", "Pie", "Art", "Craft", "Blossom", "Ice", "Cider", "Music", "Garden",
];

type Template = (random: Random) => string;

const TEMPLATES: Record<Category, readonly Template[]> = {
  Movies: [
    (r) => `The ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`,
    (r) => `${r.pick(NOUNS)} of ${r.pick(PLACES)}`,
    (r) => `Return to ${r.pick(PLACES)}`,
    (r) => `The Last ${r.pick(NOUNS)}`,
    (r) => `Night of the ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`,
    (r) => `${r.pick(NOUNS)} & ${r.pick(NOUNS)}`,
    (r) => `${r.pick(PEOPLE).split(" ")[0] ?? "Nell"}'s ${r.pick(NOUNS)}`,
  ],
  Music: [
    (r) => `${r.pick(PEOPLE)} ${r.pick(ENSEMBLES)}`,
    (r) => `${r.pick(GENRES)} in the Park: ${r.pick(PEOPLE)}`,
    (r) => `${r.pick(GENRES)} Night with the ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}s`,
    (r) => `Sounds of ${r.pick(PLACES)}`,
    (r) => `The ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)} ${r.pick(ENSEMBLES)}`,
  ],
  Festivals: [
    (r) => `${r.pick(PLACES)} ${r.pick(THINGS)} Festival`,
    (r) => `${r.pick(SEASONS)} ${r.pick(THINGS)} Fair`,
    (r) => `${r.pick(ADJECTIVES)} ${r.pick(THINGS)} Days`,
  ],
  Theater: [
    (r) => `${r.pick(NOUNS)} in ${r.pick(PLACES)}`,
    (r) => `The ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}: A Play`,
    (r) => `${r.pick(PEOPLE).split(" ")[0] ?? "Amos"} and the ${r.pick(NOUNS)}`,
    (r) => `A ${r.pick(SEASONS)} ${r.pick(NOUNS)}`,
  ],
  Dance: [
    (r) => `${r.pick(DANCES)} Under the Stars`,
    (r) => `${r.pick(DANCES)} Social at ${r.pick(PLACES)}`,
    (r) => `${r.pick(PEOPLE)} Dance Company: ${r.pick(NOUNS)}`,
    (r) => `${r.pick(ADJECTIVES)} ${r.pick(DANCES)} Showcase`,
  ],
  "Family Fun": [
    (r) => `${r.pick(ANIMALS)} Storytime`,
    (r) => `Puppet Show: The ${r.pick(ADJECTIVES)} ${r.pick(ANIMALS)}`,
    (r) => `Junior Rangers: ${r.pick(ANIMALS)} Tracks`,
    (r) => `${r.pick(THINGS)} Workshop for Kids`,
    (r) => `The ${r.pick(ADJECTIVES)} ${r.pick(ANIMALS)} Show`,
  ],
};

/** A title of `category` that `taken` does not hold yet; records it there. */
export function title(random: Random, category: Category, taken: Set<string>): string {
  for (;;) {
    const name = random.pick(TEMPLATES[category])(random);
    if (taken.has(name)) continue;
    taken.add(name);
    return name;
  }
}

/** A path segment for the authority's web site: ASCII, lower case, hyphens. */
export function slugOf(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/&/g, " and ")
    .replace(/'/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}
