/**
 * The category pictures: the list header on the category colour, the footer
 * that ends a list or a detail page, and the detail picture for events
 * without one of their own.
 */
import { darken, lighten, mix } from "../lib/colour";
import { createRandom } from "../../lib/random";
import { circle, ellipse, group, rect, svgDocument } from "../lib/svg";
import { type Category, FESTOON_LIGHTS, tones } from "../palette";
import { lanternString } from "../scenery/festive";
import { cloud, crestAt, hillCrest, hillFrom, skyBands, stars } from "../scenery/landscape";
import { subjectFor } from "../scenery/subjects";
import { roundTree, pineTree, bush } from "../scenery/trees";

/**
 * Ties the seed to the category and a salt, so a picture's rows differ from each other but not
 * from build to build. For movies with salt 10: 10 + 6 × 131 + 54 × 7 = 1174, where 54 is the code
 * of the "6" in "#4A6FB5".
 */
const seedOf = (c: Category, salt: number): number =>
  salt + c.prefix.length * 131 + c.colour.charCodeAt(3) * 7;

function treeRow(
  from: number,
  to: number,
  ground: (x: number) => number,
  size: number,
  colours: readonly string[],
  trunk: string,
  salt: number,
): string {
  // The row has a generator of its own, so adding or widening a row leaves the caller's draws as
  // they were.
  const rng = createRandom(salt);
  const parts: string[] = [];
  // The step is drawn afresh after each tree and is smaller than `size`, so neighbours crowd
  // together: at size 120 it runs from 54 to 96. `size` must be above zero or the loop would not
  // end.
  for (let x = from; x < to; x += size * rng.between(0.45, 0.8)) {
    // Size, colour, kind and step are drawn in this order; an extra draw here would change every
    // later tree in the row.
    const s = size * rng.between(0.7, 1.15);
    const fill = rng.pick(colours);
    // y grows downwards, so the foot sits 6 units below the crest line and does not hover on a
    // slope.
    const y = ground(x) + 6;
    const kind = rng.next();
    // Below 0.25 a pine, from there to 0.4 a bush, otherwise a round tree.
    if (kind < 0.25) parts.push(pineTree(x, y, s * 1.1, fill, trunk));
    else if (kind < 0.4) parts.push(bush(x, y, s * 0.4, fill));
    else parts.push(roundTree(x, y, s, fill, trunk, "#FFFFFF"));
  }
  return parts.join("");
}

/** 1536 × 520 on the category colour: the subject on a hill between trees. */
export function categoryHeader(c: Category): string {
  const W = 1536;
  const H = 520;
  const t = tones(c.colour);
  const rng = createRandom(seedOf(c, 10));
  const far = {
    width: W,
    bottom: H,
    crest: 380,
    swell: 16,
    humps: 5,
    fill: mix(c.colour, t[1], 0.5),
  };
  const mid = { width: W, bottom: H, crest: 430, swell: 14, humps: 4, fill: t[1] };
  const near = { width: W, bottom: H, crest: 490, swell: 10, humps: 3, fill: t[3] };
  // The crests are shaped before anything is painted, because trees and subject look up their
  // ground on them. These calls share `rng` with the stars and the subject, so their order is part
  // of the picture.
  const farCrest = hillCrest(far, rng);
  const midCrest = hillCrest(mid, rng);
  const nearCrest = hillCrest(near, rng);
  const x = W / 2;
  // Later parts paint over earlier ones, so the list runs from back to front and each hill hides
  // the feet of what stands behind it. The two large tree rows leave 360 to 1180 free for the
  // subject at 768, and rows start and end beyond the edges so that the borders look cut from a
  // wider scene.
  const body = [
    rect(0, 0, W, H, c.colour),
    group(stars(W, 300, 40, "#FFFFFF", rng), { opacity: 0.5 }),
    cloud(230, 120, 50, lighten(c.colour, 0.15)),
    cloud(1300, 90, 40, lighten(c.colour, 0.15)),
    hillFrom(farCrest, far),
    treeRow(
      -20,
      W + 20,
      (px) => crestAt(farCrest, px),
      70,
      [t[1], mix(c.colour, t[0], 0.5)],
      t[3],
      seedOf(c, 11),
    ),
    hillFrom(midCrest, mid),
    subjectFor(c)(x, crestAt(midCrest, x) + 8, 300, rng),
    treeRow(-40, 360, (px) => crestAt(midCrest, px), 120, [t[2], t[3]], t[4], seedOf(c, 12)),
    treeRow(1180, W + 40, (px) => crestAt(midCrest, px), 120, [t[2], t[3]], t[4], seedOf(c, 13)),
    hillFrom(nearCrest, near),
  ];
  return svgDocument(W, H, body.join(""));
}

