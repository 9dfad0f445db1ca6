import { gsap } from "gsap";

const FRAME_MS = 10;

export interface ManualClock {
  /** Moves the clock forward to `ms` after its start, frame by frame. */
  advanceTo(ms: number): void;
  /** Draws one display frame, `ms` after the last. */
  frame(ms: number): void;
}

/**
 * Detaches GSAP from the display refresh and drives it by hand, so a test sees exactly
 * what a given moment of the animation shows. `onFrame` receives each step's length, for
 * tests that also drive window timers in step with the tweens.
 */
export function manualClock(onFrame: (ms: number) => void = () => undefined): ManualClock {
  gsap.ticker.remove(gsap.updateRoot);
  gsap.globalTimeline.clear();
  const start = gsap.globalTimeline.time();
  let now = 0;
  function frame(ms: number): void {
    now += ms;
    gsap.updateRoot(start + now / 1000);
    // After the render, so what a timer starts begins at this frame's time.
    onFrame(ms);
  }
  return {
    advanceTo(ms) {
      while (now < ms) frame(Math.min(FRAME_MS, ms - now));
    },
    frame,
  };
}

export function yOf(element: Element): number {
  return Number(gsap.getProperty(element, "y"));
}
