// @vitest-environment happy-dom
import { gsap } from "gsap";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { manualClock, yOf } from "../testing/gsapClock";
import LoadingAnimation from "./LoadingAnimation";

function start(width = 375, height = 667) {
  const clock = manualClock((ms) => vi.advanceTimersByTime(ms));
  const root = splashRoot();
  const win = fakeWindow(width, height);
  const splash = new LoadingAnimation({ root, win });
  const byId = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
  return { clock, root, win, splash, byId };
}

const stripX = (strip: HTMLElement) => Number(gsap.getProperty(strip, "x"));

beforeEach(() => {
  vi.useFakeTimers();
  LoadingAnimation.onComplete = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("summer LoadingAnimation", () => {
  it("places the cross, the wipe and the count box inside the foreground", () => {
    const { byId } = start();
    expect(byId("screenimage").parentElement).toBe(byId("fore"));
    expect(byId("wipe").getAttribute("src")).toBe("img/seasons/summer/splash/wipe.svg");
    expect(byId("countgraphic").parentElement).toBe(byId("count"));
    expect(byId("count").parentElement).toBe(byId("fore"));
    expect(byId("sky").querySelector("img")?.getAttribute("src")).toBe(
      "img/seasons/summer/splash/layer1.svg",
    );
  });

  it.each([
    { width: 375, height: 667, fore: -1800 + 1.104 },
    { width: 360, height: 640, fore: -1800 },
  ])(
    "pans a $width × $height window with the foreground ending at $fore",
    ({ width, height, fore }) => {
      const { clock, splash, byId } = start(width, height);
      splash.animate();
      clock.advanceTo(5000);
      expect(yOf(byId("skyline"))).toBe(-800);
      expect(yOf(byId("mid"))).toBe(-1500);
      expect(yOf(byId("fore"))).toBeCloseTo(fore, 6);
      expect(yOf(byId("front"))).toBe(-2200);
    },
  );

  it("moves the strip one section per second from 2 s to 6 s, and never a sixth time", () => {
    const { clock, splash, byId } = start();
    splash.animate();
    const strip = byId("countgraphic");
    const positions = [1990, 2010, 3010, 4010, 5010, 6010, 7010, 20_000].map((ms) => {
      clock.advanceTo(ms);
      return stripX(strip);
    });
    expect(positions).toEqual([0, -227, -454, -681, -908, -1135, -1135, -1135]);
  });

  it("turns the wipe once per tick, linearly, and hides it with the cross on the fifth tick", () => {
    const { clock, splash, byId } = start();
    splash.animate();
    clock.advanceTo(2500);
    expect(Number(gsap.getProperty(byId("wipe"), "rotation"))).toBeCloseTo(180, 0);
    clock.advanceTo(5990);
    expect(byId("screenimage").style.visibility).toBe("");
    clock.advanceTo(6010);
    expect(byId("screenimage").style.visibility).toBe("hidden");
    expect(byId("wipe").style.visibility).toBe("hidden");
  });

  it("fades out from 7 s to 8 s after the last tick, then hides and completes", () => {
    const onComplete = vi.fn();
    const { clock, root, splash } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    clock.advanceTo(7000);
    expect(Number(gsap.getProperty(root, "opacity"))).toBe(1);
    clock.advanceTo(8000);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("keeps counting after fadeout and still hides the container and completes", () => {
    const onComplete = vi.fn();
    const { clock, root, splash, byId } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    clock.advanceTo(500);
    splash.fadeout();
    const front = yOf(byId("front"));
    clock.advanceTo(1500);
    expect(Number(gsap.getProperty(root, "opacity"))).toBe(0);
    expect(yOf(byId("front"))).toBe(front);
    clock.advanceTo(8000);
    expect(stripX(byId("countgraphic"))).toBe(-1135);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("follows resizes with the zoom once animating", () => {
    const { root, win, splash } = start(375, 667);
    win.resize(360, 640);
    expect(root.style.transform).toBe(`scale(${375 / 1242})`);
    splash.animate();
    win.resize(414, 736);
    expect(root.style.transform).toBe(`scale(${414 / 1242})`);
  });
});
