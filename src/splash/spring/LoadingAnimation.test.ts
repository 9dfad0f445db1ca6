// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_EASE, EASED, LINEAR } from "../common/easings";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { liftOf, motionOf, motionsOf, numbersOf, valuesOf } from "../testing/motions";
import LoadingAnimation from "./LoadingAnimation";

function start(width = 375, height = 667) {
  const root = splashRoot();
  const win = fakeWindow(width, height);
  const splash = new LoadingAnimation({ root, win });
  const byId = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
  const wings = () => byId("bf").querySelector(".wings") as HTMLElement;
  return { root, win, splash, byId, wings };
}

beforeEach(() => {
  vi.useFakeTimers();
  LoadingAnimation.onComplete = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("spring LoadingAnimation", () => {
  it("builds the five layers with their pictures and the butterfly inside the front layer", () => {
    const { root, byId, wings } = start();
    expect([...root.children].map((layer) => layer.id)).toEqual([
      "sky",
      "skyline",
      "mid",
      "fore",
      "front",
    ]);
    expect(byId("front").querySelector("img")?.getAttribute("src")).toBe(
      "img/seasons/spring/splash/layer5.png",
    );
    expect(byId("bf").parentElement).toBe(byId("front"));
    expect(wings().style.backgroundImage).toContain("img/seasons/spring/splash/spritesheet.png");
    expect(root.style.transform).toBe(`scale(${375 / 1242})`);
  });

  it("pans a 375 × 667 window over 8 s, eased, so front ends at -1804 and mid at -1674", () => {
    const { splash, byId } = start();
    splash.animate();
    const layers = ["sky", "skyline", "mid", "fore", "front"].map((id) => byId(id));
    expect(layers.map(liftOf)).toEqual([
      { from: 0, to: -300 },
      { from: 0, to: -800 },
      { from: -80, to: -1674 },
      { from: 0, to: -1900 },
      { from: 0, to: -1804 },
    ]);
    expect(valuesOf(motionOf(byId("sky"), "opacity"), "opacity")).toEqual(["1", "0"]);
    for (const layer of layers) {
      const { timing, keyframes } = motionOf(layer, "transform");
      expect(timing).toMatchObject({ duration: 8000, delay: 0, easing: EASED });
      // On composited layers for the whole motion.
      expect(keyframes.every(({ transform }) => String(transform).startsWith("translate3d"))).toBe(
        true,
      );
    }
  });

  it("follows a resize with the offset but keeps the zoom of creation", () => {
    const { root, win, splash, byId } = start(375, 667);
    win.resize(360, 640);
    splash.animate();
    expect(liftOf(byId("front")).to).toBe(-1806);
    expect(root.style.transform).toBe(`scale(${375 / 1242})`);
  });

  it("flies the butterfly along the wave in 11 s at an even pace, facing along it", () => {
    const { splash, byId } = start();
    splash.animate();
    const flight = motionOf(byId("bf"), "transform");
    expect(flight.timing).toMatchObject({ duration: 11_000, easing: LINEAR });
    const points = valuesOf(flight, "transform").map(numbersOf);
    const [first, last] = [points[0] ?? [], points[points.length - 1] ?? []];
    expect(first[0]).toBeCloseTo(0, 6);
    expect(first[1]).toBeCloseTo(0, 6);
    expect(first[3]).toBeCloseTo((Math.atan2(-20, 60) * 180) / Math.PI, 3);
    expect(last[0]).toBeCloseTo(220, 6);
    expect(last[1]).toBeCloseTo(0, 6);
    expect(last[3]).toBeCloseTo(45, 3);
    // Keyframes spread evenly in time: even speed needs them evenly spread along the way.
    expect(flight.keyframes.every(({ offset }) => offset === null)).toBe(true);
  });

  it("cycles the 13 wing frames for ever, each for two 60 Hz display frames", () => {
    const { splash, wings } = start();
    splash.animate();
    const cycle = motionOf(wings(), "transform");
    expect(cycle.timing).toMatchObject({ easing: "steps(13)", iterations: Infinity });
    expect(cycle.timing.duration).toBeCloseTo((26 * 1000) / 60, 9);
    expect(valuesOf(cycle, "transform").map((text) => numbersOf(text)[1])).toEqual([0, -1950]);
  });

  it.each([
    { end: "the fade's last frame", framesEnd: true },
    { end: "the timer, without frames", framesEnd: false },
  ])(
    "hides the container at 10 s, stops the wings and calls onComplete once, ended by $end",
    async ({ framesEnd }) => {
      const onComplete = vi.fn();
      const { root, splash, wings } = start();
      LoadingAnimation.onComplete = onComplete;
      splash.animate();
      const fade = motionOf(root, "opacity");
      expect(fade.timing).toMatchObject({ delay: 9000, duration: 1000, easing: EASED });
      await vi.advanceTimersByTimeAsync(9500);
      if (framesEnd) fade.animation.finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(root.style.display).toBe(framesEnd ? "none" : "");
      await vi.advanceTimersByTimeAsync(499);
      expect(root.style.display).toBe(framesEnd ? "none" : "");
      await vi.advanceTimersByTimeAsync(1);
      expect(root.style.display).toBe("none");
      expect(motionsOf(wings())).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(onComplete).toHaveBeenCalledOnce();
    },
  );

  it("fadeout stops every motion and fades to transparent without hiding or completing", () => {
    const onComplete = vi.fn();
    const { root, splash, byId, wings } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    vi.advanceTimersByTime(3000);
    splash.fadeout();
    for (const element of [byId("front"), byId("bf"), wings()]) {
      expect(motionsOf(element).map(({ animation }) => animation.playState)).toEqual(["paused"]);
    }
    const fade = motionOf(root, "opacity");
    expect(fade.animation.playState).toBe("running");
    expect(fade.timing).toMatchObject({ delay: 0, duration: 1000, easing: DEFAULT_EASE });
    expect(valuesOf(fade, "opacity")).toEqual(["0"]);
    vi.advanceTimersByTime(20_000);
    expect(root.style.display).toBe("");
    expect(onComplete).not.toHaveBeenCalled();
  });
});
