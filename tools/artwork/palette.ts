/**
 * The colours of every picture, derived from the four season colours and the
 * six category colours of the app's theme.
 */
import { darken, lighten, mix } from "./lib/colour";

export type SeasonName = "spring" | "summer" | "fall" | "winter";
export type Weather = "blossoms" | "sun" | "leaves" | "snow";

/**
 * One season's full set of colours. The hills are a fixed four, while canopies and particles may
 * be lists of differing length.
 */
export interface SeasonPalette {
  readonly name: SeasonName;
  readonly key: string;
  readonly sky: string;
  readonly skyBand: string;
  readonly skyline: string;
  /** Far to near. */
  readonly hills: readonly [string, string, string, string];
  readonly canopies: readonly string[];
  readonly trunk: string;
  /** Posts, frames and silhouettes. */
  readonly ink: string;
  readonly weather: Weather;
  readonly particles: readonly string[];
}

/** Paper lanterns and festoon bulbs. */
export const FESTOON_LIGHTS: readonly string[] = [
  "#FFD23F",
  "#FF8A3D",
  "#FFFFFF",
  "#FF5A5F",
  "#7FE0D0",
];

/** Far to near, from one tint. */
function hillsOf(tint: string): SeasonPalette["hills"] {
  // The third hill is the tint itself; the two behind it fade towards white and the nearest goes a
  // quarter of the way to black.
  return [lighten(tint, 0.45), lighten(tint, 0.2), tint, darken(tint, 0.25)];
}

function season(
  name: SeasonName,
  key: string,
  hills: SeasonPalette["hills"],
  weather: Weather,
  canopies: readonly string[],
  particles: readonly string[],
): SeasonPalette {
  // Sky, skyline, trunk and ink all follow from the key, so changing a key recolours them
  // together, while hills, canopies and particles stay as passed in. For winter's "#0A8EE0" the
  // sky goes 88 % of the way to white: red 10 + 245 × 0.88 = 225.6, and the whole colour is
  // "#e2f1fb".
  return {
    name,
    key,
    sky: lighten(key, 0.88),
    skyBand: lighten(key, 0.8),
    skyline: lighten(key, 0.62),
    hills,
    canopies,
    trunk: darken(mix(key, "#6B4A2E", 0.6), 0.2),
    ink: darken(key, 0.5),
    weather,
    particles,
  };
}

/**
 * Winter lists its hills by hand, since hillsOf() would darken the nearest one and these snowy
 * hills end with the lightest.
 */
export const SEASONS: readonly SeasonPalette[] = [
  season(
    "spring",
    "#AF59C6",
    hillsOf("#9A4DB3"),
    "blossoms",
    ["#F4A6D7", "#E27BC0", "#FFFFFF", "#C67AD9"],
    ["#FFFFFF", "#F9C6E6", "#F4A6D7"],
  ),
  season(
    "summer",
    "#00975A",
    hillsOf("#1E9E5E"),
    "sun",
    ["#0B7A48", "#2DB36F", "#5CC98A", "#128A52"],
    ["#FFD23F", "#FFE98A"],
  ),
  season(
    "fall",
    "#FF7E1D",
    hillsOf("#E9731E"),
    "leaves",
    ["#D9481C", "#F2A02E", "#B8361A", "#FFC247"],
    ["#D9481C", "#F2A02E", "#FFC247", "#9E2A14"],
  ),
  season(
    "winter",
    "#0A8EE0",
    ["#CFE6F7", "#B5D8F1", "#DDEEFA", "#EEF7FD"],
    "snow",
    ["#1F6E94", "#2A8BB8", "#175A7A", "#3CA0CF"],
    ["#FFFFFF"],
  ),
];

export interface Category {
  readonly prefix: "movies" | "music" | "festivals" | "theater" | "dance" | "family";
  /**
   * The category pictures also take part of their random seed from this text, so a new colour can
   * move trees as well as repaint them.
   */
  readonly colour: string;
}

export const CATEGORIES: readonly Category[] = [
  { prefix: "movies", colour: "#4A6FB5" },
  { prefix: "music", colour: "#40BCAA" },
  { prefix: "festivals", colour: "#F05722" },
  { prefix: "theater", colour: "#EE3A50" },
  { prefix: "dance", colour: "#693191" },
  { prefix: "family", colour: "#E7A223" },
];

/** Shades of one colour from light (0) to dark (4), for scenes painted in a single hue. */
export function tones(colour: string): readonly [string, string, string, string, string] {
  // Index 2 is the colour unchanged. For "#4A6FB5", index 3 keeps 78 % of each channel: 74, 111
  // and 181 become 58, 87 and 141, or "#3a578d".
  return [
    lighten(colour, 0.55),
    lighten(colour, 0.28),
    colour,
    darken(colour, 0.22),
    darken(colour, 0.45),
  ];
}
