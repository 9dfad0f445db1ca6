import type { LayerPlan } from "../layout";
import { WIDTH } from "../layout";
import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { smoothArea, type Point } from "../svg";
import { tree } from "./trees";

/** A rolling crest line around `y`: two waves of random phase, sampled across the width. */
export function crest(random: Random, y: number, amplitude: number, step = 120): Point[] {
  const phase = random.between(0, Math.PI * 2);
  const phase2 = random.between(0, Math.PI * 2);
  const points: Point[] = [];
  for (let x = -step; x <= WIDTH + step; x += step) {
    const wave = Math.sin(x / 260 + phase) * 0.65 + Math.sin(x / 110 + phase2) * 0.35;
    points.push({ x, y: y + wave * amplitude });
  }
  return points;
}

/** Interpolated height of a crest at x, for standing things on it. */
export function heightAt(points: readonly Point[], x: number): number {
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    if (x <= b.x) return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
  }
  return (points[points.length - 1] as Point).y;
}

export function hillsScene(palette: Palette, plan: LayerPlan, random: Random): string[] {
  const bands = palette.hills.map((color, i) => ({
    color,
    line: crest(random, plan.edge - 110 + i * 95, 70 - i * 8),
  }));
  return bands.flatMap(({ color, line }, i) => {
    const trees: string[] = [];
    if (i < 2) {
      for (let x = random.between(10, 90); x < WIDTH; x += random.between(70, 190)) {
        trees.push(
          ...tree(palette, random, x, heightAt(line, x) + 14, random.between(70, 120) - i * 10),
        );
      }
    }
    return [...trees, smoothArea(line, plan.height, color)];
  });
}
