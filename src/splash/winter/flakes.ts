import { gsap } from "gsap";
import { LINEAR, SINE } from "../common/easings";
import { CANVAS_WIDTH } from "../common/geometry";

export const FLAKE_COUNT = 16;
const CELL_COUNT = 7;
const DEPTH = 200;
const SWAY_PASSES = 6;

/** A uniform draw from [low, high). */
function between(random: () => number, low: number, high: number): number {
  return low + (high - low) * random();
}

/**
 * Makes the flakes, appends them to the container and starts their sway and fall.
 * The draws happen in a fixed order per flake so a seeded source gives a fixed snowfall.
 */
export function letItSnow(
  root: HTMLElement,
  offset: number,
  random: () => number,
  sheetUrl: string,
): void {
  const doc = root.ownerDocument;
  for (let n = 0; n < FLAKE_COUNT; n++) {
    const halfWidth = between(random, 100, 200);
    const x = between(random, 0, CANVAS_WIDTH);
    const y = between(random, -3000, 0);
    const direction = random() < 0.5 ? -1 : 1;

    const flake = doc.createElement("div");
    flake.id = `f${n}`;
    flake.className = `flake f${n % CELL_COUNT}`;
    flake.style.backgroundImage = `url("${sheetUrl}")`;
    root.append(flake);

    gsap.set(flake, { x, y, z: DEPTH, force3D: true });
    gsap.fromTo(
      flake,
      { x: x - halfWidth },
      {
        x: x + halfWidth,
        duration: between(random, 2, 3),
        ease: SINE,
        repeat: SWAY_PASSES - 1,
        yoyo: true,
        force3D: true,
      },
    );
    gsap.to(flake, {
      y: offset + between(random, 0, 500),
      rotation: direction * between(random, 375, 750),
      duration: between(random, 5, 7.5),
      ease: LINEAR,
      force3D: true,
    });
  }
}
