/** Lanterns, bunting, balloons, fireworks and other things that make a park an event. */
import { type Point, circle, ellipse, group, line, path, polygon, rect } from "../lib/svg";
import type { Random } from "../../lib/random";

/**
 * Draws party decorations as SVG strings, each function taking plain coordinates and colours and
 * returning markup ready to be joined into a larger picture. Hanging things share this sag helper,
 * which bends a straight line into a parabola: the drop is zero at both ends and equals `depth` at
 * t = 0.5, since 4 * 0.5 * 0.5 = 1. Sizes scale nearly everything, while cord widths have a floor
 * of 1 so that thin cords stay visible. Within a function, later shapes are painted over earlier
 * ones, so the order of joining matters.
 */
function sag(a: Point, b: Point, depth: number, t: number): Point {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t + 4 * depth * t * (1 - t)];
}

/** A string of paper lanterns hung between two points. */
export function lanternString(
  a: Point,
  b: Point,
  depth: number,
  count: number,
  colours: readonly string[],
  cord: string,
  size: number,
): string {
  // The control point lies twice as deep as the lowest point, because a quadratic curve reaches
  // only halfway to it. With both ends at y 100 and depth 20, mid is 120 and the control point
  // 140, so the cord follows exactly the curve that `sag` gives the lanterns.
  const mid = sag(a, b, depth, 0.5);
  const cordPath = path(
    `M${a[0]} ${a[1]}Q${mid[0]} ${2 * mid[1] - (a[1] + b[1]) / 2} ${b[0]} ${b[1]}`,
    "none",
    {
      stroke: cord,
      "stroke-width": Math.max(1, size * 0.08),
    },
  );
  const lanterns = Array.from({ length: count }, (_, i) => {
    // The half step centres each lantern in its share of the cord: four lanterns hang at t =
    // 0.125, 0.375, 0.625 and 0.875, clear of the end points.
    const [x, y] = sag(a, b, depth, (i + 0.5) / count);
    // Colours repeat in order. An empty list gives an undefined entry, and the cord colour steps
    // in.
    const fill = colours[i % colours.length] ?? cord;
    // The faint glow comes first so that the caps and the paper body are painted on top of it.
    return group(
      circle(x, y + size * 0.85, size * 1.15, fill, { opacity: 0.22 }) +
        rect(x - size * 0.25, y, size * 0.5, size * 0.25, cord) +
        ellipse(x, y + size * 0.85, size * 0.55, size * 0.65, fill) +
        rect(x - size * 0.25, y + size * 1.4, size * 0.5, size * 0.18, cord),
    );
  }).join("");
  return cordPath + lanterns;
}

