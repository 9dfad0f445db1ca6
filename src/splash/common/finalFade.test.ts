// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Fall from "../fall/LoadingAnimation";
import Spring from "../spring/LoadingAnimation";
import Summer from "../summer/LoadingAnimation";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import Winter from "../winter/LoadingAnimation";

/** Summer's count-down runs on after fadeout and starts the final fade itself. */
const SPLASHES = [
  { season: "spring", Splash: Spring, lengthMs: 10_000, endsAfterFadeout: false },
  { season: "summer", Splash: Summer, lengthMs: 8000, endsAfterFadeout: true },
  { season: "fall", Splash: Fall, lengthMs: 7000, endsAfterFadeout: false },
  { season: "winter", Splash: Winter, lengthMs: 7000, endsAfterFadeout: false },
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(SPLASHES)("the $season splash without animation frames", (season) => {
  const { Splash, lengthMs, endsAfterFadeout } = season;
  function start() {
    const onComplete = vi.fn();
    Splash.onComplete = onComplete;
    const root = splashRoot();
    const splash = new Splash({ root, win: fakeWindow(375, 667), random: () => 0.5 });
    splash.animate();
    return { root, splash, onComplete };
  }

  it("still hides and completes once, at its nominal length", () => {
    const { root, onComplete } = start();
    vi.advanceTimersByTime(lengthMs - 10);
    expect(root.style.display).toBe("");
    vi.advanceTimersByTime(10);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(2000);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it(`${endsAfterFadeout ? "still ends" : "leaves the fade to fadeout"} after fadeout`, () => {
    const { root, splash, onComplete } = start();
    splash.fadeout();
    vi.advanceTimersByTime(lengthMs + 2000);
    expect(root.style.display).toBe(endsAfterFadeout ? "none" : "");
    expect(onComplete).toHaveBeenCalledTimes(endsAfterFadeout ? 1 : 0);
  });
});
