/*
 * Builds the sky as a list of SVG strings in paint order: colour bands, then stars or clouds, then
 * the light with its halos on top of both. The palette's kind of light decides the decor, and a
 * moon also gets craters. Only the stars draw from the random source, so a palette with a moon
 * moves that source on and any other leaves it untouched.
 */
import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { circle, ellipse, group, rect } from "../svg";
import { WIDTH } from "../layout";

const BAND_HEIGHT = 250;
const LIGHT = { x: 880, y: 640, r: 130 };

function cloud(x: number, y: number, scale: number, color: string): string {
  const puffs: readonly (readonly [number, number, number, number])[] = [
    [0, 0, 120, 46],
    [-70, -18, 62, 48],
    [10, -44, 74, 62],
    [86, -20, 58, 44],
  ];
  return group(
    { transform: `translate(${x} ${y}) scale(${scale})`, opacity: 0.85 },
    puffs.map(([dx, dy, rx, ry]) => ellipse(dx, dy, rx, ry, color)),
  );
}

function light(palette: Palette): string[] {
  const { x, y, r } = LIGHT;
  const halos = [
    circle(x, y, r * 2.1, palette.light.halo, { opacity: 0.14 }),
    circle(x, y, r * 1.5, palette.light.halo, { opacity: 0.28 }),
    circle(x, y, r, palette.light.color),
  ];
  // Craters are offsets from the centre of the light. The farthest, (-20, 55) with radius 14,
  // reaches about 73, well inside the disc's 130.
  if (palette.light.kind === "sun") return halos;
  const craters = [
    [-40, -30, 22],
    [35, 20, 30],
    [-20, 55, 14],
  ] as const;
  return [
    ...halos,
    ...craters.map(([dx, dy, cr]) =>
      circle(x + dx, y + dy, cr, palette.light.halo, { opacity: 0.35 }),
    ),
  ];
}

function stars(random: Random, color: string): string[] {
  return Array.from({ length: 70 }, () =>
    circle(random.between(0, WIDTH), random.between(0, 1400), random.between(2, 5), color, {
      opacity: Math.round(random.between(0.4, 1) * 10) / 10,
    }),
  );
}

export function skyScene(palette: Palette, height: number, random: Random): string[] {
  // Every band but the last is 250 tall, and the last takes the rest: four colours and a height of
  // 1500 leave it 750, from y = 750 down. The height has to lie below the start of the last band,
  // or that rect gets no positive height.
  const bands = palette.sky.map((color, i) =>
    rect(
      0,
      i * BAND_HEIGHT,
      WIDTH,
      i === palette.sky.length - 1 ? height - i * BAND_HEIGHT : BAND_HEIGHT,
      color,
    ),
  );
  const decor =
    palette.light.kind === "moon"
      ? stars(random, palette.cloud)
      : [
          cloud(260, 420, 1.2, palette.cloud),
          cloud(1080, 980, 0.9, palette.cloud),
          cloud(520, 1180, 0.7, palette.cloud),
        ];
  return [...bands, ...decor, ...light(palette)];
}
