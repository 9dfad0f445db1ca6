/**
 * Stand-ins for event photos on the sample update service: a park scene of
 * 1242 × 700 around one category's centrepiece.
 */
import { darken, lighten } from "../lib/colour";
import { type Random, createRandom } from "../../lib/random";
import { rect, svgDocument } from "../lib/svg";
import {
  cloud,
  crestAt,
  hillCrest,
  hillFrom,
  moon,
  skyBands,
  stars,
  sun,
} from "../scenery/landscape";
import { pineTree, roundTree } from "../scenery/trees";
import { skyline } from "../scenery/structures";
import { subjectFor } from "../scenery/subjects";
import { CATEGORIES, type Category } from "../palette";

/**
 * Turns an EventScene into a layered SVG picture. eventMedia seeds one generator, makes three hill
 * crests, then paints sky, hills, trees and subject from back to front, calling the scene's air
 * and front functions in their places. Random choices come from that generator in sequence, so
 * adding or moving a draw changes what is drawn after it.
 */
export const MEDIA_WIDTH = 1242;
const W = MEDIA_WIDTH;
const H = 700;

export interface EventScene {
  readonly seed: number;
  readonly sky: readonly string[];
  readonly light?: "sun" | "moon";
  /**
   * Replaces the clouds with stars and changes the light colour and the colours passed to pines
   * and skyline. It doesn't add a moon by itself; that takes light.
   */
  readonly night?: boolean;
  /** Far, middle and near hills. */
  readonly hills: readonly [string, string, string];
  readonly trees: readonly string[];
  readonly pines?: boolean;
  readonly city?: string;
  readonly subject?: Category["prefix"];
  /** Drawn in front of everything, given the near crest line. */
  readonly front?: (crest: (x: number) => number, rng: Random) => string;
  /** Drawn in the sky, behind the hills. */
  readonly air?: (rng: Random) => string;
}

function category(prefix: Category["prefix"]): Category {
  // A prefix without a category throws instead of leaving the centrepiece out, so the mistake
  // shows when the picture is drawn.
  const c = CATEGORIES.find((x) => x.prefix === prefix);
  if (!c) throw new Error(`No category ${prefix}`);
  return c;
}

function trees(
  from: number,
  to: number,
  crest: (x: number) => number,
  size: number,
  s: EventScene,
  trunk: string,
  rng: Random,
): string {
  const out: string[] = [];
  // Steps are 0.5 to 0.9 of the size, 65 to 117 for size 130, which keeps the spacing uneven. No
  // tree starts at or beyond the end of the range.
  for (let x = from; x < to; x += size * rng.between(0.5, 0.9)) {
    const fill = rng.pick(s.trees);
    // The pines flag is tested first, so scenes without pines make no extra draw. Adding 6 plants
    // each tree slightly below the crest line.
    out.push(
      s.pines && rng.next() < 0.6
        ? pineTree(x, crest(x) + 6, size * 1.1, fill, trunk, s.night ? undefined : "#FFFFFF")
        : roundTree(x, crest(x) + 6, size, fill, trunk, "#FFFFFF"),
    );
  }
  return out.join("");
}

export function eventMedia(s: EventScene): string {
  const rng = createRandom(s.seed);
  const [farFill, midFill, nearFill] = s.hills;
  const far = { width: W, bottom: H, crest: 420, swell: 20, humps: 4, fill: farFill };
  const mid = { width: W, bottom: H, crest: 500, swell: 18, humps: 4, fill: midFill };
  const near = { width: W, bottom: H, crest: 610, swell: 12, humps: 3, fill: nearFill };
  const farCrest = hillCrest(far, rng);
  const midCrest = hillCrest(mid, rng);
  const nearCrest = hillCrest(near, rng);
  const trunk = darken(nearFill, 0.35);
  const lightColour = s.night ? "#FFF3B0" : "#FFD23F";
  // The fill from y 518 overlaps the 520 given to skyBands, so no seam shows. On the middle hill
  // one tree group ends before x 260 and the other starts at 990, leaving the centre at 621 free
  // for the subject.
  const body = [
    skyBands(W, 520, s.sky),
    rect(0, 518, W, H - 518, s.sky[s.sky.length - 1] ?? farFill),
    s.night
      ? stars(W, 380, 90, "#FFFFFF", rng)
      : cloud(250, 120, 60, "#FFFFFF") + cloud(900, 80, 44, lighten(s.sky[0] ?? "#FFFFFF", 0.5)),
    s.light === "sun" ? sun(1030, 130, 50, lightColour, lighten(lightColour, 0.5)) : "",
    s.light === "moon" ? moon(1040, 110, 42, lightColour, s.sky[0] ?? "#000000") : "",
    s.air?.(rng) ?? "",
    s.city ? skyline(W, 440, 190, s.city, s.night ? "#FFE08A" : undefined, rng) : "",
    hillFrom(farCrest, far),
    trees(-20, W + 20, (x) => crestAt(farCrest, x), 70, s, trunk, rng),
    hillFrom(midCrest, mid),
    s.subject ? subjectFor(category(s.subject))(W / 2, crestAt(midCrest, W / 2) + 8, 270, rng) : "",
    trees(-40, 260, (x) => crestAt(midCrest, x), 130, s, trunk, rng),
    trees(990, W + 40, (x) => crestAt(midCrest, x), 130, s, trunk, rng),
    hillFrom(nearCrest, near),
    s.front?.((x) => crestAt(nearCrest, x), rng) ?? "",
  ];
  return svgDocument(W, H, body.join(""));
}
