import { gsap } from "gsap";
import { DEFAULT_EASE, EASED } from "./easings";

const FADE_SECONDS = 1;
/** The final fade holds the picture this long after it starts before the opacity moves. */
const FINAL_FADE_HOLD_SECONDS = 1;

/** Starts the final fade after `startsIn` seconds; hides the container once it is transparent. */
export function startFinalFade(root: HTMLElement, startsIn: number, onHidden: () => void): void {
  gsap.to(root, {
    opacity: 0,
    duration: FADE_SECONDS,
    delay: startsIn + FINAL_FADE_HOLD_SECONDS,
    ease: EASED,
    onComplete: () => {
      root.style.display = "none";
      onHidden();
    },
  });
}

/** Stops every tween of the application, not only the splash's, then fades the container out. */
export function stopAllAndFade(root: HTMLElement): void {
  gsap.globalTimeline.clear();
  gsap.to(root, { opacity: 0, duration: FADE_SECONDS, ease: DEFAULT_EASE });
}
