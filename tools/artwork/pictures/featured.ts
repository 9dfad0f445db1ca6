/** Dark backgrounds for featured event rows, 1242 × 300, with room for white text. */
import { darken, mix } from "../lib/colour";
import { createRandom } from "../../lib/random";
import { el, group, rect, svgDocument } from "../lib/svg";
import { bokeh, lanternString, spotlights } from "../scenery/festive";
import { stars } from "../scenery/landscape";
import { skyline } from "../scenery/structures";

/**
 * Builds a featured background as a stack of SVG strings: a flat base, a bokeh layer, one
 * decoration chosen by kind, then a shade over everything. FEATURED_SCENES supplies the settings
 * and featuredBackground turns one entry into a document. The generator seeded from the entry is
 * used in drawing order, so inserting a draw changes the random details that follow.
 */
const W = 1242;

export interface FeaturedScene {
  readonly seed: number;
  readonly base: string;
  readonly glow: string;
  readonly lights: readonly string[];
  readonly kind: "lanterns" | "beams" | "curtain" | "skyline";
}

export const FEATURED_SCENES: readonly FeaturedScene[] = [
  {
    seed: 201,
    base: "#141A3A",
    glow: "#2A3A7A",
    lights: ["#FFD23F", "#FF8A3D", "#FFFFFF"],
    kind: "lanterns",
  },
  {
    seed: 202,
    base: "#22103A",
    glow: "#5A2A8A",
    lights: ["#C77DFF", "#FFFFFF", "#7FE0D0"],
    kind: "beams",
  },
  { seed: 203, base: "#3A0A14", glow: "#7A1A2A", lights: ["#FFB36B", "#FFD23F"], kind: "curtain" },
  {
    seed: 204,
    base: "#0A2A2E",
    glow: "#145A5E",
    lights: ["#7FE0D0", "#FFD23F", "#FFFFFF"],
    kind: "skyline",
  },
];

export function featuredBackground(s: FeaturedScene): string {
  const h = 300;
  const rng = createRandom(s.seed);
  const parts = [rect(0, 0, W, h, s.base), bokeh(W, h, 26, [s.glow, ...s.lights], rng)];
  switch (s.kind) {
    case "lanterns":
      parts.push(
        group(lanternString([0, 30], [W, 50], 60, 24, s.lights, "#000000", 10), { opacity: 0.7 }),
      );
      break;
    // The beams start at x = 931.5, just above the top edge, which keeps their source away from
    // the shaded left side.
    case "beams":
      parts.push(spotlights(W * 0.75, -20, h, [-260, -60, 160], 180, "#FFFFFF", 0.07));
      break;
    // Each fold takes 1242 / 24 = 51.75 units and is painted 25.875 wide, so dark stripes and bare
    // background alternate evenly. The band along the top comes last to cover the fold tops.
    case "curtain":
      parts.push(
        ...Array.from({ length: 24 }, (_, i) =>
          rect(i * (W / 24), 0, W / 48, h, darken(s.base, 0.35), { opacity: 0.6 }),
        ),
        rect(0, 0, W, 36, mix(s.base, s.glow, 0.6)),
      );
      break;
    case "skyline":
      parts.push(
        stars(W, h * 0.5, 50, "#FFFFFF", rng),
        skyline(W, h, 120, darken(s.base, 0.4), "#FFE08A", rng),
      );
      break;
  }
  // A shade fading out to the right keeps the side where the row's text starts darkest.
  const shade = el(
    "linearGradient",
    { id: "shade", x1: 0, y1: 0, x2: 1, y2: 0 },
    el("stop", { offset: 0, "stop-color": "#000000", "stop-opacity": 0.4 }) +
      el("stop", { offset: 0.7, "stop-color": "#000000", "stop-opacity": 0 }),
  );
  // The shade goes in after the switch so that it also darkens the decoration. Its opacity falls
  // from 0.4 at the left edge to 0.2 near x = 435 and 0 near x = 869.
  parts.push(el("defs", {}, shade), rect(0, 0, W, h, "url(#shade)"));
  return svgDocument(W, h, parts.join(""));
}
