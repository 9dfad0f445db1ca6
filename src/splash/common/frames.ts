import { gsap } from "gsap";

/**
 * Calls `onFrame` with 1, 2, 3, ... at each display frame the tweening engine draws, from the
 * next one on. GSAP 3 times tweens in seconds only, so the frames are counted by a tween that
 * never ends and is drawn once per frame; being a tween, it stops when every tween is stopped.
 */
export function everyDisplayFrame(onFrame: (frame: number) => void): void {
  let frame = 0;
  gsap.to({}, { duration: 1, repeat: -1, onUpdate: () => onFrame(++frame) });
}
