// @vitest-environment happy-dom
import { gsap } from "gsap";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { manualClock, yOf } from "../testing/gsapClock";
import LoadingAnimation from "./LoadingAnimation";

function start(random: () => number = () => 0.5) {
  const clock = manualClock();
  const root = splashRoot();
  const win = fakeWindow(375, 667);
  const splash = new LoadingAnimation({ root, win, random });
  const byId = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
  return { clock, root, win, splash, byId };
}

const prop = (element: HTMLElement, name: string) => Number(gsap.getProperty(element, name));

beforeEach(() => {
  LoadingAnimation.onComplete = null;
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
      fall: 5.625,
      y: 2335,
      rotation: -468.75,
    },
    // w 150, x 621, y -1500, direction +1, sway 2.5 s, fall 6.25 s to offset + 250, turn 562.5
    { random: 0.5, left: 471, right: 771, sway: 2.5, fall: 6.25, y: 2460, rotation: 562.5 },
  ])(
    "sways and falls a flake drawn from $random",
    ({ random, left, right, sway, fall, y, rotation }) => {
      const { clock, splash, byId } = start(() => random);
      splash.animate();
      const flake = byId("f3");
      clock.advanceTo(1);
      expect(prop(flake, "z")).toBe(200);
      expect(prop(flake, "x")).toBeCloseTo(left, 0);
      clock.advanceTo(sway * 1000);
      expect(prop(flake, "x")).toBeCloseTo(right, 6);
      clock.advanceTo(fall * 1000);
      expect(yOf(flake)).toBeCloseTo(y, 6);
      expect(prop(flake, "rotation")).toBeCloseTo(rotation, 6);
      clock.advanceTo(5 * sway * 1000);
      expect(prop(flake, "x")).toBeCloseTo(right, 6);
      clock.advanceTo(8 * sway * 1000);
      expect(prop(flake, "x")).toBeCloseTo(left, 6);
    },
  );

  it("pans a 375 × 667 window so front ends at -1804 and mid at -1674", () => {
    const { clock, splash, byId } = start();
    splash.animate();
    clock.advanceTo(5000);
    expect([yOf(byId("skyline")), yOf(byId("mid")), yOf(byId("fore")), yOf(byId("front"))]).toEqual(
      [-800, -1674, -1900, -1804],
    );
  });

  it("follows resizes with the zoom and the pan's end", () => {
    const { clock, root, win, splash, byId } = start();
    win.resize(360, 640);
    expect(root.style.transform).toBe(`scale(${360 / 1242})`);
    splash.animate();
    clock.advanceTo(5000);
    expect(yOf(byId("front"))).toBe(-1806);
  });

  it("fades out from 6 s to 7 s, then hides and completes", () => {
    const onComplete = vi.fn();
    const { clock, root, splash } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    clock.advanceTo(6000);
    expect(prop(root, "opacity")).toBe(1);
    clock.advanceTo(7000);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
  });
});
