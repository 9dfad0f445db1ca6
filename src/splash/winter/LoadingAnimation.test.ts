// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LINEAR, SINE } from "../common/easings";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { liftOf, motionOf, motionsOf, numbersOf, valuesOf } from "../testing/motions";
import LoadingAnimation from "./LoadingAnimation";

function start(random: () => number = () => 0.5) {
  const root = splashRoot();
  const win = fakeWindow(375, 667);
  const splash = new LoadingAnimation({ root, win, random });
  const byId = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
  return { root, win, splash, byId };
}

beforeEach(() => {
  vi.useFakeTimers();
  LoadingAnimation.onComplete = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("winter LoadingAnimation", () => {
  it("makes 16 flakes after the layers, with the cells f0 to f6, f0 to f6, f0 and f1", () => {
    const { root, splash } = start();
    splash.animate();
    const flakes = [...root.children].slice(5);
    expect(root.children[4]?.id).toBe("front");
    expect(flakes.map((flake) => flake.id)).toEqual(Array.from({ length: 16 }, (_, n) => `f${n}`));
    const cells = flakes.map((flake) => [...flake.classList].find((name) => /^f\d$/.test(name)));
    expect(cells).toEqual([
      "f0",
      "f1",
      "f2",
      "f3",
      "f4",
      "f5",
      "f6",
      "f0",
      "f1",
      "f2",
      "f3",
      "f4",
      "f5",
      "f6",
      "f0",
      "f1",
    ]);
  });

  it.each([
    // w 125, x 310.5, y -2250, direction -1, sway 2.25 s, fall 5.625 s to offset + 125, turn 468.75
    {
      random: 0.25,
      left: 185.5,
      right: 435.5,
      sway: 2.25,
      startY: -2250,
      fall: 5.625,
      y: 2335,
      rotation: -468.75,
    },
    // w 150, x 621, y -1500, direction +1, sway 2.5 s, fall 6.25 s to offset + 250, turn 562.5
    {
      random: 0.5,
      left: 471,
      right: 771,
      sway: 2.5,
      startY: -1500,
      fall: 6.25,
      y: 2460,
      rotation: 562.5,
    },
  ])(
    "sways and falls a flake drawn from $random",
    ({ random, left, right, sway, startY, fall, y, rotation }) => {
      const { splash, byId } = start(() => random);
      splash.animate();
      const flake = byId("f3");
      const swaying = motionOf(flake, "translate");
      expect(valuesOf(swaying, "translate").map((text) => numbersOf(text)[0])).toEqual([
        left,
        right,
      ]);
      expect(swaying.timing).toMatchObject({
        easing: SINE,
        iterations: 6,
        direction: "alternate",
      });
      expect(swaying.timing.duration).toBeCloseTo(sway * 1000, 6);
      const falling = motionOf(flake, "transform");
      const [from, to] = valuesOf(falling, "transform").map(numbersOf);
      // x 0 (the sway's), y, depth 200, rotation.
      expect(from).toEqual([0, startY, 200, 0]);
      expect(to?.[1]).toBeCloseTo(y, 6);
      expect(to?.[2]).toBe(200);
      expect(to?.[3]).toBeCloseTo(rotation, 6);
      expect(falling.timing).toMatchObject({ easing: LINEAR });
      expect(falling.timing.duration).toBeCloseTo(fall * 1000, 6);
    },
  );

  it("pans a 375 × 667 window so front ends at -1804 and mid at -1674", () => {
    const { splash, byId } = start();
    splash.animate();
    expect(["skyline", "mid", "fore", "front"].map((id) => liftOf(byId(id)).to)).toEqual([
      -800, -1674, -1900, -1804,
    ]);
  });

  it("follows resizes with the zoom and the pan's end", () => {
    const { root, win, splash, byId } = start();
    win.resize(360, 640);
    expect(root.style.transform).toBe(`scale(${360 / 1242})`);
    splash.animate();
    expect(liftOf(byId("front")).to).toBe(-1806);
  });

  it("fades out from 6 s to 7 s, then hides, ends the flakes' motions and completes", () => {
    const onComplete = vi.fn();
    const { root, splash, byId } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    expect(motionOf(root, "opacity").timing).toMatchObject({ delay: 6000, duration: 1000 });
    vi.advanceTimersByTime(6990);
    expect(root.style.display).toBe("");
    vi.advanceTimersByTime(10);
    expect(root.style.display).toBe("none");
    // The sway of six passes would run on for seconds after the splash is gone.
    expect(motionsOf(byId("f0"))).toEqual([]);
    expect(onComplete).toHaveBeenCalledOnce();
  });
});
