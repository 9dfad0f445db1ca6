import LoadingAnimation from "#season-splash";
import type { SplashVariant } from "./startup";

/**
 * The build's season splash over the page's `loadinganimation` element, which the page
 * draws black from its first paint so nothing of the app shows before the splash starts.
 */
export function seasonSplash(root: HTMLElement, win: Window): SplashVariant {
  return {
    create: () => new LoadingAnimation({ root, win }),
    setOnComplete: (callback) => {
      LoadingAnimation.onComplete = callback;
    },
  };
}
