import { LINEAR, SINE } from "../common/easings";
import { CANVAS_WIDTH } from "../common/geometry";
import { tween } from "../common/motion";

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

    // The sway moves the flake's translation and the fall its transform, so the two motions
    // run side by side on the compositor: translation first, then the fall's own transform.
    const sway = between(random, 2, 3);
    tween(
      flake,
      [{ translate: `${x - halfWidth}px 0px` }, { translate: `${x + halfWidth}px 0px` }],
      {
        duration: sway,
        ease: SINE,
        passes: SWAY_PASSES,
        alternate: true,
      },
    );
    const fallTo = offset + between(random, 0, 500);
    const turn = direction * between(random, 375, 750);
    const fallFor = between(random, 5, 7.5);
    tween(
      flake,
      [
        { transform: `translate3d(0px, ${y}px, ${DEPTH}px) rotate(0deg)` },
        { transform: `translate3d(0px, ${fallTo}px, ${DEPTH}px) rotate(${turn}deg)` },
      ],
      { duration: fallFor, ease: LINEAR },
    );
  }
}
