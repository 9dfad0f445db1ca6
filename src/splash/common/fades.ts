import { DEFAULT_EASE, EASED } from "./easings";
import { endTweensWithin, stopAllTweens, tween } from "./motion";
import type { SplashWindow } from "./splashWindow";

const FADE_SECONDS = 1;
/** The final fade holds the picture this long after it starts before the opacity moves. */
const FINAL_FADE_HOLD_SECONDS = 1;
const TRANSPARENT: Keyframe[] = [{ opacity: 0 }];

/**
 * Starts the final fade after `startsIn` seconds; hides the container once it is transparent,
 * and ends the motions inside it.
 *
 * A motion ends with the display's frames, which a background tab or a busy device may not
 * give: a window timer then hides the container at the fade's nominal end, so the app is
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
    // Motions nobody sees would keep the page drawing frames for as long as they run; the
    // spring's wing cycle would run for ever.
    endTweensWithin(root);
    onHidden();
  };
  // From the opacity the container shows, which a fadeout may already have taken to 0.
  const fade = tween(root, TRANSPARENT, {
    duration: FADE_SECONDS,
    delay: startsIn + FINAL_FADE_HOLD_SECONDS,
    ease: EASED,
  });
  fade.finished.then(hide, () => undefined);
  const nominalEndMs = (startsIn + FINAL_FADE_HOLD_SECONDS + FADE_SECONDS) * 1000;
  win.setTimeout(() => {
    if (hidden || fade.playState === "paused") return;
    fade.cancel();
    root.style.opacity = "0";
    hide();
  }, nominalEndMs);
}

/** Stops every motion of the page, not only the splash's, then fades the container out. */
export function stopAllAndFade(root: HTMLElement): void {
  stopAllTweens();
  tween(root, TRANSPARENT, { duration: FADE_SECONDS, ease: DEFAULT_EASE });
}
