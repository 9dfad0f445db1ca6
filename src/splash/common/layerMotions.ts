import { EASED } from "./easings";
import type { Layers } from "./layers";
import { lift, tween } from "./motion";

export interface LayerMotion {
  readonly to: number;
  readonly from?: number;
}

/** Targets of the four moving layers; the sky is the same in every variant. */
export interface PanTargets {
  readonly skyline: LayerMotion;
  readonly mid: LayerMotion;
  readonly fore: LayerMotion;
  readonly front: LayerMotion;
}

const SKY_Y = -300;

/** The pan of spring and winter: the front layer's bottom edge (4014) ends on the window's bottom. */
export function panToOffset(offset: number): PanTargets {
  return {
    skyline: { to: -800 },
    mid: { from: -80, to: -(4014 - offset - 130) },
    fore: { to: -1900 },
    front: { to: -(4014 - offset) },
  };
}

/** The pan of summer and fall: the foreground's bottom edge ends on the window's bottom. */
export function panToBottomFix(bottomFix: number, skylineY: number): PanTargets {
  return {
    skyline: { to: skylineY },
    mid: { to: -1500 },
    fore: { to: -1800 - bottomFix },
    front: { to: -2200 },
  };
}

export interface PanOptions {
  readonly duration: number;
  /** Keeps the layers on composited layers for the whole motion, end included. */
  readonly composited: boolean;
}

export function startLayerMotions(layers: Layers, targets: PanTargets, options: PanOptions): void {
  const { composited } = options;
  const timing = { duration: options.duration, ease: EASED };
  tween(
    layers.sky,
    [
      { transform: lift(0, composited), opacity: 1 },
      { transform: lift(SKY_Y, composited), opacity: 0 },
    ],
    timing,
  );
  for (const name of ["skyline", "mid", "fore", "front"] as const) {
    const { from = 0, to } = targets[name];
    tween(
      layers[name],
      [{ transform: lift(from, composited) }, { transform: lift(to, composited) }],
      timing,
    );
  }
}
