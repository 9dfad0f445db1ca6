/*
 * Turns a palette, a foot point and a size into the SVG strings of one tree, listed back to front.
 * The crown colour is picked before the style is chosen; a pine then needs no more random values,
 * while a round tree goes on drawing them for its dabs. All measures are fractions of the size, so
 * a tree scales as a whole.
 */
import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { circle, path, polygon, rect } from "../svg";
import { num } from "../svg";

/** A tree standing on (x, base), `size` tall, in the palette's style. */
export function tree(
  palette: Palette,
  random: Random,
  x: number,
  base: number,
  size: number,
): string[] {
  const crown = random.pick(palette.crowns);
  return palette.treeKind === "pine"
    ? pine(x, base, size, crown, palette.trunk)
    : roundTree(x, base, size, crown, palette.trunk, random);
}

function roundTree(
  x: number,
  base: number,
  size: number,
  crown: string,
  trunk: string,
  random: Random,
): string[] {
  const r = size * 0.32;
  // Places the main circle so that its top lies exactly at base - size: for size 100, r is 32 and
  // the centre is 68 above the base. The trunk runs up to that centre and is hidden by the crown
  // painted after it.
  const cy = base - size + r;
  const parts = [
    rect(x - size * 0.04, cy, size * 0.08, base - cy, trunk),
    circle(x, cy, r, crown),
    circle(x - r * 0.6, cy + r * 0.35, r * 0.7, crown),
    circle(x + r * 0.6, cy + r * 0.35, r * 0.7, crown),
  ];
  // Lighter dabs give the flat crown some volume without gradients.
  const dabs = Array.from({ length: 4 }, () =>
    circle(
      x + random.between(-r, r) * 0.8,
      cy + random.between(-r, r) * 0.6,
      r * random.between(0.1, 0.18),
      "#FFFFFF",
      {
        opacity: 0.25,
      },
    ),
  );
  return [...parts, ...dabs];
}

function pine(x: number, base: number, size: number, crown: string, trunk: string): string[] {
  const w = size * 0.42;
  // Tiers go from the tip down, each wider and painted over the foot of the one above. For size
  // 100 they start 0, 24 and 48 below the tip and are 42 tall. The snow reaches at most 46% of a
  // tier, about 19, so the next tier, 24 further down, does not cover it.
  const tiers = [0, 1, 2].map((i) => {
    const top = base - size + i * size * 0.24;
    const bottom = top + size * 0.42;
    const half = w * (0.55 + i * 0.22);
    return [
      polygon(
        [
          { x, y: top },
          { x: x + half, y: bottom },
          { x: x - half, y: bottom },
        ],
        crown,
      ),
      // Snow resting on each tier: a scalloped cap under the tip.
      path(
        `M${num(x)},${num(top)}L${num(x + half * 0.45)},${num(top + (bottom - top) * 0.45)}` +
          `Q${num(x + half * 0.2)},${num(top + (bottom - top) * 0.36)} ${num(x)},${num(top + (bottom - top) * 0.46)}` +
          `Q${num(x - half * 0.2)},${num(top + (bottom - top) * 0.36)} ${num(x - half * 0.45)},${num(top + (bottom - top) * 0.45)}Z`,
        "#FFFFFF",
      ),
    ];
  });
  // The trunk is painted first and is 0.2 of the size tall. The lowest tier ends 0.1 above the
  // base, so the two overlap and no gap opens between them.
  return [
    rect(x - size * 0.035, base - size * 0.2, size * 0.07, size * 0.2, trunk),
    ...tiers.flat(),
  ];
}
