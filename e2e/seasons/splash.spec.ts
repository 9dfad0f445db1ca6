import type { Page } from "@playwright/test";
import { expect, test } from "../support/updateService";
import { markTrace, startLayoutTrace } from "./layoutTrace";
import type { SeasonName } from "../../src/core/settings";
import { projectSeason, SPLASH_SECONDS } from "./season";

const SPLASH_ID = "loadinganimation";
const SPLASH = `#${SPLASH_ID}`;
const WINDOW_OPENS = "splash-window-opens";
const SPLASH_CHANGED = "splash-changed";
/** The first frames may lay the splash out; from then on it must only move. */
const FIRST_FRAMES_MS = 500;
/** Time for the page to load and start the splash: on the web no system splash holds it back. */
const START_SLACK_MS = 1000;
/** Every pan has ended this long before the splash is hidden, and no fade shows yet. */
const PAN_ENDED_BEFORE_END_MS = 1500;

/** Where the front layer's pan ends, by window height: spring and winter end on the window's bottom. */
const FRONT_ENDS_AT: Readonly<Record<number, Readonly<Record<SeasonName, number>>>> = {
  667: { spring: -1804, summer: -2200, fall: -2200, winter: -1804 },
  1024: { spring: -2358, summer: -2200, fall: -2200, winter: -2358 },
};

declare global {
  interface Window {
    /** How many event rows the home screen showed when the splash went away. */
    homeRowsAtSplashEnd?: number;
    /** When it went away, on the page's clock. */
    splashHiddenAt?: number;
  }
}

/**
 * Marks every change of the splash element on the trace's clock, before anything can lay the
 * page out, and stops at the change that hides it: the last mark is the splash's end. Also
 * notes what the home screen shows at that moment.
 */
async function watchSplashEnd(page: Page): Promise<void> {
  await page.addInitScript(
    ({ selector, label }) => {
      const observer = new MutationObserver((records) => {
        const splash = document.querySelector(selector);
        if (!splash || !records.some((record) => record.target === splash)) return;
        console.timeStamp(label);
        if (splash.checkVisibility()) return;
        observer.disconnect();
        window.homeRowsAtSplashEnd = document.querySelectorAll(".home .event-row").length;
        window.splashHiddenAt = performance.now();
      });
      observer.observe(document, { subtree: true, attributes: true });
    },
    { selector: SPLASH, label: SPLASH_CHANGED },
  );
}

async function coversViewport(page: Page): Promise<boolean> {
  const box = await page.locator(SPLASH).boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return (
    box.x <= 0 &&
    box.y <= 0 &&
    box.x + box.width >= viewport.width - 0.5 &&
    box.y + box.height >= viewport.height - 0.5
  );
}

/**
 * When the front layer's pan ends, on the page's clock, and where it leaves the layer. The end
 * is the motion's own, timed from its start, so a page that starts late on a loaded machine
 * is no fault of the splash.
 */
function frontPanEnd(page: Page): Promise<{ at: number; y: number }> {
  return page.locator("#front").evaluate(async (front) => {
    const pans = () =>
      front
        .getAnimations()
        .filter(
          (motion) =>
            motion.effect instanceof KeyframeEffect &&
            motion.effect.getKeyframes().some((frame) => "transform" in frame),
        );
    while (pans().length === 0) await new Promise((frame) => requestAnimationFrame(frame));
    const ends = await Promise.all(
      pans().map(async (motion) => {
        await motion.ready;
        await motion.finished;
        // The document's timeline counts from the page's time origin, as performance.now().
        return Number(motion.startTime) + Number(motion.effect?.getComputedTiming().endTime);
      }),
    );
    return { at: Math.max(...ends), y: new DOMMatrix(getComputedStyle(front).transform).m42 };
  });
}

