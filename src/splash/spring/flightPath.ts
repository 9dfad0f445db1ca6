/** A point of the flight and the way the butterfly faces there, in degrees. */
export interface FlightPoint {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
}

type Point = readonly [x: number, y: number];

/**
 * A quadratic spline from (0, 0): each control point is followed by the anchor midway to the
 * next control point, and the last by `end`.
 */
function segments(controls: readonly Point[], end: Point): [Point, Point, Point][] {
  let from: Point = [0, 0];
  return controls.map((control, i) => {
    const next = controls[i + 1];
    const to: Point = next ? [(control[0] + next[0]) / 2, (control[1] + next[1]) / 2] : end;
    const segment: [Point, Point, Point] = [from, control, to];
    from = to;
    return segment;
  });
}

function pointOn([a, c, b]: [Point, Point, Point], t: number): FlightPoint {
  const u = 1 - t;
  const x = u * u * a[0] + 2 * u * t * c[0] + t * t * b[0];
  const y = u * u * a[1] + 2 * u * t * c[1] + t * t * b[1];
  // The derivative, up to its factor 2.
  const dx = u * (c[0] - a[0]) + t * (b[0] - c[0]);
  const dy = u * (c[1] - a[1]) + t * (b[1] - c[1]);
  return { x, y, angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}

/** Fine enough that the chords' length is the curve's to well under a pixel. */
const STEPS_PER_SEGMENT = 200;

/**
 * `count` + 1 points along the spline, from its start to its end, equally far apart along the
 * curve: a motion through them at an even pace flies at an even speed.
 */
export function evenlySpaced(controls: readonly Point[], end: Point, count: number): FlightPoint[] {
  const fine = segments(controls, end).flatMap((segment, i) =>
    Array.from({ length: STEPS_PER_SEGMENT + (i === controls.length - 1 ? 1 : 0) }, (_, step) =>
      pointOn(segment, step / STEPS_PER_SEGMENT),
    ),
  );
  const lengths = [0];
  for (let i = 1; i < fine.length; i++) {
    const [p, q] = [fine[i - 1] as FlightPoint, fine[i] as FlightPoint];
    lengths.push((lengths[i - 1] as number) + Math.hypot(q.x - p.x, q.y - p.y));
  }
  const total = lengths[lengths.length - 1] as number;
  let at = 0;
  return Array.from({ length: count + 1 }, (_, n) => {
    const wanted = (total * n) / count;
    while (at < fine.length - 2 && (lengths[at + 1] as number) < wanted) at++;
    const [p, q] = [fine[at] as FlightPoint, fine[at + 1] as FlightPoint];
    const [s, e] = [lengths[at] as number, lengths[at + 1] as number];
    const share = e > s ? Math.min(1, (wanted - s) / (e - s)) : 0;
    return {
      x: p.x + (q.x - p.x) * share,
      y: p.y + (q.y - p.y) * share,
      angle: p.angle + (q.angle - p.angle) * share,
    };
  });
}
