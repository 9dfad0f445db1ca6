/** Skies, rolling hills and lights in the sky. */
import { type Point, circle, group, line, path, rect, smoothThrough } from "../lib/svg";
import type { Random } from "../../lib/random";

/** Horizontal bands from `top` colour to `bottom` colour; flat fills keep the files small. */
export function skyBands(width: number, height: number, colours: readonly string[]): string {
  const band = height / colours.length;
  return colours
    .map((c, i) => rect(0, Math.floor(i * band), width, Math.ceil(band) + 1, c))
    .join("");
}

export interface HillOptions {
  readonly width: number;
  readonly bottom: number;
  /** Mean height of the crest line. */
  readonly crest: number;
  readonly swell: number;
  readonly humps: number;
  readonly fill: string;
}

/** The crest line of a hill range, so that other things can stand on it. */
export function hillCrest(o: HillOptions, rng: Random): Point[] {
  const step = (o.width + 200) / o.humps;
  return Array.from({ length: o.humps + 1 }, (_, i): Point => [
    -100 + i * step + rng.between(-0.15, 0.15) * step,
    o.crest + rng.between(-1, 1) * o.swell,
  ]);
}

export function hillFrom(crest: readonly Point[], o: HillOptions): string {
  const last = crest[crest.length - 1] ?? [o.width, o.crest];
  const first = crest[0] ?? [0, o.crest];
  return path(`${smoothThrough(crest)}L${last[0]} ${o.bottom}L${first[0]} ${o.bottom}Z`, o.fill);
}

export function hill(o: HillOptions, rng: Random): string {
  return hillFrom(hillCrest(o, rng), o);
}

/** Height of a crest line at `x`, by straight interpolation between its points. */
export function crestAt(crest: readonly Point[], x: number): number {
  for (let i = 0; i < crest.length - 1; i++) {
    const a = crest[i];
    const b = crest[i + 1];
    if (a && b && x >= a[0] && x <= b[0]) {
      const t = (x - a[0]) / (b[0] - a[0]);
      // ease like the smooth curve does near its points
      const s = t * t * (3 - 2 * t);
      return a[1] + (b[1] - a[1]) * s;
    }
  }
  return crest[0]?.[1] ?? 0;
}

export function sun(cx: number, cy: number, r: number, core: string, halo: string): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return line(
      cx + Math.cos(a) * r * 1.35,
      cy + Math.sin(a) * r * 1.35,
      cx + Math.cos(a) * r * 1.7,
      cy + Math.sin(a) * r * 1.7,
      halo,
      r * 0.16,
    );
  }).join("");
  return group(circle(cx, cy, r * 1.18, halo) + circle(cx, cy, r, core) + rays);
}

export function moon(cx: number, cy: number, r: number, fill: string, sky: string): string {
  return circle(cx, cy, r, fill) + circle(cx + r * 0.45, cy - r * 0.2, r * 0.85, sky);
}

export function cloud(cx: number, cy: number, size: number, fill: string): string {
  return group(
    [
      circle(cx - size * 0.55, cy + size * 0.1, size * 0.42, fill),
      circle(cx, cy - size * 0.15, size * 0.6, fill),
      circle(cx + size * 0.6, cy + size * 0.05, size * 0.45, fill),
      rect(cx - size * 0.95, cy + size * 0.05, size * 1.95, size * 0.47, fill, { rx: size * 0.23 }),
    ].join(""),
  );
}

export function stars(
  width: number,
  height: number,
  count: number,
  fill: string,
  rng: Random,
): string {
  return Array.from({ length: count }, () =>
    circle(rng.between(0, width), rng.between(0, height), rng.between(1, 2.6), fill, {
      opacity: rng.between(0.45, 1).toFixed(2),
    }),
  ).join("");
}
