// The standard easings, as the usual cubic Bézier fits of their curves: the compositor runs
// Bézier timing functions.
/** Cubic ease-in-out. */
export const EASED = "cubic-bezier(0.65, 0, 0.35, 1)";
export const LINEAR = "linear";
/** Sine ease-in-out. */
export const SINE = "cubic-bezier(0.37, 0, 0.63, 1)";
/** Quadratic ease-out, the default of a tween that names no easing. */
export const DEFAULT_EASE = "cubic-bezier(0.5, 1, 0.89, 1)";
