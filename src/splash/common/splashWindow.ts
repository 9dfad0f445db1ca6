import type { Viewport } from "./geometry";

/** What the splash uses of the window; timers come from it so tests can drive them. */
export interface SplashWindow extends Viewport {
  addEventListener(type: "resize", listener: () => void): void;
  setTimeout(handler: () => void, timeout: number): number;
  setInterval(handler: () => void, timeout: number): number;
  clearInterval(id: number): void;
}

export interface SplashOptions {
  /** The `loadinganimation` container, already in the document. */
  readonly root: HTMLElement;
  readonly win: SplashWindow;
  /** Source of the winter flakes' randomness; Math.random unless a test fixes it. */
  readonly random?: () => number;
}
