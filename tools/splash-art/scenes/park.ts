import type { LayerPlan } from "../layout";
import { WIDTH } from "../layout";
import type { Palette } from "../palettes";
import type { Random } from "../../lib/random";
import { ellipse, polygon, smoothArea, type Point } from "../svg";
import { crest } from "./hills";
import { blanket, bench, bush, flowerbed, lantern, movieScreen, type Prop } from "./props";
import { tree } from "./trees";

export interface ParkOptions {
  readonly cinema: boolean;
}

interface Walk {
  centre(y: number): number;
  width(y: number): number;
}

/** A winding footpath that widens towards the viewer. */
function walk(plan: LayerPlan, random: Random): Walk {
  const phase = random.between(0, Math.PI * 2);
  return {
    centre: (y) => WIDTH / 2 + 300 * Math.sin((y - plan.edge) / 480 + phase),
    width: (y) => 36 + (y - plan.edge) * 0.07,
  };
}

function walkShape(plan: LayerPlan, path: Walk, color: string): string {
  const left: Point[] = [];
  const right: Point[] = [];
  for (let y = plan.edge + 40; y <= plan.height; y += 30) {
    left.push({ x: path.centre(y) - path.width(y) / 2, y });
    right.push({ x: path.centre(y) + path.width(y) / 2, y });
  }
  return polygon([...left, ...right.reverse()], color);
}

const scaleAt = (plan: LayerPlan, y: number) => 0.8 + (y - plan.edge) / 1800;

function props(
  palette: Palette,
  plan: LayerPlan,
  random: Random,
  path: Walk,
  options: ParkOptions,
): Prop[] {
  const found: Prop[] = [];
  let side = 1;
  for (let y = plan.edge + 160; y < plan.height; y += 340) {
    const s = scaleAt(plan, y);
    side = -side;
    found.push(lantern(palette, path.centre(y) + side * (path.width(y) / 2 + 46 * s), y, s));
    const far = path.centre(y) - side * random.between(240, 420) * s;
    if (far > 60 && far < WIDTH - 60) {
      found.push(
        random.next() < 0.4
          ? bench(palette, far, y + 40, s)
          : bush(palette, random, far, y + 40, s),
      );
    }
  }
  for (let y = plan.edge + 260; y < plan.height; y += random.between(260, 420)) {
    const s = scaleAt(plan, y);
    const x = random.pick([random.between(40, 200), random.between(WIDTH - 200, WIDTH - 40)]);
    found.push({ base: y, svg: tree(palette, random, x, y, 260 * s) });
    if (palette.treeKind === "round" && !options.cinema) {
      found.push(flowerbed(palette, random, WIDTH - x, y + 120, s));
    }
  }
  if (options.cinema) {
    found.push(movieScreen(palette));
    for (let i = 0; i < 6; i++)
      found.push(
        blanket(palette, random, 230 + i * 160 + random.between(-30, 30), 3020 + (i % 2) * 90),
      );
  }
  return found.sort((a, b) => a.base - b.base);
}

export function parkScene(
  palette: Palette,
  plan: LayerPlan,
  random: Random,
  options: ParkOptions,
): string[] {
  // Unbroken behind the trees: at the end of a pan on a tall window the layers behind
  // have moved past their own pictures, and gaps between the crowns would show black.
  const treeLine = [
    smoothArea(crest(random, plan.edge - 200, 25, 60), plan.edge + 60, palette.hedge),
  ];
  for (let x = -40; x < WIDTH + 60; x += random.between(60, 120)) {
    treeLine.push(...tree(palette, random, x, plan.edge + 50, random.between(170, 300)));
  }
  const lawn = palette.lawn.map((color, i) =>
    smoothArea(crest(random, plan.edge + i * 520, 22 - i * 4), plan.height, color),
  );
  const path = walk(plan, random);
  const pondX = path.centre(plan.edge + 900) > WIDTH / 2 ? 300 : WIDTH - 300;
  const pond = options.cinema
    ? []
    : [
        ellipse(pondX, plan.edge + 900, 230, 70, palette.path),
        ellipse(
          pondX,
          plan.edge + 900,
          210,
          58,
          palette.treeKind === "pine" ? "#CFE4F5" : "#7CC7E8",
        ),
        ellipse(pondX - 60, plan.edge + 885, 70, 10, "#FFFFFF", { opacity: 0.5 }),
      ];
  return [
    ...treeLine,
    ...lawn,
    ...pond,
    walkShape(plan, path, palette.path),
    ...props(palette, plan, random, path, options).flatMap((prop) => prop.svg),
  ];
}
