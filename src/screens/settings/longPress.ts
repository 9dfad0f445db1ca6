import type { TimerHandle, Timers } from "../../platform/ports";

/** How long a press must be held; about the hold time of the phones' own gesture. */
export const HOLD_MS = 500;
/** A finger drifts a little while it holds; more than this is a scroll, not a hold. */
const MOVE_TOLERANCE_PX = 10;

/** Pointer input reduced to what a hold needs, so the view only forwards its events. */
export interface LongPress {
  down(x: number, y: number): void;
  move(x: number, y: number): void;
  /** Release, cancel or leave: the press ends without a hold. */
  end(): void;
}

export function createLongPress(timers: Timers, onLongPress: () => void): LongPress {
  let pending: { handle: TimerHandle; x: number; y: number } | undefined;

  function end(): void {
    if (!pending) return;
    timers.clearTimeout(pending.handle);
    pending = undefined;
  }

  return {
    down(x, y) {
      end();
      const handle = timers.setTimeout(() => {
        pending = undefined;
        onLongPress();
      }, HOLD_MS);
      pending = { handle, x, y };
    },
    move(x, y) {
      if (!pending) return;
      if (Math.hypot(x - pending.x, y - pending.y) > MOVE_TOLERANCE_PX) end();
    },
    end,
  };
}
