// @vitest-environment happy-dom
import { gsap } from "gsap";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { manualClock, yOf } from "../testing/gsapClock";
import LoadingAnimation from "./LoadingAnimation";

function start(width = 375, height = 667) {
  const clock = manualClock();
  const root = splashRoot();
  const win = fakeWindow(width, height);
  const splash = new LoadingAnimation({ root, win });
  const byId = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
  return { clock, root, win, splash, byId };
}

const wingOffset = (element: HTMLElement) =>
  parseFloat(String(gsap.getProperty(element, "backgroundPositionY")));

beforeEach(() => {
  LoadingAnimation.onComplete = null;
});

describe("spring LoadingAnimation", () => {
  it("builds the five layers with their pictures and the butterfly inside the front layer", () => {
    const { root, byId } = start();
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
    expect(byId("bf").style.backgroundImage).toContain("img/seasons/spring/splash/spritesheet.png");
    expect(root.style.transform).toBe(`scale(${375 / 1242})`);
  });

  it("pans a 375 × 667 window so front ends at -1804 and mid at -1674", () => {
    const { clock, splash, byId } = start();
    splash.animate();
    clock.advanceTo(10);
    expect(yOf(byId("mid"))).toBeCloseTo(-80, 0);
    clock.advanceTo(8000);
    expect({
      sky: yOf(byId("sky")),
      skyline: yOf(byId("skyline")),
      mid: yOf(byId("mid")),
      fore: yOf(byId("fore")),
      front: yOf(byId("front")),
    }).toEqual({ sky: -300, skyline: -800, mid: -1674, fore: -1900, front: -1804 });
    expect(Number(gsap.getProperty(byId("sky"), "opacity"))).toBe(0);
  });

  it("follows a resize with the offset but keeps the zoom of creation", () => {
    const { clock, root, win, splash, byId } = start(375, 667);
    win.resize(360, 640);
    splash.animate();
    clock.advanceTo(8000);
    expect(yOf(byId("front"))).toBe(-1806);
    expect(root.style.transform).toBe(`scale(${375 / 1242})`);
  });

  it.each([
    { seconds: 0, x: 0, y: 0, rotation: (Math.atan2(-20, 60) * 180) / Math.PI },
    { seconds: 11, x: 220, y: 0, rotation: 45 },
  ])(
    "flies the butterfly along the wave: at $seconds s at ($x, $y)",
    ({ seconds, x, y, rotation }) => {
      const { clock, splash, byId } = start();
      splash.animate();
      clock.advanceTo(seconds * 1000 + 0.001);
      const butterfly = byId("bf");
      expect(Number(gsap.getProperty(butterfly, "x"))).toBeCloseTo(x, 1);
      expect(Number(gsap.getProperty(butterfly, "y"))).toBeCloseTo(y, 1);
      expect(Number(gsap.getProperty(butterfly, "rotation"))).toBeCloseTo(rotation, 0);
    },
  );

  it.each([
    ["60 Hz", 1000 / 60],
    ["120 Hz", 1000 / 120],
    ["an uneven rate", 23],
  ])(
    "shows each of the 13 wing frames for two display frames at %s, then starts again",
    (_, frameMs) => {
      const { clock, splash, byId } = start();
      splash.animate();
      const seen = [wingOffset(byId("bf"))];
      for (let displayFrame = 1; displayFrame < 28; displayFrame++) {
        clock.frame(frameMs);
        seen.push(wingOffset(byId("bf")));
      }
      const cycle = Array.from({ length: 13 }, (_, frame) => -150 * frame + 0).flatMap((offset) => [
        offset,
        offset,
      ]);
      expect(seen).toEqual([...cycle, 0, 0]);
    },
  );

  it("hides the container when the final fade ends and calls onComplete once", () => {
    const onComplete = vi.fn();
    const { clock, root, splash } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    clock.advanceTo(9000);
    expect(Number(gsap.getProperty(root, "opacity"))).toBe(1);
    expect(onComplete).not.toHaveBeenCalled();
    clock.advanceTo(10_000);
    expect(root.style.display).toBe("none");
    clock.advanceTo(12_000);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("hides the container at the end of the final fade with onComplete unset", () => {
    const { clock, root, splash } = start();
    splash.animate();
    clock.advanceTo(9990);
    expect(root.style.display).toBe("");
    clock.advanceTo(10_000);
    expect(root.style.display).toBe("none");
  });

  it("fadeout stops every tween and fades to transparent without hiding or completing", () => {
    const onComplete = vi.fn();
    const { clock, root, splash, byId } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    clock.advanceTo(3005);
    splash.fadeout();
    const frozen = {
      front: yOf(byId("front")),
      wing: wingOffset(byId("bf")),
      x: gsap.getProperty(byId("bf"), "x"),
    };
    clock.advanceTo(4000);
    expect(Number(gsap.getProperty(root, "opacity"))).toBe(0);
    clock.advanceTo(20_000);
    expect({
      front: yOf(byId("front")),
      wing: wingOffset(byId("bf")),
      x: gsap.getProperty(byId("bf"), "x"),
    }).toEqual(frozen);
    expect(root.style.display).toBe("");
    expect(onComplete).not.toHaveBeenCalled();
  });
});
