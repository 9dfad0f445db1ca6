/** The filter sheet's park-finder picture. */
import { darken, lighten } from "../lib/colour";
import { type Point, circle, group, path, polygon, svgDocument } from "../lib/svg";
import type { SeasonPalette } from "../palette";
import { pin } from "./markers";

/** The park finder: a folded map with a pin, on a 91-point square. */
export function mapFilterIcon(p: SeasonPalette): string {
  const S = 91;
  // Neighbouring panels share two corner points, such as [33, 18] and [33, 76], and slant in
  // opposite directions to suggest folds. Moving a shared point in one panel alone would break the
  // common edge.
  const panels: Point[][] = [
    [
      [10, 26],
      [33, 18],
      [33, 76],
      [10, 84],
    ],
    [
      [33, 18],
      [58, 26],
      [58, 84],
      [33, 76],
    ],
    [
      [58, 26],
      [81, 18],
      [81, 76],
      [58, 84],
    ],
  ];
  // One fill per panel, with the middle one lighter. There are three of each, so the fallback to
  // the key colour isn't reached.
  const fills = [lighten(p.key, 0.2), lighten(p.key, 0.45), lighten(p.key, 0.2)];
  // The pin comes last so that it covers the route. Its tip at (12.5, 36.6) is scaled and then
  // moved, ending near (44.9, 36.8).
  const body =
    panels.map((pts, i) => polygon(pts, fills[i] ?? p.key)).join("") +
    path("M14 66L30 58L44 66L60 52L77 60", "none", {
      stroke: "#FFFFFF",
      "stroke-width": 3.5,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }) +
    path("M20 36C30 40 36 48 52 44", "none", {
      stroke: lighten(p.key, 0.7),
      "stroke-width": 3,
      "stroke-linecap": "round",
    }) +
    circle(70, 40, 6, lighten(p.key, 0.7)) +
    group(pin(darken(p.key, 0.2), "#FFFFFF", "#FFFFFF"), {
      transform: "translate(33 2) scale(0.95)",
    });
  return svgDocument(S, S, body);
}
