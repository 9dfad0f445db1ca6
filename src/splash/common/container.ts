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
  root.style.height = `${Math.max(CANVAS_HEIGHT, CANVAS_HEIGHT - geometry.bottomFix)}px`;
  root.style.transform = `scale(${geometry.zoom})`;
  return geometry;
}
