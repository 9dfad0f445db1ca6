/** Minimal SVG writing: every number is rounded so the output is small and byte-stable. */

export type Attributes = Readonly<Record<string, string | number>>;

/**
 * Keeps one decimal: 12.34 becomes "12.3" and 5 stays "5". A tiny negative such as -0.04 rounds to
 * minus zero and is written as "0".
 */
export function num(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

/**
 * Numbers get one decimal whatever the attribute, so an opacity of 0.28 is written as 0.3; a value
 * that needs finer steps has to come as a string. Strings go in unchanged and unescaped, so
 * callers must pass text that is valid inside double quotes. Attributes keep the order of the
 * object's keys.
 */
function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${typeof value === "number" ? num(value) : value}"`)
    .join("");
}

export function element(tag: string, attrs: Attributes, children: readonly string[] = []): string {
  const open = `<${tag}${attributes(attrs)}`;
  return children.length === 0 ? `${open}/>` : `${open}>${children.join("")}</${tag}>`;
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural scale.
 */
export function svgDocument(width: number, height: number, body: readonly string[]): string {
  const root = element(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      width,
      height,
      viewBox: `0 0 ${num(width)} ${num(height)}`,
    },
    body,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n${root}\n`;
}

/**
 * The extras are spread last here and in the other shape helpers, so an extra with the same name
 * replaces the positional value.
 */
export const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  extra: Attributes = {},
) => element("rect", { x, y, width, height, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attributes = {}) =>
  element("circle", { cx, cy, r, fill, ...extra });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attributes = {},
) => element("ellipse", { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attributes = {}) =>
  element("path", { d, fill, ...extra });

export const group = (attrs: Attributes, children: readonly string[]) =>
  element("g", attrs, children);

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Written as a closed path rather than a polygon element; the Z draws the last side, so the first
 * point need not be repeated.
 */
export function polygon(points: readonly Point[], fill: string, extra: Attributes = {}): string {
  const d = points.map((p, i) => `${i === 0 ? "M" : "L"}${num(p.x)},${num(p.y)}`).join("") + "Z";
  return path(d, fill, extra);
}

/**
 * A filled area whose top follows a smooth curve through `points` (left to right) and whose
 * bottom is the line y = `bottom`. Midpoint quadratic smoothing keeps the curve inside the hull.
 */
export function smoothArea(
  points: readonly Point[],
  bottom: number,
  fill: string,
  extra: Attributes = {},
): string {
  const first = points[0];
  const last = points[points.length - 1];
  // No points give an empty string, which adds nothing when the parts are joined.
  if (first === undefined || last === undefined) return "";
  let d = `M${num(first.x)},${num(bottom)}L${num(first.x)},${num(first.y)}`;
  // Each inner point is only a control point; the curve ends halfway to the next one. For (0,0),
  // (10,10), (20,0) it bends towards (10,10), ends at (15,5), and a straight line finishes at
  // (20,0). With two points the loop is skipped and the top is one straight line.
  for (let i = 1; i < points.length - 1; i++) {
    const p = points[i] as Point;
    const next = points[i + 1] as Point;
    d += `Q${num(p.x)},${num(p.y)} ${num((p.x + next.x) / 2)},${num((p.y + next.y) / 2)}`;
  }
  d += `L${num(last.x)},${num(last.y)}L${num(last.x)},${num(bottom)}Z`;
  return path(d, fill, extra);
}
