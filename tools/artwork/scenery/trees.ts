/** Trees standing with their foot at (x, y), `size` about their height. */
import { circle, ellipse, group, path, polygon, rect } from "../lib/svg";
import type { Random } from "../../lib/random";

/**
 * Draws the park's plants and lamps from overlapping simple shapes, with the trunk or post painted
 * before what covers it. `seasonalTree` is the entry point for mixed planting: it takes a canopy
 * colour from the style, then settles on a pine, a speckled tree or a plain round one. The
 * speckled tree is a round tree with dots added, so a change to the round tree's shape affects
 * both.
 */
export function roundTree(
  x: number,
  y: number,
  size: number,
  canopy: string,
  trunk: string,
  shade: string,
): string {
  const r = size * 0.3;
  return group(
    [
      rect(x - size * 0.045, y - size * 0.45, size * 0.09, size * 0.45, trunk),
      circle(x, y - size * 0.62, r, canopy),
      circle(x - r * 0.7, y - size * 0.5, r * 0.72, canopy),
      circle(x + r * 0.72, y - size * 0.52, r * 0.7, canopy),
      circle(x + r * 0.3, y - size * 0.74, r * 0.3, shade, { opacity: 0.2 }),
    ].join(""),
  );
}

export function pineTree(
  x: number,
  y: number,
  size: number,
  needles: string,
  trunk: string,
  snow?: string,
): string {
  const w = size * 0.42;
  const tiers = [0, 1, 2].map((i) => {
    // Tiers overlap, each starting 0.22 lower than the last and growing wider. For size 100 they
    // span heights 100 to 58, 78 to 36 and 56 to 14 above the foot, and the trunk's 18 reaches
    // into the lowest one.
    const top = y - size + i * size * 0.22;
    const base = top + size * 0.42;
    const half = w * (0.55 + i * 0.25);
    const body = polygon(
      [
        [x, top],
        [x + half, base],
        [x - half, base],
      ],
      needles,
    );
    // The cap's lower corners lie just outside the tier's slanted sides, so no green edge shows
    // beside the snow; the raised middle point gives it a notch.
    const cap = snow
      ? polygon(
          [
            [x, top],
            [x + half * 0.42, top + size * 0.17],
            [x, top + size * 0.12],
            [x - half * 0.42, top + size * 0.17],
          ],
          snow,
        )
      : "";
    return body + cap;
  });
  return group(
    rect(x - size * 0.04, y - size * 0.18, size * 0.08, size * 0.18, trunk) + tiers.join(""),
  );
}

/** A round tree flecked with flowers, fruit or falling colour. */
export function speckledTree(
  x: number,
  y: number,
  size: number,
  canopy: string,
  trunk: string,
  flecks: readonly string[],
  rng: Random,
): string {
  const dots = Array.from({ length: 14 }, () => {
    // An angle and a distance place each fleck in a flattened oval around the crown, reaching at
    // most 0.384 of `size` sideways and 0.24 up or down.
    const a = rng.between(0, Math.PI * 2);
    const d = rng.between(0, size * 0.32);
    return circle(
      x + Math.cos(a) * d * 1.2,
      y - size * 0.6 + Math.sin(a) * d * 0.75,
      size * rng.between(0.025, 0.045),
      rng.pick(flecks),
    );
  }).join("");
  return group(roundTree(x, y, size, canopy, trunk, "#ffffff") + dots);
}

export function bush(x: number, y: number, size: number, fill: string): string {
  return group(
    ellipse(x - size * 0.35, y - size * 0.3, size * 0.42, size * 0.32, fill) +
      ellipse(x + size * 0.3, y - size * 0.28, size * 0.45, size * 0.3, fill) +
      ellipse(x, y - size * 0.45, size * 0.4, size * 0.38, fill),
  );
}

/** A lamp post in the park. */
export function lamp(x: number, y: number, size: number, post: string, light: string): string {
  // The shade is painted over the top of the light and ends at 1.18 of `size`, so the lamp stands
  // somewhat taller than its nominal height.
  return group(
    rect(x - size * 0.03, y - size, size * 0.06, size, post) +
      circle(x, y - size, size * 0.14, light) +
      path(
        `M${x - size * 0.16} ${y - size * 1.08}h${size * 0.32}l-${size * 0.06} -${size * 0.1}h-${size * 0.2}z`,
        post,
      ),
  );
}

export interface TreeStyle {
  readonly canopies: readonly string[];
  readonly trunk: string;
  readonly flecks?: readonly string[];
  readonly pines?: boolean;
  /**
   * Only pines use this colour; round trees in the same style stay bare of snow.
   */
  readonly snow?: string;
}

/** A tree of the season's kind, chosen by the generator. */
export function seasonalTree(
  x: number,
  y: number,
  size: number,
  style: TreeStyle,
  rng: Random,
): string {
  const canopy = rng.pick(style.canopies);
  // Pines are tried before flecks, so a style with both still yields mostly pines. Where `pines`
  // is unset, the chance is not drawn at all and the generator does not advance.
  if (style.pines && rng.next() < 0.7)
    return pineTree(x, y, size * 1.15, canopy, style.trunk, style.snow);
  if (style.flecks) return speckledTree(x, y, size, canopy, style.trunk, style.flecks, rng);
  return roundTree(x, y, size, canopy, style.trunk, "#ffffff");
}
