/** Park buildings and the city behind the park, standing with their foot at (x, y). */
import { circle, ellipse, group, line, path, polygon, rect } from "../lib/svg";
import type { Random } from "../../lib/random";

/**
 * Builds stage, screen, skyline, tent and wheel drawings from basic SVG shapes, measured upwards
 * from a ground line. Proportions hang on one width or radius, so a building scales as a unit.
 * Depth comes from painting order alone: backs and walls are joined first, and details that must
 * stay visible come later. Most shapes are fixed by their arguments, while the skyline also draws
 * on a random generator, so the order of its calls shapes the result.
 */
export interface ShellColours {
  readonly rings: readonly string[];
  readonly inside: string;
  readonly stage: string;
  readonly stageEdge: string;
}

/** A bandshell: nested half domes over a raised stage. */
export function bandshell(x: number, y: number, width: number, c: ShellColours): string {
  const stageH = width * 0.09;
  const r = width / 2;
  const rings = c.rings
    .map((fill, i) => {
      // Each dome is 12 percent of the full radius smaller than the one before. At width 200 with
      // four rings the radii are 100, 88, 76 and 64, and the dark inside gets 52. More than eight
      // rings would make the inside's radius negative.
      const rr = r * (1 - i * 0.12);
      return path(
        `M${x - rr} ${y - stageH}A${rr} ${rr * 0.92} 0 0 1 ${x + rr} ${y - stageH}Z`,
        fill,
      );
    })
    .join("");
  const inner = r * (1 - c.rings.length * 0.12);
  return group(
    rings +
      path(
        `M${x - inner} ${y - stageH}A${inner} ${inner * 0.92} 0 0 1 ${x + inner} ${y - stageH}Z`,
        c.inside,
      ) +
      rect(x - r * 1.08, y - stageH, r * 2.16, stageH, c.stage) +
      rect(x - r * 1.08, y - stageH, r * 2.16, stageH * 0.22, c.stageEdge),
  );
}

/** An outdoor movie screen on two posts; `picture` fills the screen. */
export function movieScreen(
  x: number,
  y: number,
  width: number,
  frame: string,
  picture: string,
): string {
  // The `movies` subject repeats these two factors, 0.56 and 0.35, to lay its film still over the
  // screen, so both places must change together.
  const h = width * 0.56;
  const legs = width * 0.35;
  // The frame is one larger plate with the picture painted on top, leaving a border of 3 percent
  // of the width on each side.
  return group(
    rect(x - width * 0.38, y - legs, width * 0.05, legs, frame) +
      rect(x + width * 0.33, y - legs, width * 0.05, legs, frame) +
      rect(
        x - width / 2 - width * 0.03,
        y - legs - h - width * 0.03,
        width * 1.06,
        h + width * 0.06,
        frame,
        { rx: width * 0.015 },
      ) +
      rect(x - width / 2, y - legs - h, width, h, picture),
  );
}

/** A row of towers and blocks, some with lit windows. */
export function skyline(
  width: number,
  ground: number,
  maxHeight: number,
  fill: string,
  windows: string | undefined,
  rng: Random,
): string {
  const parts: string[] = [];
  // The row starts left of the picture and runs past its right edge, so no building begins or ends
  // at the border in plain view.
  let x = -10;
  while (x < width + 10) {
    const w = rng.between(28, 70);
    const h = rng.between(0.3, 1) * maxHeight;
    parts.push(rect(x, ground - h, w + 1, h, fill));
    // The mast and the pointed roof are drawn by separate chances, so a building can have both,
    // one or neither.
    if (rng.next() < 0.25)
      parts.push(rect(x + w * 0.4, ground - h - maxHeight * 0.12, w * 0.2, maxHeight * 0.12, fill));
    if (rng.next() < 0.18)
      parts.push(
        path(
          `M${x} ${ground - h}L${x + w / 2} ${ground - h - w * 0.45}L${x + w} ${ground - h}Z`,
          fill,
        ),
      );
    // Without a window colour these draws are skipped, so a dark skyline takes fewer numbers from
    // the generator and later buildings differ from those of a lit one.
    if (windows) {
      for (let wy = ground - h + 10; wy < ground - 12; wy += 16) {
        // Columns stop short of the right wall: a building 50 wide has windows at 6, 18 and 30,
        // each 5 wide.
        for (let wx = x + 6; wx < x + w - 8; wx += 12) {
          if (rng.next() < 0.28) parts.push(rect(wx, wy, 5, 7, windows));
        }
      }
    }
    // Neighbours may overlap by up to 4 or stand up to 6 apart. The narrowest building is 28 wide,
    // so `x` moves on by at least 24 and the loop ends.
    x += w + rng.between(-4, 6);
  }
  return group(parts.join(""));
}

