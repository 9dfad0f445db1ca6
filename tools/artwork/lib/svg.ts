/** A few string builders for SVG markup; every picture is plain flat shapes. */
export type Attrs = Readonly<Record<string, string | number>>;
export type Point = readonly [number, number];

/**
 * Whole numbers are written as they are, others with one decimal: 12 gives "12", 12.34 gives
 * "12.3".
 */
const num = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(1));

/**
 * Only numbers are rounded; a text value goes into the markup unchanged.
 */
function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? num(v) : v}"`)
    .join("");
}

/**
 * Without children the tag closes itself.
 */
export function el(tag: string, attrs: Attrs, children = ""): string {
  return children
    ? `<${tag}${attrText(attrs)}>${children}</${tag}>`
    : `<${tag}${attrText(attrs)}/>`;
}

export function svgDocument(width: number, height: number, body: string): string {
  return el(
    "svg",
    { xmlns: "http://www.w3.org/2000/svg", width, height, viewBox: `0 0 ${width} ${height}` },
    body,
  );
}

/**
 * As in the shape builders below, `extra` is spread last, so it can add attributes or replace the
 * ones set here.
 */
export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  extra: Attrs = {},
): string => el("rect", { x, y, width: w, height: h, fill, ...extra });

export const circle = (
  cx: number,
  cy: number,
  r: number,
  fill: string,
  extra: Attrs = {},
): string => el("circle", { cx, cy, r, fill, ...extra });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
): string => el("ellipse", { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}): string =>
  el("path", { d, fill, ...extra });

export const group = (children: string, extra: Attrs = {}): string => el("g", extra, children);

export const polygon = (points: readonly Point[], fill: string, extra: Attrs = {}): string =>
  el("polygon", {
    points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(" "),
    fill,
    ...extra,
  });

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
  extra: Attrs = {},
): string =>
  el("line", {
    x1,
    y1,
    x2,
    y2,
    stroke,
    "stroke-width": width,
    "stroke-linecap": "round",
    ...extra,
  });

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothThrough(points: readonly Point[]): string {
  const [first] = points;
  // No points give an empty path; a single point gives only the opening move.
  if (!first) return "";
  let d = `M${num(first[0])} ${num(first[1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // The curve has no neighbour beyond its ends, so the end point stands in for the missing one.
    const p0 = points[i - 1] ?? points[i] ?? first;
    const p1 = points[i] ?? first;
    const p2 = points[i + 1] ?? p1;
    const p3 = points[i + 2] ?? p2;
    // Each control point lies a sixth of the way along the line between its point's neighbours,
    // which makes adjoining pieces share a tangent. For (0,0), (6,0), (12,6) the first piece has
    // c1 = (1,0) and c2 = (4,-1), written "C1 0 4 -1 6 0".
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(p2[0])} ${num(p2[1])}`;
  }
  return d;
}

/** A smooth closed outline through the points. */
export function smoothClosed(points: readonly Point[]): string {
  const n = points.length;
  // Wraps the index both ways: with 4 points, at(-1) is point 3 and at(4) is point 0. The fallback
  // serves the empty list, which yields "M0 0Z".
  const at = (i: number): Point => points[((i % n) + n) % n] ?? [0, 0];
  let d = `M${num(at(0)[0])} ${num(at(0)[1])}`;
  // One piece per point, so the last one curves back to the first point before Z closes the
  // outline.
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    d += `C${num(p1[0] + (p2[0] - p0[0]) / 6)} ${num(p1[1] + (p2[1] - p0[1]) / 6)} ${num(p2[0] - (p3[0] - p1[0]) / 6)} ${num(p2[1] - (p3[1] - p1[1]) / 6)} ${num(p2[0])} ${num(p2[1])}`;
  }
  return `${d}Z`;
}

/**
 * `extra` stands after the translation, so its transforms act on the shape before it is moved.
 */
export const translate = (x: number, y: number, extra = ""): string =>
  `translate(${num(x)} ${num(y)})${extra}`;
