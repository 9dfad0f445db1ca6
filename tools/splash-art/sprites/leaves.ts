/*
 * Scatters 110 leaves over a tall strip, each with its own place, size, turn and colour from the
 * random source.
 */
import { WIDTH } from "../layout";
import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { group, num, path, svgDocument } from "../svg";

export const LEAVES_HEIGHT = 3700;
const LEAF = "M0,-30C18,-18 18,14 0,30C-18,14 -18,-18 0,-30Z";

/** Falling leaves spread over the whole strip; they drop 4000 while the scene pans. */
export function leavesPicture(palette: Palette, random: Random): string {
  const leaves = Array.from({ length: 110 }, () => {
    // The order of these draws is part of the result: swapping two lines changes the picture that
    // a given random sequence yields.
    const x = random.between(20, WIDTH - 20);
    const y = random.between(30, LEAVES_HEIGHT - 30);
    const scale = random.between(0.8, 1.8);
    const turn = random.between(0, 360);
    // Transforms apply from right to left, so a leaf is scaled and turned about its own centre
    // before it is moved into place.
    return group(
      { transform: `translate(${num(x)} ${num(y)}) rotate(${num(turn)}) scale(${num(scale)})` },
      [
        path(LEAF, random.pick(palette.blooms)),
        path("M0,-24L0,34", "none", { stroke: palette.trunk, "stroke-width": 2, opacity: 0.6 }),
      ],
    );
  });
  return svgDocument(WIDTH, LEAVES_HEIGHT, leaves);
}
