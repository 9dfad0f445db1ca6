import { gsap } from "gsap";
import { DEFAULT_EASE, EASED } from "./easings";
import type { SplashWindow } from "./splashWindow";

const FADE_SECONDS = 1;
/** The final fade holds the picture this long after it starts before the opacity moves. */
const FINAL_FADE_HOLD_SECONDS = 1;

/**
 * Starts the final fade after `startsIn` seconds; hides the container once it is transparent.
 * The tween moves only with animation frames, which a background tab or a busy device may
 * not give: a window timer then hides the container at the fade's nominal end, so the app is
 * never left behind the splash. A fade stopped by `stopAllAndFade` is left to it.
 */
export function startFinalFade(
  root: HTMLElement,
  win: Pick<SplashWindow, "setTimeout">,
  startsIn: number,
  onHidden: () => void,
): void {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    root.style.display = "none";
    onHidden();
  };
  const fade = gsap.to(root, {
    opacity: 0,
    duration: FADE_SECONDS,
    delay: startsIn + FINAL_FADE_HOLD_SECONDS,
    ease: EASED,
    onComplete: hide,
  });
  const nominalEndMs = (startsIn + FINAL_FADE_HOLD_SECONDS + FADE_SECONDS) * 1000;
  win.setTimeout(() => {
    // A tween still in the timeline is one the frames have not finished; a cleared one has
    // left it.
    if (hidden || !fade.parent) return;
    fade.kill();
    root.style.opacity = "0";
    hide();
  }, nominalEndMs);
}

/** Stops every tween of the application, not only the splash's, then fades the container out. */
export function stopAllAndFade(root: HTMLElement): void {
  gsap.globalTimeline.clear();
  gsap.to(root, { opacity: 0, duration: FADE_SECONDS, ease: DEFAULT_EASE });
}
