import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  measure,
  type SplashGeometry,
  type Viewport,
} from "./geometry";

/**
 * Measures the window and scales the container so the canvas width fills it. The container
 * is never shorter than the window: on windows taller than 9:16 a bare 2208-pixel container
 * would leave the app's screens showing below the splash.
 */
export function fitToWindow(root: HTMLElement, viewport: Viewport): SplashGeometry {
  const geometry = measure(viewport);
  root.classList.add("loadinganimation");
  root.style.width = `${CANVAS_WIDTH}px`;
  coverWindow(root, viewport, viewport.innerWidth);
  root.style.transform = `scale(${geometry.zoom})`;
  return geometry;
}

/**
 * Keeps the container at least as tall as the window, scaled as it was for a window `width`
 * wide. Multiplying first, as `measure` does, keeps exact 9:16 windows exact.
 */
export function coverWindow(root: HTMLElement, viewport: Viewport, width: number): void {
  const height = (viewport.innerHeight * CANVAS_WIDTH) / width;
  root.style.height = `${Math.max(CANVAS_HEIGHT, height)}px`;
}
