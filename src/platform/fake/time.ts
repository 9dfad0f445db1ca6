/*
 * Gives tests a clock that stands still until set and timers that run on that clock. The timers
 * keep no time of their own: scheduling reads clock.now(), and advance moves the clock to each due
 * time before calling back, so code under test reads the matching instant. Setting the clock
 * directly fires nothing; overdue timers wait for the next advance.
 */
import type { Clock, TimerHandle, Timers } from "../ports";

/** A clock that tests set: an instant (milliseconds or ISO text) and the phone's zone. */
export interface FakeClock extends Clock {
  set(instant: number | string): void;
  setTimeZone(zone: string): void;
}

function toInstant(instant: number | string): number {
  const value = typeof instant === "number" ? instant : Date.parse(instant);
  // Date.parse answers NaN for text it cannot read. Throwing here keeps NaN out of the clock,
  // where every due-time comparison would be false.
  if (Number.isNaN(value)) throw new Error(`Not an instant: ${String(instant)}`);
  return value;
}

export function createFakeClock(now: number | string, timeZone: string): FakeClock {
  let current = toInstant(now);
  let zone = timeZone;
  return {
    now: () => current,
    timeZone: () => zone,
    set(instant) {
      current = toInstant(instant);
    },
    setTimeZone(next) {
      zone = next;
    },
  };
}

/** Timers on the fake clock's time line: nothing fires until a test advances it. */
export interface FakeTimers extends Timers {
  /** Moves the clock forward, firing every timer that falls due, in due order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  readonly pending: number;
}

interface Scheduled {
  readonly id: number;
  due: number;
  /**
   * Undefined marks a one-shot timer; a number is the interval's period.
   */
  readonly every: number | undefined;
  readonly callback: () => void;
}

export function createFakeTimers(clock: FakeClock): FakeTimers {
  const scheduled = new Map<number, Scheduled>();
  let nextId = 1;

  function schedule(callback: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = nextId++;
    scheduled.set(id, { id, due: clock.now() + Math.max(0, ms), every, callback });
    return id;
  }

  const cancel = (handle: TimerHandle) => {
    if (typeof handle === "number") scheduled.delete(handle);
  };

  function nextDue(until: number): Scheduled | undefined {
    let next: Scheduled | undefined;
    for (const timer of scheduled.values()) {
      if (timer.due > until) continue;
      // Equal due times go to the lower id, which is the timer scheduled first.
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) {
        next = timer;
      }
    }
    return next;
  }

  return {
    setTimeout: (callback, ms) => schedule(callback, ms, undefined),
    // The period is at least 1 ms: with 0, due would never move past the target and advance would
    // loop forever.
    setInterval: (callback, ms) => schedule(callback, ms, Math.max(1, ms)),
    clearTimeout: cancel,
    clearInterval: cancel,
    get pending() {
      return scheduled.size;
    },
    advance(ms) {
      const until = clock.now() + ms;
      // Searches afresh each round, so timers that a callback adds or clears count at once. With a
      // 10 ms interval and then a 20 ms timeout set at 0, advance(25) fires the interval at 10 and
      // 20, then the timeout at 20, and leaves the clock at 25.
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        clock.set(timer.due);
        // Removed or moved on before the callback runs, so a callback can clear its own interval
        // and pending no longer counts a fired timeout.
        if (timer.every === undefined) scheduled.delete(timer.id);
        else timer.due += timer.every;
        timer.callback();
      }
      clock.set(until);
    },
  };
}