/** 1536 × 600: rolling ground under an open (transparent) sky. */
export function categoryFooter(c: Category): string {
  const W = 1536;
  const H = 600;
  const t = tones(c.colour);
  const rng = createRandom(seedOf(c, 20));
  // A smaller crest value lies higher up. From far to front the hills step down the picture and
  // darken from t[0] to t[4].
  const far = { width: W, bottom: H, crest: 330, swell: 24, humps: 5, fill: t[0] };
  const mid = { width: W, bottom: H, crest: 430, swell: 20, humps: 4, fill: t[2] };
  const near = { width: W, bottom: H, crest: 530, swell: 14, humps: 3, fill: t[3] };
  const front = { width: W, bottom: H, crest: 585, swell: 6, humps: 3, fill: t[4] };
  const farCrest = hillCrest(far, rng);
  const midCrest = hillCrest(mid, rng);
  const nearCrest = hillCrest(near, rng);
  const frontCrest = hillCrest(front, rng);
  const x = W * 0.5;
  // No background rectangle is drawn, which keeps the sky transparent. The disc comes first, so
  // only its top rises behind the far hill: with the middle crest at 430, its centre is at 400 and
  // its top at 130. The tree rows grow from 80 to 190 towards the viewer and keep to the sides on
  // the nearer hills.
  const body = [
    circle(x, crestAt(midCrest, x) - 30, 270, t[1]),
    hillFrom(farCrest, far),
    treeRow(
      -20,
      W + 20,
      (px) => crestAt(farCrest, px),
      80,
      [t[1], mix(t[1], t[2], 0.5)],
      t[2],
      seedOf(c, 21),
    ),
    hillFrom(midCrest, mid),
    subjectFor(c)(x, crestAt(midCrest, x) + 6, 220, rng),
    treeRow(
      -40,
      470,
      (px) => crestAt(midCrest, px),
      130,
      [t[3], mix(t[3], t[4], 0.5)],
      t[4],
      seedOf(c, 22),
    ),
    treeRow(
      1080,
      W + 40,
      (px) => crestAt(midCrest, px),
      130,
      [t[3], mix(t[3], t[4], 0.5)],
      t[4],
      seedOf(c, 23),
    ),
    hillFrom(nearCrest, near),
    treeRow(
      -60,
      200,
      (px) => crestAt(nearCrest, px),
      190,
      [t[4], darken(c.colour, 0.55)],
      darken(c.colour, 0.6),
      seedOf(c, 24),
    ),
    treeRow(
      1360,
      W + 60,
      (px) => crestAt(nearCrest, px),
      190,
      [t[4], darken(c.colour, 0.55)],
      darken(c.colour, 0.6),
      seedOf(c, 25),
    ),
    hillFrom(frontCrest, front),
  ];
  return svgDocument(W, H, body.join(""));
}

/** 1242 × 700 for a black page: the subject at dusk, with a dark, quiet lower third for the text. */
export function categoryDetail(c: Category): string {
  const W = 1242;
  const H = 700;
  const rng = createRandom(seedOf(c, 30));
  const dusk = darken(c.colour, 0.35);
  const mid = { width: W, bottom: H, crest: 430, swell: 16, humps: 4, fill: darken(c.colour, 0.5) };
  const near = {
    width: W,
    bottom: H,
    crest: 480,
    swell: 10,
    humps: 3,
    fill: darken(c.colour, 0.72),
  };
  // Both crests come before the stars and the subject in the shared sequence; swapping them would
  // reshape the hills.
  const midCrest = hillCrest(mid, rng);
  const nearCrest = hillCrest(near, rng);
  const x = W / 2;
  // Here the subject stands on the near crest, in front of the full row of trees, and the near
  // hill then covers its foot. The two ellipses glow behind it, cut off below by the middle hill.
  // The plain rectangles come last to cover the ground: the first from 520 down, the darker one
  // over the bottom 100.
  const body = [
    skyBands(W, 470, [
      darken(c.colour, 0.55),
      darken(c.colour, 0.48),
      darken(c.colour, 0.42),
      dusk,
    ]),
    stars(W, 260, 70, "#FFFFFF", rng),
    ellipse(x, crestAt(midCrest, x) - 140, 430, 240, c.colour, { opacity: 0.35 }),
    ellipse(x, crestAt(midCrest, x) - 120, 300, 170, lighten(c.colour, 0.1), { opacity: 0.3 }),
    hillFrom(midCrest, mid),
    treeRow(
      -30,
      W + 30,
      (px) => crestAt(midCrest, px),
      110,
      [darken(c.colour, 0.6), darken(c.colour, 0.66)],
      darken(c.colour, 0.75),
      seedOf(c, 31),
    ),
    subjectFor(c)(x, crestAt(nearCrest, x) + 4, 250, rng),
    lanternString([40, 110], [W - 40, 100], 70, 18, FESTOON_LIGHTS, darken(c.colour, 0.7), 11),
    hillFrom(nearCrest, near),
    rect(0, 520, W, H - 520, darken(c.colour, 0.82)),
    rect(0, 600, W, H - 600, darken(c.colour, 0.88)),
  ];
  return svgDocument(W, H, body.join(""));
}
