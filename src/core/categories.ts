import type { GLYPHS } from "./glyphs";

/** The six categories; any other text is a category without prefix, colour or glyph. */
export type CategoryName = "Movies" | "Music" | "Festivals" | "Theater" | "Dance" | "Family Fun";

export type GlyphName = keyof typeof GLYPHS;

export interface Category {
  readonly name: CategoryName;
  /** Style prefix: `<prefix>Font`, `<prefix>Bg` and the illustration file names use it. */
  readonly prefix: string;
  readonly color: string;
  readonly glyph: GlyphName;
  /** Style key of the grouping buttons. */
  readonly segmentedButton: string;
  readonly gridLabel: string;
}

/** What any value outside the six categories gets: black text, season-coloured buttons. */
export interface NoCategory {
  readonly name: "";
  readonly prefix: "";
  readonly color: undefined;
  readonly glyph: undefined;
  readonly segmentedButton: "segmentedButton";
  readonly gridLabel: "";
}

export const CATEGORIES: readonly Category[] = [
  {
    name: "Movies",
    prefix: "movies",
    color: "#4A6FB5",
    glyph: "icon-movies",
    segmentedButton: "segmentedButtonMovies",
    gridLabel: "MOVIES",
  },
  {
    name: "Music",
    prefix: "music",
    color: "#40BCAA",
    glyph: "icon-music",
    segmentedButton: "segmentedButtonMusic",
    gridLabel: "MUSIC",
  },
  {
    name: "Festivals",
    prefix: "festivals",
    color: "#F05722",
    glyph: "icon-festivals",
    segmentedButton: "segmentedButtonFestivals",
    gridLabel: "FESTIVALS",
  },
  {
    name: "Theater",
    prefix: "theater",
    color: "#EE3A50",
    glyph: "icon-theater",
    segmentedButton: "segmentedButtonTheater",
    gridLabel: "THEATER",
  },
  {
    name: "Dance",
    prefix: "dance",
    color: "#693191",
    glyph: "icon-dance",
    segmentedButton: "segmentedButtonDance",
    gridLabel: "DANCE",
  },
  {
    name: "Family Fun",
    prefix: "family",
    color: "#E7A223",
    glyph: "icon-family-fun",
    segmentedButton: "segmentedButtonFamily",
    gridLabel: "FAMILY FUN",
  },
];

export const NO_CATEGORY: NoCategory = {
  name: "",
  prefix: "",
  color: undefined,
  glyph: undefined,
  segmentedButton: "segmentedButton",
  gridLabel: "",
};

/** The category of an event's `category` text; names match exactly, case included. */
export function categoryOf(category: unknown): Category | NoCategory {
  return CATEGORIES.find((entry) => entry.name === category) ?? NO_CATEGORY;
}

export type Illustration = "cat-illo" | "footer-illo" | "detail-illo";

/** "img/slices/cat-illo-movies-mobile.png" and its kin. */
export function categoryPicture(kind: Illustration, prefix: string): string {
  return `img/slices/${kind}-${prefix}-mobile.png`;
}