/** Triangle pennants on a sagging line. */
export function bunting(
  a: Point,
  b: Point,
  depth: number,
  count: number,
  colours: readonly string[],
  cord: string,
  size: number,
): string {
  const flags = Array.from({ length: count }, (_, i) => {
    // Each flag takes 80 percent of its share of the line and leaves the rest as a gap. With ten
    // flags, the first runs from t = 0 to 0.08 and the second starts at 0.1.
    const p0 = sag(a, b, depth, i / count);
    const p1 = sag(a, b, depth, (i + 0.8) / count);
    const tip: Point = [(p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2 + size];
    return polygon([p0, p1, tip], colours[i % colours.length] ?? cord);
  }).join("");
  const mid = sag(a, b, depth, 0.5);
  return (
    path(`M${a[0]} ${a[1]}Q${mid[0]} ${2 * mid[1] - (a[1] + b[1]) / 2} ${b[0]} ${b[1]}`, "none", {
      stroke: cord,
      "stroke-width": Math.max(1, size * 0.06),
    }) + flags
  );
}

export function balloon(
  x: number,
  y: number,
  size: number,
  fill: string,
  cord: string,
  sway: number,
): string {
  // The `t` command mirrors the control point of the first bend, so the cord swings by `sway` to
  // one side and then to the other, ending 2.92 sizes below the balloon's centre. It is painted
  // first so that the knot hides its upper end.
  return group(
    path(`M${x} ${y + size * 0.62}q${sway} ${size * 0.6} 0 ${size * 1.2}t0 ${size * 1.1}`, "none", {
      stroke: cord,
      "stroke-width": Math.max(1, size * 0.04),
    }) +
      ellipse(x, y, size * 0.5, size * 0.62, fill) +
      polygon(
        [
          [x, y + size * 0.58],
          [x + size * 0.1, y + size * 0.72],
          [x - size * 0.1, y + size * 0.72],
        ],
        fill,
      ) +
      ellipse(x - size * 0.18, y - size * 0.22, size * 0.1, size * 0.17, "#ffffff", {
        opacity: 0.45,
      }),
  );
}

export function firework(x: number, y: number, r: number, colour: string): string {
  const rays = Array.from({ length: 16 }, (_, i) => {
    // Sixteen rays stand 22.5 degrees apart. For r = 100 each line runs from 30 to 85 and its
    // spark sits at 100, leaving a small gap between them.
    const a = (i * Math.PI) / 8;
    return (
      line(
        x + Math.cos(a) * r * 0.3,
        y + Math.sin(a) * r * 0.3,
        x + Math.cos(a) * r * 0.85,
        y + Math.sin(a) * r * 0.85,
        colour,
        r * 0.045,
      ) + circle(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.05, colour)
    );
  }).join("");
  return group(rays + circle(x, y, r * 0.08, colour));
}

export function musicNote(x: number, y: number, size: number, fill: string, tilt: number): string {
  // (x, y) is the centre of the note's head, while the whole note tilts about a point half a size
  // above it. The flag path writes minus signs in front of its numbers, so `size` must be
  // positive.
  return group(
    ellipse(x, y, size * 0.32, size * 0.24, fill, { transform: `rotate(-20 ${x} ${y})` }) +
      rect(x + size * 0.22, y - size * 1.1, size * 0.1, size * 1.1, fill) +
      path(
        `M${x + size * 0.32} ${y - size * 1.1}q${size * 0.45} ${size * 0.2} ${size * 0.35} ${size * 0.7}q-${size * 0.05} -${size * 0.35} -${size * 0.35} -${size * 0.35}z`,
        fill,
      ),
    { transform: `rotate(${tilt} ${x} ${y - size * 0.5})` },
  );
}

/** Soft light cones from a point, widening towards `toY`. */
export function spotlights(
  x: number,
  y: number,
  toY: number,
  spread: readonly number[],
  width: number,
  fill: string,
  opacity: number,
): string {
  // Each entry of `spread` is the sideways offset of one cone's foot from `x`. Cones are separate
  // translucent shapes, so they add up where they overlap.
  return spread
    .map((dx) =>
      polygon(
        [
          [x - width * 0.05, y],
          [x + width * 0.05, y],
          [x + dx + width / 2, toY],
          [x + dx - width / 2, toY],
        ],
        fill,
        { opacity },
      ),
    )
    .join("");
}

/** Blurry round lights for dark backgrounds. */
export function bokeh(
  width: number,
  height: number,
  count: number,
  colours: readonly string[],
  rng: Random,
): string {
  // Arguments are evaluated from left to right, so each light asks the generator for x, y, radius,
  // colour and opacity in that order. Reordering them changes the picture drawn from the same run
  // of numbers.
  return Array.from({ length: count }, () =>
    circle(
      rng.between(0, width),
      rng.between(0, height),
      rng.between(height * 0.04, height * 0.18),
      rng.pick(colours),
      {
        opacity: rng.between(0.08, 0.3).toFixed(2),
      },
    ),
  ).join("");
}

export function kite(
  x: number,
  y: number,
  size: number,
  a: string,
  b: string,
  cord: string,
): string {
  // The whole diamond is filled with `a`, then `b` covers the upper right and lower left quarters,
  // which gives the chequered look without four separate pieces.
  return group(
    polygon(
      [
        [x, y - size],
        [x + size * 0.6, y],
        [x, y + size * 0.9],
        [x - size * 0.6, y],
      ],
      a,
    ) +
      polygon(
        [
          [x, y - size],
          [x + size * 0.6, y],
          [x, y],
        ],
        b,
      ) +
      polygon(
        [
          [x, y + size * 0.9],
          [x - size * 0.6, y],
          [x, y],
        ],
        b,
      ) +
      path(
        `M${x} ${y + size * 0.9}q${size * 0.5} ${size * 0.8} 0 ${size * 1.6}t${size * 0.2} ${size * 1.8}`,
        "none",
        { stroke: cord, "stroke-width": Math.max(1, size * 0.05) },
      ),
  );
}
