/** The design canvas every splash position is expressed in (portrait, width × height). */
export const CANVAS_WIDTH = 1242;
export const CANVAS_HEIGHT = 2208;

export interface Viewport {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

export interface SplashGeometry {
  /** Scale that makes the canvas width fill the window width. */
  readonly zoom: number;
  /** Window height in design pixels, rounded up. */
  readonly offset: number;
  /** How much shorter than the canvas the window is, in design pixels; negative when taller than 9:16. */
  readonly bottomFix: number;
}

export function measure(viewport: Viewport): SplashGeometry {
  // Multiplying before dividing keeps exact 9:16 windows exact: 640 / (360 / 1242)
  // lands one ulp above 2208 and would round up to 2209.
  const designHeight = (viewport.innerHeight * CANVAS_WIDTH) / viewport.innerWidth;
  return {
    zoom: viewport.innerWidth / CANVAS_WIDTH,
    offset: Math.ceil(designHeight),
    bottomFix: CANVAS_HEIGHT - designHeight,
  };
}
