/**
 * The splash's tweening engine, on the Web Animations API. Motions of a transform or an
 * opacity run on the compositor, so the splash costs the page nothing per frame while the app
 * starts underneath it; the page only starts and stops them.
 */

export interface Timing {
  /** In seconds, as every other time here. */
  readonly duration: number;
  readonly delay?: number;
  readonly ease: string;
  /** Passes in all, Infinity for ever; one unless given. */
  readonly passes?: number;
  /** Every other pass runs backwards. */
  readonly alternate?: boolean;
}

/** A display frame of the 60 Hz display the frame-counted motions were drawn for. */
export const DISPLAY_FRAME_SECONDS = 1 / 60;

const running = new Set<Animation>();

/**
 * Moves `element` through `keyframes`. A motion holds its first values while it waits for its
 * delay and its last ones once done, as a tween does; one keyframe alone moves from the value
 * the element shows.
 */
export function tween(element: HTMLElement, keyframes: Keyframe[], timing: Timing): Animation {
  const animation = element.animate(keyframes, {
    duration: timing.duration * 1000,
    delay: (timing.delay ?? 0) * 1000,
    easing: timing.ease,
    iterations: timing.passes ?? 1,
    direction: timing.alternate ? "alternate" : "normal",
    fill: "both",
  });
  running.add(animation);
  animation.addEventListener("finish", () => running.delete(animation));
  // A cancelled motion rejects its finished promise, which browsers count as handled.
  animation.finished.catch(() => undefined);
  return animation;
}

/** Stops every motion still running, the whole page's, where it stands. */
export function stopAllTweens(): void {
  for (const animation of running) animation.pause();
  running.clear();
}

/** Ends for good every motion still running on `container` and on what it holds. */
export function endTweensWithin(container: Element): void {
  for (const animation of running) {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    if (!target || !container.contains(target)) continue;
    animation.cancel();
    running.delete(animation);
  }
}

/** A vertical translation; `composited` keeps the element on a layer of its own for good. */
export function lift(y: number, composited = false): string {
  return composited ? `translate3d(0px, ${y}px, 0px)` : `translateY(${y}px)`;
}
