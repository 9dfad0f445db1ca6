/**
 * Outline geometry for the glyphs drawn for this font. TrueType fills by the
 * non-zero rule, so every contour is flattened to points and given an explicit
 * direction: solid shapes all turn one way (overlaps simply merge) and holes
 * turn the other way.
 */
export type Point = readonly [number, number];
export type Contour = readonly Point[];

export interface Shape {
  readonly solids: Contour[];
  readonly holes: Contour[];
}

const SEGMENTS_PER_TURN = 96;

function signedArea(contour: Contour): number {
  let sum = 0;
  contour.forEach(([x1, y1], i) => {
    const [x2, y2] = contour[(i + 1) % contour.length] ?? [x1, y1];
    sum += x1 * y2 - x2 * y1;
  });
  return sum / 2;
}

function oriented(contour: Contour, positive: boolean): Contour {
  return signedArea(contour) > 0 === positive ? contour : [...contour].reverse();
}

/** Points along a circular arc from angle `from` to `to` (radians, SVG's y-down frame). */
export function arc(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const steps = Math.max(2, Math.ceil((Math.abs(to - from) / (2 * Math.PI)) * SEGMENTS_PER_TURN));
  return Array.from({ length: steps + 1 }, (_, i): Point => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
  return arc(0, 0, 1, 0, 2 * Math.PI)
    .slice(0, -1)
    .map(([x, y]): Point => [cx + rx * x, cy + ry * y]);
}

export function circle(cx: number, cy: number, r: number): Contour {
  return ellipse(cx, cy, r, r);
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Contour {
  const q = Math.PI / 2;
  return [
    ...arc(x + w - r, y + r, r, -q, 0),
    ...arc(x + w - r, y + h - r, r, 0, q),
    ...arc(x + r, y + h - r, r, q, 2 * q),
    ...arc(x + r, y + r, r, 2 * q, 3 * q),
  ];
}

export function rect(x: number, y: number, w: number, h: number): Contour {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** A straight stroke with round ends, as a filled outline. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Contour {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const r = width / 2;
  return [
    ...arc(x2, y2, r, a - Math.PI / 2, a + Math.PI / 2),
    ...arc(x1, y1, r, a + Math.PI / 2, a + (3 * Math.PI) / 2),
  ];
}

/** The band between two radii of a circle, from angle `from` to `to`. */
export function ringSegment(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): Contour {
  return [...arc(cx, cy, outer, from, to), ...arc(cx, cy, inner, to, from)];
}

export function rotate(contour: Contour, degrees: number, cx: number, cy: number): Contour {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return contour.map(([x, y]): Point => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
}

export function translate(contour: Contour, dx: number, dy: number): Contour {
  return contour.map(([x, y]): Point => [x + dx, y + dy]);
}

function pathData(contour: Contour): string {
  const [first, ...rest] = contour.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`);
  return `M${first ?? ""}${rest.map((p) => `L${p}`).join("")}Z`;
}

/** A glyph source: one path whose contours carry the directions the font needs. */
export function glyphSvg(width: number, shape: Shape, note: string): string {
  const d = [
    ...shape.solids.map((c) => oriented(c, true)),
    ...shape.holes.map((c) => oriented(c, false)),
  ]
    .map(pathData)
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="512" viewBox="0 0 ${width} 512">` +
    `<!-- ${note} --><path d="${d}"/></svg>\n`
  );
}
