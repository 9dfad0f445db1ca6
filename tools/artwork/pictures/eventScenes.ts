/** The sample update service's event pictures: twelve park evenings and afternoons. */
import { lighten } from "../lib/colour";
import type { Random } from "../../lib/random";
import type { Point } from "../lib/svg";
import { FESTOON_LIGHTS } from "../palette";
import { firework, kite, lanternString } from "../scenery/festive";
import { crowd, picnic } from "../scenery/people";
import { type EventScene, MEDIA_WIDTH as W } from "./media";

/**
 * Holds twelve scene records as plain data: a seed, colour lists and the optional parts that
 * eventMedia in media.ts draws. Where a scene needs more than colours it supplies a function: air
 * paints into the sky before the hills, and front paints last and receives the near crest line.
 * The audience and lights helpers prepare such functions, so nothing is drawn until eventMedia
 * calls them.
 */
const NIGHT = ["#0E1433", "#151D45", "#1D2757", "#26326A"];
/**
 * Order counts in a sky list: eventMedia continues the last entry below y 518, so #E98A6B fills
 * the bottom of a dusk sky, while the first entry goes to the moon or, lightened, to a cloud.
 */
const DUSK = ["#2B1E4F", "#4A2A66", "#7A3B73", "#B5557A", "#E98A6B"];
const DAY = ["#BFE6FF", "#CDEBFF", "#DCF1FF", "#EAF7FF"];
const SUNSET = ["#FFB36B", "#FFC27F", "#FFD196", "#FFE0B0"];

/**
 * Takes the colour and cheering value now and the crest and generator later, which gives the shape
 * that front expects. One height serves the whole crowd: the near crest at x = 621, plus 60.
 */
const audience =
  (fill: string, cheering: number) =>
  (crest: (x: number) => number, rng: Random): string =>
    crowd(-20, W + 20, crest(W / 2) + 60, 70, [lighten(fill, 0.15), fill], rng, cheering);

const lights = (a: Point, b: Point, depth: number) => (): string =>
  lanternString(a, b, depth, 20, FESTOON_LIGHTS, "#2A2238", 12);

/**
 * Position decides the file name: index.ts numbers the pictures from the array index, so the entry
 * with seed 101 becomes event-1.png, and inserting one in the middle renames those after it.
 */
export const EVENT_SCENES: readonly EventScene[] = [
  {
    seed: 101,
    sky: NIGHT,
    night: true,
    light: "moon",
    hills: ["#26335F", "#1C2650", "#111834"],
    trees: ["#1A2348", "#222C58"],
    subject: "music",
    front: audience("#0A0E22", 0.5),
  },
  {
    seed: 102,
    sky: NIGHT,
    night: true,
    light: "moon",
    hills: ["#2A3A6A", "#233260", "#162042"],
    trees: ["#1D2A52", "#26345F"],
    pines: true,
    subject: "movies",
    // Each blanket reads the crest at its own x, so both follow the ground where the hill swells.
    front: (c) =>
      picnic(300, c(300) + 60, 260, "#E8E0D0", "#C94A4A", ["#0D1226", "#141A33"], "#6B4A2E") +
      picnic(920, c(920) + 64, 240, "#D6E8F0", "#4A6FB5", ["#0D1226", "#141A33"], "#6B4A2E"),
  },
  {
    seed: 103,
    sky: DUSK,
    night: true,
    hills: ["#5A3275", "#42245C", "#2A1640"],
    trees: ["#3A1F52", "#4B2A66"],
    subject: "dance",
  },
  {
    seed: 104,
    sky: ["#2A0E1A", "#3A1424", "#4A1A2E"],
    night: true,
    hills: ["#4A1A2E", "#3A1424", "#24080F"],
    trees: ["#3A1424", "#4A1A2E"],
    subject: "theater",
    front: audience("#12040A", 0),
  },
  {
    seed: 105,
    sky: DUSK,
    night: true,
    hills: ["#4A2A66", "#3A1F52", "#24123A"],
    trees: ["#3A1F52"],
    subject: "festivals",
    air: lights([0, 120], [W, 90], 120),
  },
  {
    seed: 106,
    sky: DAY,
    light: "sun",
    hills: ["#A6DB8C", "#7CC66A", "#5BAA4F"],
    trees: ["#3E8E41", "#5BAA4F", "#2F7A36"],
    subject: "family",
  },
  {
    seed: 107,
    sky: NIGHT,
    night: true,
    hills: ["#1C2650", "#141C40", "#0C1230"],
    trees: ["#141C40"],
    city: "#222C5C",
    air: () =>
      firework(300, 170, 90, "#FF5A5F") +
      firework(640, 110, 110, "#FFD23F") +
      firework(960, 190, 80, "#7FE0D0") +
      firework(820, 300, 50, "#FFFFFF"),
  },
  {
    seed: 108,
    sky: SUNSET,
    light: "sun",
    hills: ["#E9A15F", "#C97A45", "#8F5232"],
    trees: ["#A8623A", "#7A4428"],
    subject: "music",
    front: audience("#4A2A1A", 0.1),
  },
  {
    seed: 109,
    sky: DAY,
    light: "sun",
    hills: ["#B8E2A0", "#92D07E", "#6CB65E"],
    trees: ["#4A9A4E", "#6CB65E"],
    // The rows mix numbers and strings, so Number() and String() are there to narrow the union
    // type. A height of 150 lands between 140 and 160. These draws come after the crests and
    // before the trees, so adding a kite changes the trees but not the hills.
    air: (r) =>
      [
        [220, 150, "#FF5A5F", "#FFD23F"],
        [520, 90, "#4A6FB5", "#FFFFFF"],
        [780, 200, "#E7A223", "#FF5A5F"],
        [960, 260, "#40BCAA", "#FFFFFF"],
      ]
        .map(([x, y, a, b]) =>
          kite(Number(x), Number(y) + r.between(-10, 10), 40, String(a), String(b), "#FFFFFF"),
        )
        .join(""),
  },
  {
    seed: 110,
    sky: ["#0B2A4A", "#10365C", "#16436E", "#1D5180"],
    night: true,
    light: "moon",
    hills: ["#DCEEFA", "#C4E2F6", "#EAF5FC"],
    trees: ["#1F6E94", "#175A7A"],
    pines: true,
    air: lights([0, 260], [W, 230], 80),
  },
  {
    seed: 111,
    sky: ["#5FB4E8", "#74BEEB", "#8AC8EE", "#A0D2F1"],
    light: "sun",
    hills: ["#F3C6A8", "#E9A07A", "#D27852"],
    trees: ["#C25E3A", "#E9A07A"],
    subject: "festivals",
  },
  {
    seed: 112,
    sky: ["#FFE9C7", "#FFF1D9", "#FFF7EA"],
    light: "sun",
    hills: ["#CFE6B5", "#A9D38A", "#86BD6A"],
    trees: ["#5E9E4A", "#86BD6A", "#3F7F38"],
    subject: "theater",
    front: audience("#2F5A2A", 0.05),
  },
];
