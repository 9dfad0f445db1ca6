/** The season's park, shared by the home screen's header and footers. */
import { darken, lighten, mix } from "../lib/colour";
import type { Random } from "../../lib/random";
import type { SeasonPalette } from "../palette";
import { type TreeStyle, bush, lamp, seasonalTree } from "./trees";

/**
 * Turns a season's palette into concrete colours and planting for the park. The weather decides
 * which trees can grow, and `treeLine` passes that style to `seasonalTree` while walking along the
 * ground, mixing in bushes and lamps. The sky and bandshell colours are derived from the same
 * palette, so the scene changes with the season as a whole.
 */
export function treeStyle(p: SeasonPalette): TreeStyle {
  switch (p.weather) {
    case "blossoms":
      return { canopies: p.canopies, trunk: p.trunk, flecks: ["#FFFFFF", "#FBD3EC"] };
    case "leaves":
      return { canopies: p.canopies, trunk: p.trunk, flecks: ["#FFC247", "#9E2A14"] };
    case "snow":
      return { canopies: p.canopies, trunk: p.trunk, pines: true, snow: "#FFFFFF" };
    case "sun":
      return { canopies: p.canopies, trunk: p.trunk, pines: false };
  }
}

/** Sky and skyline colours that sit well behind the season's hills. */
export function skyColours(p: SeasonPalette): readonly string[] {
  return [p.sky, mix(p.sky, p.skyBand, 0.35), mix(p.sky, p.skyBand, 0.7), p.skyBand];
}

export function shellColours(p: SeasonPalette): {
  rings: string[];
  inside: string;
  stage: string;
  stageEdge: string;
} {
  // These fields match `ShellColours`, so the result fits `bandshell` directly; the rings run from
  // the outermost inwards.
  return {
    rings: ["#FFFFFF", lighten(p.key, 0.75), "#FFFFFF", lighten(p.key, 0.6)],
    inside: darken(p.key, 0.55),
    stage: darken(p.key, 0.3),
    stageEdge: lighten(p.key, 0.4),
  };
}

/** A row of trees and bushes along a ground line at `y`, leaving gaps where asked. */
export function treeLine(
  p: SeasonPalette,
  from: number,
  to: number,
  y: (x: number) => number,
  size: number,
  spacing: number,
  gaps: readonly (readonly [number, number])[],
  rng: Random,
): string {
  const style = treeStyle(p);
  const parts: string[] = [];
  for (let x = from + rng.between(0, spacing / 2); x < to; x += spacing * rng.between(0.7, 1.3)) {
    // Only the foot is tested, so a crown beside a gap may reach into it.
    if (gaps.some(([a, b]) => x > a && x < b)) continue;
    const s = size * rng.between(0.75, 1.2);
    // Feet sit a few units below the line, which hides any sliver of daylight on sloping ground.
    if (rng.next() < 0.25) parts.push(bush(x, y(x) + 4, s * 0.35, darken(p.hills[2], 0.1)));
    else parts.push(seasonalTree(x, y(x) + 6, s, style, rng));
    if (rng.next() < 0.12)
      parts.push(lamp(x + spacing * 0.5, y(x + spacing * 0.5) + 4, s * 0.55, p.ink, "#FFE9A8"));
  }
  return parts.join("");
}
