// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EASED, LINEAR } from "../common/easings";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { liftOf, motionOf, motionsOf, numbersOf, valuesOf } from "../testing/motions";
import LoadingAnimation from "./LoadingAnimation";

function start(width = 375, height = 667) {
  const root = splashRoot();
  const win = fakeWindow(width, height);
  const splash = new LoadingAnimation({ root, win });
  const byId = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
  return { root, win, splash, byId };
}

const stripX = (strip: HTMLElement) => numbersOf(strip.style.transform)[0];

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
    "pans a $width × $height window over 5 s with the foreground ending at $fore",
    ({ width, height, fore }) => {
      const { splash, byId } = start(width, height);
      splash.animate();
      expect(liftOf(byId("skyline")).to).toBe(-800);
      expect(liftOf(byId("mid")).to).toBe(-1500);
      expect(liftOf(byId("fore")).to).toBeCloseTo(fore, 6);
      expect(liftOf(byId("front")).to).toBe(-2200);
      expect(motionOf(byId("front"), "transform").timing).toMatchObject({
        duration: 5000,
        easing: EASED,
      });
    },
  );

  it("moves the strip one section per second from 2 s to 6 s, and never a sixth time", () => {
    const { splash, byId } = start();
    splash.animate();
    const strip = byId("countgraphic");
    let now = 0;
    const positions = [1990, 2010, 3010, 4010, 5010, 6010, 7010, 20_000].map((ms) => {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      return stripX(strip);
    });
    expect(positions).toEqual([0, -227, -454, -681, -908, -1135, -1135, -1135]);
  });

  it("turns the wipe once per tick, linearly, and hides it with the cross on the fifth tick", () => {
    const { splash, byId } = start();
    splash.animate();
    const wipe = byId("wipe");
    vi.advanceTimersByTime(2500);
    const turn = motionOf(wipe, "transform");
    expect(turn.timing).toMatchObject({ duration: 1000, easing: LINEAR });
    expect(valuesOf(turn, "transform")).toEqual(["rotate(0deg)", "rotate(360deg)"]);
    vi.advanceTimersByTime(3490);
    expect(byId("screenimage").style.visibility).toBe("");
    vi.advanceTimersByTime(20);
    expect(motionsOf(wipe)).toHaveLength(5);
    expect(byId("screenimage").style.visibility).toBe("hidden");
    expect(wipe.style.visibility).toBe("hidden");
  });

  it("fades out from 7 s to 8 s after the last tick, then hides and completes", () => {
    const onComplete = vi.fn();
    const { root, splash } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    vi.advanceTimersByTime(6010);
    expect(motionOf(root, "opacity").timing).toMatchObject({ delay: 1000, duration: 1000 });
    vi.advanceTimersByTime(1980);
    expect(root.style.display).toBe("");
    vi.advanceTimersByTime(10);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("keeps counting after fadeout and still hides the container and completes", () => {
    const onComplete = vi.fn();
    const { root, splash, byId } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    vi.advanceTimersByTime(500);
    splash.fadeout();
    expect(motionOf(byId("front"), "transform").animation.playState).toBe("paused");
    vi.advanceTimersByTime(7500);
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
