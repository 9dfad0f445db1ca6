// GSAP's "power" names count from quad: power1 = quadratic, power2 = cubic.
export const EASED = "power2.inOut";
export const LINEAR = "none";
export const SINE = "sine.inOut";
/** GSAP's own default, named so a changed gsap.defaults() elsewhere cannot alter the splash. */
export const DEFAULT_EASE = "power1.out";

/**
 * Stepped easing that holds each of `steps` levels for an equal share of the time and never
 * reaches the end value (CSS's jump-end). GSAP's own steps(n) has n + 1 levels, the last
 * being the end value, which would show an empty cell past the last frame of a sprite sheet.
 */
export function jumpEndSteps(steps: number): (progress: number) => number {
  const lastLevel = 1 - Number.EPSILON;
  return (progress) => Math.floor(steps * Math.min(Math.max(progress, 0), lastLevel)) / steps;
}
