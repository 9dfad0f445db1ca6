import { describe, expect, it } from "vitest";
import { createFakeClock, createFakeTimers } from "../../platform/fake/time";
import { createLongPress, HOLD_MS, type LongPress } from "./longPress";

type Step = (press: LongPress, advance: (ms: number) => void) => void;

function run(steps: Step): number {
  const timers = createFakeTimers(createFakeClock(0, "UTC"));
  let held = 0;
  const press = createLongPress(timers, () => held++);
  steps(press, (ms) => timers.advance(ms));
  return held;
}

describe("a long press", () => {
  it.each<[string, Step, number]>([
    ["a hold", (p, advance) => (p.down(5, 5), advance(HOLD_MS)), 1],
    ["a tap", (p, advance) => (p.down(5, 5), advance(HOLD_MS - 1), p.end(), advance(HOLD_MS)), 0],
    [
      "a hold with a small drift",
      (p, advance) => (p.down(5, 5), p.move(11, 11), advance(HOLD_MS)),
      1,
    ],
    ["a scroll", (p, advance) => (p.down(5, 5), p.move(5, 40), advance(HOLD_MS)), 0],
    [
      "a second press restarting the hold",
      (p, advance) => (p.down(5, 5), advance(300), p.down(5, 5), advance(300)),
      0,
    ],
    ["a hold kept after it fired", (p, advance) => (p.down(5, 5), advance(HOLD_MS * 3)), 1],
  ])("%s", (_, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });
});
