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

const opacityOf = (element: HTMLElement) => Number(gsap.getProperty(element, "opacity"));

beforeEach(() => {
  LoadingAnimation.onComplete = null;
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
    const { clock, root, win, splash, byId } = start(375, 667);
    win.resize(360, 640);
    splash.animate();
    expect(root.style.transform).toBe(`scale(${360 / 1242})`);
    clock.advanceTo(5000);
    expect(yOf(byId("skyline"))).toBe(-1000);
    expect(yOf(byId("mid"))).toBe(-1500);
    expect(yOf(byId("fore"))).toBe(-1800);
    expect(yOf(byId("front"))).toBe(-2200);
  });

  it("lets the leaves fall to 4000 and fades them from 3 s to 4 s", () => {
    const { clock, splash, byId } = start();
    splash.animate();
    const leaves = byId("leaves");
    clock.advanceTo(3000);
    expect(opacityOf(leaves)).toBe(1);
    clock.advanceTo(4000);
    expect(opacityOf(leaves)).toBe(0);
    clock.advanceTo(5000);
    expect(yOf(leaves)).toBe(4000);
  });

  it("fades out from 6 s to 7 s, then hides and completes", () => {
    const onComplete = vi.fn();
    const { clock, root, splash } = start();
    LoadingAnimation.onComplete = onComplete;
    splash.animate();
    clock.advanceTo(6000);
    expect(opacityOf(root)).toBe(1);
    clock.advanceTo(7000);
    expect(root.style.display).toBe("none");
    expect(onComplete).toHaveBeenCalledOnce();
  });
});
