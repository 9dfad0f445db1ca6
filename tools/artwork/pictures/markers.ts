/** The map's park markers and the own-position owl, drawn in points and rendered at twice that. */
import { darken, lighten } from "../lib/colour";
import { circle, ellipse, group, path, polygon, svgDocument } from "../lib/svg";
import type { SeasonPalette } from "../palette";

const PIN =
  "M12.5 36.6C10.2 31.4 1.6 22.6 1.6 13.2A10.9 10.9 0 0 1 23.4 13.2C23.4 22.6 14.8 31.4 12.5 36.6Z";

/** A map pin on a 25 × 38 box with its tip at the bottom centre. */
export function pin(fill: string, dot: string, outline: string): string {
  return group(
    path(PIN, fill, { stroke: outline, "stroke-width": 1.8, "stroke-linejoin": "round" }) +
      circle(12.5, 13.2, 4.6, dot),
  );
}

export function parkPin(p: SeasonPalette, selected: boolean): string {
  const body = selected
    ? pin(p.key, "#FFFFFF", darken(p.key, 0.25))
    : pin("#FFFFFF", "#A0A0A0", p.key);
  return svgDocument(25, 38, body);
}

/** The small marker of a zoomed-out map: a dot on a 22-point square. */
export function parkDot(p: SeasonPalette, selected: boolean): string {
  const body = selected
    ? circle(11, 11, 9.6, p.key, { stroke: "#FFFFFF", "stroke-width": 2.4 }) +
      circle(11, 11, 10.6, "none", { stroke: darken(p.key, 0.25), "stroke-width": 0.8 })
    : circle(11, 11, 9, "#FFFFFF", { stroke: p.key, "stroke-width": 3 }) +
      circle(11, 11, 3.2, "#A0A0A0");
  return svgDocument(22, 22, body);
}

/** A friendly owl in a circle, 48 pixels across, marking where the user is. */
export function owl(p: SeasonPalette): string {
  const feather = "#8A5A3B";
  const belly = "#E9C9A3";
  const eye = (x: number): string =>
    circle(x, 21, 6.2, "#FFFFFF") +
    circle(x + 0.6, 21.6, 3.1, "#2B1B12") +
    circle(x + 1.6, 20.4, 1, "#FFFFFF");
  const body =
    circle(24, 24, 23, "#FFFFFF") +
    circle(24, 24, 20.5, p.key) +
    circle(24, 24, 20.5, "none", { stroke: darken(p.key, 0.2), "stroke-width": 1 }) +
    polygon(
      [
        [12, 12],
        [16, 5],
        [19, 13],
      ],
      feather,
    ) +
    polygon(
      [
        [36, 12],
        [32, 5],
        [29, 13],
      ],
      feather,
    ) +
    ellipse(24, 27, 13.5, 15.5, feather) +
    ellipse(24, 31, 8.5, 10, belly) +
    path("M20 30q1.5 1.6 3 0M25 30q1.5 1.6 3 0M22.5 34q1.5 1.6 3 0", "none", {
      stroke: darken(belly, 0.25),
      "stroke-width": 1,
    }) +
    ellipse(11.8, 29, 3.6, 8, darken(feather, 0.2), { transform: "rotate(12 11.8 29)" }) +
    ellipse(36.2, 29, 3.6, 8, darken(feather, 0.2), { transform: "rotate(-12 36.2 29)" }) +
    eye(18.5) +
    eye(29.5) +
    polygon(
      [
        [22, 25.5],
        [26, 25.5],
        [24, 29],
      ],
      "#F5A623",
    ) +
    path("M20 41.5h3M25 41.5h3", "none", {
      stroke: "#F5A623",
      "stroke-width": 2,
      "stroke-linecap": "round",
    }) +
    circle(24, 24, 20.5, "none", {
      stroke: lighten(p.key, 0.5),
      "stroke-width": 0.6,
      opacity: 0.5,
    });
  return svgDocument(48, 48, body);
}