/** Waits until `ms` after `since`, a Date.now() taken by the test. */
function until(page: Page, since: number, ms: number): Promise<void> {
  return page.waitForTimeout(Math.max(0, since + ms - Date.now()));
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 768, height: 1024 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("the splash covers the app, moves without layout and leaves on time over a ready home screen", async ({
      page,
    }, testInfo) => {
      const season = projectSeason();
      const playsMs = SPLASH_SECONDS[season] * 1000;
      const splash = page.locator(SPLASH);
      await watchSplashEnd(page);
      const trace = await startLayoutTrace(page);

      const loaded = Date.now();
      await page.goto("#/tab/home");
      await page.waitForFunction((selector) => {
        const pictures = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
        return pictures.length >= 5 && pictures.every((picture) => picture.complete);
      }, SPLASH);
      await until(page, loaded, FIRST_FRAMES_MS);
      await markTrace(page, WINDOW_OPENS);

      await until(page, loaded, 1000);
      await expect(splash).toBeVisible();
      await expect(splash).toHaveCSS("opacity", "1");
      expect(await coversViewport(page), "the splash covers the whole window").toBe(true);

      await until(page, loaded, playsMs / 2);
      await expect(splash).toBeVisible();
      await testInfo.attach(
        `${season} splash at its middle, ${viewport.width}×${viewport.height}`,
        {
          body: await page.screenshot(),
          contentType: "image/png",
        },
      );

      const pan = await frontPanEnd(page);
      expect(pan.y).toBeCloseTo(FRONT_ENDS_AT[viewport.height]?.[season] ?? NaN, 3);

      await expect(splash).toBeHidden({ timeout: playsMs });
      // On the page's clock, from the start of its navigation: the test's polling adds nothing.
      const hiddenAt = (await page.evaluate(() => window.splashHiddenAt)) ?? Infinity;
      expect(hiddenAt).toBeGreaterThanOrEqual(playsMs);
      expect(hiddenAt).toBeLessThanOrEqual(playsMs + START_SLACK_MS);
      expect(hiddenAt - pan.at).toBeGreaterThanOrEqual(PAN_ENDED_BEFORE_END_MS);
      const layouts = await trace.stop();
      const opens = layouts.markAt(WINDOW_OPENS);
      const hidden = layouts.lastMarkAt(SPLASH_CHANGED);

      // The splash's own first layout shows the trace can see it at all.
      expect(await layouts.layoutsInside(SPLASH_ID, 0, opens)).not.toEqual([]);
      expect(await layouts.layoutsInside(SPLASH_ID, opens, hidden)).toEqual([]);
      expect(await page.evaluate(() => window.homeRowsAtSplashEnd)).toBeGreaterThan(0);
    });
  });
}

test("the splash hands over on time in a tab that gets no animation frames", async ({ page }) => {
  const playsMs = SPLASH_SECONDS[projectSeason()] * 1000;
  // A background tab or a device too busy to draw: frames are asked for and never come, and
  // the page's motions stand still where they are.
  await page.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
    window.cancelAnimationFrame = () => undefined;
  });
  const devtools = await page.context().newCDPSession(page);
  await devtools.send("Animation.enable");
  await devtools.send("Animation.setPlaybackRate", { playbackRate: 0 });
  await watchSplashEnd(page);
  await page.goto("#/tab/home");
  // The test's premise: the splash's motions have started and stand still.
  const still = await page.evaluate(async () => {
    const motion = await new Promise<Animation>(function wait(resolve) {
      const [first] = document.getAnimations();
      if (first) resolve(first);
      else setTimeout(() => wait(resolve), 10);
    });
    const at = motion.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return motion.currentTime === at;
  });
  expect(still).toBe(true);
  await expect(page.locator(SPLASH)).toBeHidden({ timeout: playsMs + START_SLACK_MS });
  const hiddenAt = (await page.evaluate(() => window.splashHiddenAt)) ?? Infinity;
  expect(hiddenAt).toBeGreaterThanOrEqual(playsMs);
  expect(hiddenAt).toBeLessThanOrEqual(playsMs + START_SLACK_MS);
});

test("the page is black and covered from its first paint, before any of the app's code runs", async ({
  page,
}) => {
  await page.route(/\/assets\/.+\.js$/, (route) => route.abort());
  await page.goto("#/tab/home");
  await expect(page.locator(SPLASH)).toHaveCSS("background-color", "rgb(0, 0, 0)");
  expect(await coversViewport(page), "the cover fills the window").toBe(true);
});
