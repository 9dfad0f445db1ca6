// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_EASE } from "../common/easings";
import { fakeWindow, splashRoot } from "../testing/fakeWindow";
import { liftOf, motionOf, valuesOf } from "../testing/motions";
import LoadingAnimation from "./LoadingAnimation";

function start(width = 375, height = 667) {
  const root = splashRoot();
  const win = fakeWindow(width, height);
  const splash = new LoadingAnimation({ root, win });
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

describe("fall LoadingAnimation", () => {
  it("draws the leaves above every layer, 1500 above the container's top", () => {
    const { root, byId } = start();
    expect([...root.children].map((child) => child.id)).toEqual([
      "sky",
      "skyline",
      "mid",
      "fore",
      "front",
      "leavesmask",
    ]);
    expect(byId("leaves").parentElement).toBe(byId("leavesmask"));
    expect(byId("leaves").style.top).toBe("-1500px");
    expect(byId("fore").querySelector("img")?.getAttribute("src")).toBe(
      "img/seasons/fall/splash/layer4a.svg",
    );
  });

  it("pans with the window measured when animate starts", () => {
    const { root, win, splash, byId } = start(375, 667);
    win.resize(360, 640);
    splash.animate();
    expect(root.style.transform).toBe(`scale(${360 / 1242})`);
    expect(["skyline", "mid", "fore", "front"].map((id) => liftOf(byId(id)).to)).toEqual([
      -1000, -1500, -1800, -2200,
    ]);
  });

  it("lets the leaves fall to 4000 over 5 s and fades them from 3 s to 4 s", () => {
    const { splash, byId } = start();
    splash.animate();
    const leaves = byId("leaves");
    expect(liftOf(leaves)).toEqual({ from: 0, to: 4000 });
    expect(motionOf(leaves, "transform").timing).toMatchObject({
      duration: 5000,
      easing: DEFAULT_EASE,
    });
    const fade = motionOf(leaves, "opacity");
    expect(valuesOf(fade, "opacity")).toEqual(["1", "0"]);
    expect(fade.timing).toMatchObject({ delay: 3000, duration: 1000, easing: DEFAULT_EASE });
  });

  it("fades out from 6 s to 7 s, then hides and completes", () => {
    const onComplete = vi.fn();
    const { root, splash } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    expect(motionOf(root, "opacity").timing).toMatchObject({ delay: 6000, duration: 1000 });
    vi.advanceTimersByTime(6990);
    expect(root.style.display).toBe("");
    vi.advanceTimersByTime(10);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
  });
});