/** A striped festival tent. */
export function tent(
  x: number,
  y: number,
  width: number,
  stripeA: string,
  stripeB: string,
  flag: string,
): string {
  const h = width * 0.8;
  const roofBase = y - h * 0.45;
  const stripes = 6;
  // Six triangles share the peak. Their colours are swapped against the wall strips below, so the
  // stripes change colour at the eaves.
  const roof = Array.from({ length: stripes }, (_, i) => {
    const x0 = x - width / 2 + (i * width) / stripes;
    const x1 = x0 + width / stripes;
    return polygon(
      [
        [x, y - h],
        [x1, roofBase],
        [x0, roofBase],
      ],
      i % 2 ? stripeA : stripeB,
    );
  }).join("");
  // The extra half unit makes strips overlap, which hides hairline seams between them.
  const wall = Array.from({ length: stripes }, (_, i) =>
    rect(
      x - width / 2 + (i * width) / stripes,
      roofBase,
      width / stripes + 0.5,
      h * 0.45,
      i % 2 ? stripeB : stripeA,
    ),
  ).join("");
  return group(
    wall +
      polygon(
        [
          [x - width * 0.1, y],
          [x, roofBase + h * 0.08],
          [x + width * 0.1, y],
        ],
        "#3a2340",
        { opacity: 0.55 },
      ) +
      roof +
      line(x, y - h, x, y - h - width * 0.2, stripeB, width * 0.02) +
      polygon(
        [
          [x, y - h - width * 0.2],
          [x + width * 0.16, y - h - width * 0.15],
          [x, y - h - width * 0.1],
        ],
        flag,
      ),
  );
}

export function ferrisWheel(
  x: number,
  y: number,
  radius: number,
  frame: string,
  cabins: readonly string[],
): string {
  // The hub stands 1.25 radii above the ground, which keeps the rim a quarter radius clear of it.
  const cy = y - radius * 1.25;
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return line(x, cy, x + Math.cos(a) * radius, cy + Math.sin(a) * radius, frame, radius * 0.025);
  }).join("");
  const pods = Array.from({ length: 12 }, (_, i) => {
    // The added 15 degrees places cabins midway between spokes. Each hangs down from its rim point
    // and stays upright, as it is not rotated.
    const a = (i * Math.PI) / 6 + Math.PI / 12;
    const px = x + Math.cos(a) * radius;
    const py = cy + Math.sin(a) * radius;
    return rect(
      px - radius * 0.08,
      py,
      radius * 0.16,
      radius * 0.13,
      cabins[i % cabins.length] ?? frame,
      { rx: radius * 0.03 },
    );
  }).join("");
  return group(
    line(x, cy, x - radius * 0.65, y, frame, radius * 0.06) +
      line(x, cy, x + radius * 0.65, y, frame, radius * 0.06) +
      circle(x, cy, radius, "none", { stroke: frame, "stroke-width": radius * 0.04 }) +
      circle(x, cy, radius * 0.7, "none", { stroke: frame, "stroke-width": radius * 0.02 }) +
      spokes +
      circle(x, cy, radius * 0.09, frame) +
      pods,
  );
}

/** A theatre stage framed by curtains; `floor` is the stage boards. */
export function curtainStage(
  x: number,
  y: number,
  width: number,
  curtain: string,
  fold: string,
  floor: string,
  back: string,
): string {
  const h = width * 0.5;
  const top = y - h;
  // `side` mirrors one drawing about the centre. The curtains leave 0.6 of the width open at the
  // top and 0.84 at the floor, as if tied back.
  const folds = (side: -1 | 1): string => {
    const x0 = x + side * width * 0.5;
    const x1 = x + side * width * 0.3;
    const body = path(
      `M${x0} ${top}L${x1} ${top}Q${x + side * width * 0.36} ${y - h * 0.4} ${x + side * width * 0.42} ${y}L${x0} ${y}Z`,
      curtain,
    );
    const lines = [0.36, 0.43]
      .map((t) =>
        line(x + side * width * t, top + 4, x + side * width * (t + 0.03), y, fold, width * 0.012),
      )
      .join("");
    return body + lines;
  };
  // The backdrop goes first and the valance covers the curtain tops. Its four scallops of 0.26 add
  // up to the 1.04 width, which brings the path back to its left edge before closing.
  return group(
    rect(x - width * 0.5, top, width, h, back) +
      folds(-1) +
      folds(1) +
      path(
        `M${x - width * 0.52} ${top - width * 0.02}h${width * 1.04}v${width * 0.07}q-${width * 0.13} ${width * 0.05} -${width * 0.26} 0q-${width * 0.13} ${width * 0.05} -${width * 0.26} 0q-${width * 0.13} ${width * 0.05} -${width * 0.26} 0q-${width * 0.13} ${width * 0.05} -${width * 0.26} 0z`,
        curtain,
      ) +
      rect(x - width * 0.56, y, width * 1.12, width * 0.05, floor) +
      ellipse(x, y - 2, width * 0.18, width * 0.025, "#ffffff", { opacity: 0.18 }),
  );
}
