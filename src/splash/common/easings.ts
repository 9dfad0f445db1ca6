// GSAP's "power" names count from quad: power1 = quadratic, power2 = cubic.
export const EASED = "power2.inOut";
export const LINEAR = "none";
export const SINE = "sine.inOut";
/** GSAP's own default, named so a changed gsap.defaults() elsewhere cannot alter the splash. */
export const DEFAULT_EASE = "power1.out";
