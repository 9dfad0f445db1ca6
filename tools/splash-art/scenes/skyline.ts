/*
 * Draws two rows of buildings, a far one and a near one in front of it, and closes the ground
 * below them with one rect. Both rows are laid out first; roofs and windows are drawn from the
 * same random source afterwards, so adding or moving a draw changes everything after it. Only the
 * near row gets windows.
 */
import type { LayerPlan } from "../layout";
import { WIDTH } from "../layout";
import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { circle, polygon, rect } from "../svg";

interface Building {
  readonly x: number;
  readonly width: number;
  readonly top: number;
}

function row(
  random: Random,
  base: number,
  widths: [number, number],
  heights: [number, number],
): Building[] {
  const buildings: Building[] = [];
  // The row starts and ends beyond the canvas so no gap shows at the sides. The step can be up to
  // 10 less than the width, which makes neighbours overlap; widths must stay above 10 or x might
  // never advance.
  for (let x = -30; x < WIDTH + 30;) {
    const width = Math.round(random.between(...widths));
    buildings.push({ x, width, top: base - Math.round(random.between(...heights)) });
    x += width + Math.round(random.between(-10, 14));
  }
  return buildings;
}

/** A roof feature now and then, so the silhouette reads as a city and not a bar chart. */
function roof(b: Building, random: Random, color: string): string[] {
  // A single draw picks the roof by rising limits, so the order of the tests matters. 0.3 fails
  // the first two and gives the gable; from 0.5 up the roof stays flat.
  const kind = random.next();
  const mid = b.x + b.width / 2;
  if (kind < 0.15) return [rect(mid - 3, b.top - 70, 6, 70, color)];
  if (kind < 0.27) return [circle(mid, b.top, b.width * 0.35, color)];
  if (kind < 0.4) {
    const peak = { x: mid, y: b.top - b.width * 0.45 };
    return [polygon([{ x: b.x, y: b.top }, peak, { x: b.x + b.width, y: b.top }], color)];
  }
  if (kind < 0.5) return [rect(b.x + b.width * 0.2, b.top - 36, b.width * 0.6, 36, color)];
  return [];
}

function windows(b: Building, base: number, random: Random, color: string): string[] {
  const lit: string[] = [];
  // Columns are 26 apart. A width of 100 gives floor(84 / 26) = 3 columns and an inset of 16, so
  // windows start at 16, 42 and 68. The max keeps one column on a very narrow building.
  const columns = Math.max(1, Math.floor((b.width - 16) / 26));
  const inset = (b.width - columns * 26 + 10) / 2;
  for (let y = b.top + 24; y < base - 40; y += 42) {
    for (let c = 0; c < columns; c++) {
      if (random.next() < 0.55) lit.push(rect(b.x + inset + c * 26, y, 14, 22, color));
    }
  }
  return lit;
}

export function skylineScene(palette: Palette, plan: LayerPlan, random: Random): string[] {
  const { far, near } = palette.skyline;
  // The far row stands 60 higher, but its rects still run down to the edge, so no sky shows
  // between the near buildings at their feet.
  const farRow = row(random, plan.edge - 60, [60, 130], [260, 480]);
  const nearRow = row(random, plan.edge, [80, 170], [120, 360]);
  return [
    ...farRow.flatMap((b) => [
      rect(b.x, b.top, b.width, plan.edge - b.top, far),
      ...roof(b, random, far),
    ]),
    ...nearRow.flatMap((b) => [
      rect(b.x, b.top, b.width, plan.edge - b.top, near),
      ...roof(b, random, near),
      ...windows(b, plan.edge, random, palette.skyline.windows),
    ]),
    rect(0, plan.edge - 2, WIDTH, plan.height - plan.edge + 2, near),
  ];
}
