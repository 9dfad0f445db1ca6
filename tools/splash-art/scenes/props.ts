import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { circle, ellipse, group, rect } from "../svg";

/** Something standing on the ground at `base`; props are drawn back to front by it. */
export interface Prop {
  readonly base: number;
  readonly svg: readonly string[];
}

export function lantern(palette: Palette, x: number, base: number, scale: number): Prop {
  const { post, lamp, glow } = palette.lantern;
  const h = 150 * scale;
  const w = 8 * scale;
  const head = base - h;
  return {
    base,
    svg: [
      circle(x, head, 46 * scale, glow, { opacity: 0.35 }),
      circle(x, head, 28 * scale, glow, { opacity: 0.5 }),
      rect(x - w / 2, head, w, h, post),
      rect(x - 14 * scale, base - 6 * scale, 28 * scale, 6 * scale, post),
      rect(x - 12 * scale, head - 14 * scale, 24 * scale, 26 * scale, lamp),
      rect(x - 16 * scale, head - 20 * scale, 32 * scale, 7 * scale, post),
      rect(x - 16 * scale, head + 12 * scale, 32 * scale, 5 * scale, post),
    ],
  };
}

export function bench(palette: Palette, x: number, base: number, scale: number): Prop {
  const color = palette.lantern.post;
  const w = 110 * scale;
  return {
    base,
    svg: [
      rect(x - w / 2, base - 46 * scale, w, 9 * scale, palette.trunk),
      rect(x - w / 2, base - 30 * scale, w, 9 * scale, palette.trunk),
      rect(x - w / 2 + 8 * scale, base - 30 * scale, 6 * scale, 30 * scale, color),
      rect(x + w / 2 - 14 * scale, base - 30 * scale, 6 * scale, 30 * scale, color),
    ],
  };
}

export function bush(
  palette: Palette,
  random: Random,
  x: number,
  base: number,
  scale: number,
): Prop {
  const color = random.pick(palette.crowns);
  const r = 34 * scale;
  const puffs = [-1, 0, 1].map((i) =>
    circle(x + i * r * 0.9, base - r * (i === 0 ? 1.1 : 0.8), r, color),
  );
  const blossoms =
    palette.treeKind === "pine"
      ? [ellipse(x, base - r * 1.7, r * 1.4, r * 0.45, "#FFFFFF")]
      : Array.from({ length: 5 }, () =>
          circle(
            x + random.between(-r, r) * 1.4,
            base - random.between(0.4, 1.6) * r,
            5 * scale,
            random.pick(palette.blooms),
          ),
        );
  return { base, svg: [...puffs, ...blossoms] };
}

export function flowerbed(
  palette: Palette,
  random: Random,
  x: number,
  base: number,
  scale: number,
): Prop {
  const rx = 120 * scale;
  const ry = 34 * scale;
  const dots = Array.from({ length: 18 }, () => {
    const a = random.between(0, Math.PI * 2);
    const d = Math.sqrt(random.next()) * 0.85;
    return circle(
      x + Math.cos(a) * rx * d,
      base - ry + Math.sin(a) * ry * d,
      7 * scale,
      random.pick(palette.blooms),
    );
  });
  return { base, svg: [ellipse(x, base - ry, rx, ry, palette.ground[1]), ...dots] };
}

/** The outdoor cinema's screen, framed, on two legs; the count-down leader plays inside it. */
export function movieScreen(palette: Palette): Prop {
  const frame = palette.lantern.post;
  const left = 150;
  const top = 2180;
  const width = 948;
  const height = 555;
  return {
    base: top + height + 170,
    svg: [
      rect(left + 90, top + height, 26, 170, frame),
      rect(left + width - 116, top + height, 26, 170, frame),
      rect(left - 18, top - 18, width + 36, height + 36, frame, { rx: 10 }),
      rect(left, top, width, height, "#FBF7EE"),
      group({ opacity: 0.5 }, [rect(left, top + height - 40, width, 40, "#E9E2D2")]),
    ],
  };
}

/** Picnic blankets before the screen. */
export function blanket(palette: Palette, random: Random, x: number, base: number): Prop {
  const color = random.pick(palette.blooms);
  return {
    base,
    svg: [
      ellipse(x, base - 18, 80, 22, color),
      ellipse(x, base - 18, 56, 14, "#FFFFFF", { opacity: 0.35 }),
    ],
  };
}
