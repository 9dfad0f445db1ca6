import type { LayerPlan } from "../layout";
import { WIDTH } from "../layout";
import type { Palette, Season } from "../palettes";
import type { Random } from "../../lib/random";
import { circle, ellipse, num, path, polygon, rect, smoothArea } from "../svg";
import { crest } from "./hills";

/** A thing standing on the ground at (x, base), drawn `scale` times its usual size. */
type Decoration = (
  random: Random,
  x: number,
  base: number,
  scale: number,
  palette: Palette,
) => string[];

function grassBlades(random: Random, edge: number, color: string): string[] {
  const blades: string[] = [];
  for (let x = -20; x < WIDTH + 20; x += random.between(14, 26)) {
    const h = random.between(40, 130);
    const lean = random.between(-24, 24);
    blades.push(
      polygon(
        [
          { x: x - 9, y: edge + 20 },
          { x: x + lean, y: edge - h },
          { x: x + 9, y: edge + 20 },
        ],
        color,
      ),
    );
  }
  return blades;
}

const flower: Decoration = (random, x, base, scale, palette) => {
  const height = random.between(90, 220) * scale;
  const r = random.between(14, 24) * scale;
  const head = base - height;
  const petals = [0, 1, 2, 3, 4].map((i) => {
    const a = (i / 5) * Math.PI * 2;
    return circle(
      x + Math.cos(a) * r,
      head + Math.sin(a) * r,
      r * 0.75,
      random.pick(palette.blooms),
    );
  });
  return [
    rect(x - 3 * scale, head, 6 * scale, height, palette.ground[2]),
    ...petals,
    circle(x, head, r * 0.55, "#FFE27A"),
  ];
};

const sunflower: Decoration = (random, x, base, scale, palette) => {
  const height = random.between(150, 260) * scale;
  const r = random.between(26, 38) * scale;
  const head = base - height;
  const petals = Array.from({ length: 12 }, (_, i) =>
    ellipse(x, head - r * 1.2, r * 0.32, r * 0.7, "#FFD23F", {
      transform: `rotate(${i * 30} ${num(x)} ${num(head)})`,
    }),
  );
  const leafY = head + height * 0.5;
  const leaf = ellipse(x + 26 * scale, leafY, 30 * scale, 12 * scale, palette.ground[1], {
    transform: `rotate(-30 ${num(x + 26 * scale)} ${num(leafY)})`,
  });
  return [
    rect(x - 4 * scale, head, 8 * scale, height, palette.ground[2]),
    leaf,
    ...petals,
    circle(x, head, r * 0.75, "#7A4A22"),
  ];
};

const pumpkin: Decoration = (random, x, base, scale, palette) => {
  const r = random.between(46, 76) * scale;
  const color = random.pick(["#FF7E1D", "#F6A03A", "#E8672A"]);
  const cy = base - r * 0.8;
  return [
    rect(x - 5 * scale, cy - r * 1.05, 10 * scale, r * 0.4, palette.trunk, { rx: 3 }),
    ellipse(x - r * 0.45, cy, r * 0.6, r * 0.8, color),
    ellipse(x + r * 0.45, cy, r * 0.6, r * 0.8, color),
    ellipse(x, cy, r * 0.55, r * 0.85, color),
    path(
      `M${num(x)},${num(cy - r * 0.8)}Q${num(x - r * 0.25)},${num(cy)} ${num(x)},${num(cy + r * 0.8)}`,
      "none",
      {
        stroke: "#C9561A",
        "stroke-width": 4,
      },
    ),
  ];
};

const leafPile: Decoration = (random, x, base, scale, palette) =>
  Array.from({ length: 14 }, () => {
    const lx = x + random.between(-90, 90) * scale;
    const ly = base - random.between(0, 70) * scale;
    const turn = num(random.between(0, 180));
    return ellipse(lx, ly, 20 * scale, 9 * scale, random.pick(palette.blooms), {
      transform: `rotate(${turn} ${num(lx)} ${num(ly)})`,
    });
  });

const snowyBush: Decoration = (random, x, base, scale, palette) => {
  const r = random.between(50, 80) * scale;
  return [
    circle(x - r * 0.7, base - r * 0.6, r * 0.8, random.pick(palette.crowns)),
    circle(x + r * 0.7, base - r * 0.6, r * 0.8, random.pick(palette.crowns)),
    circle(x, base - r * 0.9, r, random.pick(palette.crowns)),
    ellipse(x, base - r * 1.55, r * 1.15, r * 0.42, "#FFFFFF"),
    ellipse(x - r * 0.9, base - r * 1.1, r * 0.55, r * 0.25, "#FFFFFF"),
  ];
};

const snowman: Decoration = (_random, x, base, scale, palette) => {
  const r = 70 * scale;
  const shade = "#D5E6F5";
  return [
    circle(x, base - r, r, shade),
    circle(x - 6 * scale, base - r - 4 * scale, r * 0.92, "#FFFFFF"),
    circle(x, base - r * 2.55, r * 0.68, shade),
    circle(x - 4 * scale, base - r * 2.58, r * 0.62, "#FFFFFF"),
    rect(x - r * 0.55, base - r * 3.28, r * 1.1, r * 0.14, palette.accent),
    circle(x - 14 * scale, base - r * 2.7, 6 * scale, palette.lantern.post),
    circle(x + 14 * scale, base - r * 2.7, 6 * scale, palette.lantern.post),
    polygon(
      [
        { x, y: base - r * 2.6 },
        { x: x + 44 * scale, y: base - r * 2.53 },
        { x, y: base - r * 2.46 },
      ],
      "#FF8A3D",
    ),
    ...[0.8, 1.1, 1.4].map((k) => circle(x, base - r * k, 6 * scale, palette.lantern.post)),
  ];
};

const DECORATIONS: Readonly<Record<Season, readonly Decoration[]>> = {
  spring: [flower],
  summer: [sunflower, flower],
  fall: [pumpkin, leafPile, leafPile],
  winter: [snowyBush, snowyBush, snowyBush, snowyBush, snowman],
};

/** How far apart the things on the ground stand, relative to their size. */
const SPACING: Readonly<Record<Season, number>> = { spring: 1, summer: 1, fall: 1, winter: 1.8 };

/** Ground bands below the edge, each a little nearer and so with larger things on it. */
const BANDS = [0, 300, 620, 960];

export function frontScene(
  season: Season,
  palette: Palette,
  plan: LayerPlan,
  random: Random,
): string[] {
  const winter = season === "winter";
  const colours = [palette.ground[0], palette.ground[1], palette.ground[2], palette.ground[1]];
  return BANDS.flatMap((offset, band) => {
    const top = plan.edge + offset;
    const colour = colours[band] ?? palette.ground[2];
    const layer = [
      smoothArea(
        crest(random, top + 40, winter ? 60 : 22, winter ? 160 : 120),
        plan.height,
        colour,
      ),
    ];
    if (!winter) layer.push(...grassBlades(random, top + 40, colour));
    if (band === BANDS.length - 1) return layer;
    const scale = 1 + band * 0.3;
    for (
      let x = random.between(20, 80);
      x < WIDTH;
      x += random.between(90, 170) * scale * SPACING[season]
    ) {
      layer.push(
        ...random.pick(DECORATIONS[season])(
          random,
          x,
          top + random.between(60, 120),
          scale,
          palette,
        ),
      );
    }
    return layer;
  });
}
