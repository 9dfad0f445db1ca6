// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import Fall from "./fall/LoadingAnimation";
import Spring from "./spring/LoadingAnimation";
import Summer from "./summer/LoadingAnimation";
import Winter from "./winter/LoadingAnimation";
import { fakeWindow, splashRoot } from "./testing/fakeWindow";

/** On a phone the status bar is hidden as the splash is made, and the window then grows. */
describe.each([
  { season: "spring", Splash: Spring },
  { season: "summer", Splash: Summer },
  { season: "fall", Splash: Fall },
  { season: "winter", Splash: Winter },
])("the $season splash, the window grown before it animates", ({ Splash }) => {
  it("still covers the whole window", () => {
    const root = splashRoot();
    const win = fakeWindow(360, 756);
    const splash = new Splash({ root, win, random: () => 0.5 });
    win.resize(360, 780);
    splash.animate();
    const scale = Number(/scale\(([^)]+)\)/.exec(root.style.transform)?.[1]);
    expect(parseFloat(root.style.width) * scale).toBeGreaterThanOrEqual(360 - 0.5);
    expect(parseFloat(root.style.height) * scale).toBeGreaterThanOrEqual(780 - 0.5);
  });
});
