/**
 * Draws the page icon: a park tree on a dark disc, in none of the season colours so every
 * season's build can carry the same file. Run with `npx tsx tools/artwork/favicon.ts`.
 */
import { join } from "node:path";
import { writePng } from "./lib/render";
import { circle, polygon, rect, svgDocument } from "./lib/svg";

const SIZE = 64;
const DISC = "#24343C";
const CANOPY = "#FFFFFF";
const GROUND = "#9FB3BC";

function favicon(): string {
  const canopy = (top: number, bottom: number, halfWidth: number): string =>
    polygon(
      [
        [32, top],
        [32 + halfWidth, bottom],
        [32 - halfWidth, bottom],
      ],
      CANOPY,
    );
  return svgDocument(
    SIZE,
    SIZE,
    circle(32, 32, 31, DISC) +
      rect(12, 46, 40, 3, GROUND, { rx: 1.5 }) +
      rect(29, 38, 6, 9, CANOPY) +
      canopy(10, 28, 12) +
      canopy(18, 35, 15) +
      canopy(26, 41, 18),
  );
}

await writePng(join(import.meta.dirname, "..", "..", "public", "favicon.png"), favicon(), SIZE);
