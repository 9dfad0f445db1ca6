/**
 * A steady fling through the All Events list in Chromium on a phone-sized window, top to
 * bottom, against the same fling over a plain page of the same shell: a scroller of the same
 * place and size holding the same rows as plain static text, with no framework and no virtual
 * list. The figure is dropped frames per 100 frames; the list may drop at most 1 in 100.
 *
 * Frames are counted from requestAnimationFrame, which Chromium calls once per frame it begins
 * on the main thread; the page moves the scroller by a fixed amount in each call. Each call
 * notes its frame's vsync time and the time it really ran: work that holds the main thread
 * (patching rows, style, layout) makes a call run one or more vsyncs late, and Chromium then
 * runs the frames it queued meanwhile back to back, which a phone's screen would never show
 * apart. So a frame counts as shown in the vsync period it ran in, and every period of the
 * fling in which no frame was shown is a dropped frame. Periods are the page's own idle frame
 * interval, measured just before the fling, not the fling's median, so a fling that is slow in
 * every frame cannot pass as smooth.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import { defaultOptions, generateProgramme } from "../tools/programme/programme";
import { chromiumOptions } from "./chromium";
import { serveApp } from "./appServer";
import { productionBuild } from "./productionBuild";
import type { Benchmark } from "./types";

const VIEWPORT = { width: 375, height: 667 };
/** A fast fling, about 9,600 px a second: harder on the list than a slow one, and it keeps a run short. */
const STEP_PX = 160;
const IDLE_FRAMES = 60;
const GOAL_PER_100 = 1;
const START_TIMEOUT = 180_000;
const BASELINE_PAGE = "scroll-baseline.html";
const SHOWN_CONTENT = "ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content";

/** Installed before any page script, as text so that the bundler's helpers stay out of it. */
const FRAME_SCRIPT = `
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const atEnd = (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
window.__scrollBench = {
  async idle(count) {
    const times = [];
    while (times.length < count) times.push(await frame());
    return times;
  },
  fling(step) {
    const el = window.__scroller;
    return new Promise((resolve) => {
      const begun = [];
      const ran = [];
      const tick = (time) => {
        begun.push(time);
        ran.push(performance.now());
        if (atEnd(el)) return resolve({ begun, ran, height: el.scrollHeight });
        el.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  },
  async rows() {
    const el = window.__scroller;
    // The rows are the ion-content's own children, slotted into its shadow scroller.
    const list = el.getRootNode().host ?? el;
    const found = new Map();
    for (;;) {
      for (const row of list.querySelectorAll(".virtual-list-row")) {
        const start = new DOMMatrix(row.style.transform).m42;
        const text = row.textContent.trim().replace(/\\s+/g, " ");
        found.set(start, { size: parseFloat(row.style.height), text });
      }
      if (atEnd(el)) break;
      el.scrollTop += el.clientHeight;
      await frame();
    }
    const rows = [...found].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
    const box = el.getBoundingClientRect();
    const font = getComputedStyle(list.querySelector(".event-row") ?? el).font;
    return { rows, height: el.scrollHeight, top: box.top, bottom: box.bottom, font };
  },
};
`;

const BASELINE_HTML = `<!doctype html><html><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>
body { margin: 0; overflow: hidden; }
#scroller { position: fixed; left: 0; right: 0; overflow-y: auto; }
.row { box-sizing: border-box; overflow: hidden; padding: 8px 12px; border-bottom: 1px solid #ccc; }
</style></head><body><div id="scroller"></div></body></html>`;

interface Fling {
  /** Each frame's vsync time, as requestAnimationFrame hands it over. */
  begun: number[];
  /** When each frame's callback really ran. */
  ran: number[];
  height: number;
}

interface Shell {
  rows: { size: number; text: string }[];
  height: number;
  top: number;
  bottom: number;
  font: string;
}

type BenchWindow = Window & {
  __scroller: HTMLElement;
  __scrollBench: {
    idle(count: number): Promise<number[]>;
    fling(step: number): Promise<Fling>;
    rows(): Promise<Shell>;
  };
};

const intervals = (times: readonly number[]) =>
  times.slice(1).map((time, index) => time - (times[index] ?? time));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Periods of the fling in which no new frame was shown, per 100 periods. */
function droppedPer100({ begun, ran }: Fling, period: number): number {
  const shown = new Set<number>();
  let vsync = 0;
  begun.forEach((time, index) => {
    vsync += Math.round((time - (begun[index - 1] ?? time)) / period);
    shown.add(vsync + Math.floor(((ran[index] ?? time) - time) / period));
  });
  const periods = Math.max(...shown) - Math.min(...shown) + 1;
  return (100 * (periods - shown.size)) / periods;
}

/** From the top after the page has settled there; the scroller's height must hold throughout. */
async function measureFling(page: Page, expectedHeight: number): Promise<number> {
  await page.evaluate(() => ((window as unknown as BenchWindow).__scroller.scrollTop = 0));
  const idle = await page.evaluate(
    (count) => (window as unknown as BenchWindow).__scrollBench.idle(count),
    IDLE_FRAMES,
  );
  const fling = await page.evaluate(
    (step) => (window as unknown as BenchWindow).__scrollBench.fling(step),
    STEP_PX,
  );
  if (fling.height !== expectedHeight)
    throw new Error(`the list changed height during the fling: ${fling.height}`);
  return droppedPer100(fling, median(intervals(idle)));
}

let built: Promise<string> | undefined;

/** One build of the app for the whole run, with the plain page beside it. */
function buildOnce(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), "bench-scroll-"));
    process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
    await productionBuild({ logLevel: "error", build: { outDir, emptyOutDir: true } });
    writeFileSync(join(outDir, BASELINE_PAGE), BASELINE_HTML);
    return outDir;
  })();
  return built;
}

/** The All Events screen with its list filled, its scroller noted for the page script. */
async function openAllEvents(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/#/tab/allevents`);
  await page.locator("ion-tab-bar").waitFor({ timeout: START_TIMEOUT });
  await page.locator(".loadinganimation").waitFor({ state: "hidden", timeout: START_TIMEOUT });
  const content = page.locator(SHOWN_CONTENT);
  await content.locator(".virtual-list-row .event-row").first().waitFor();
  await content.evaluate(async (element) => {
    const scroller = await (
      element as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    (window as unknown as BenchWindow).__scroller = scroller;
  });
}

/** The plain page: the app's scroller's place and font, its rows as static text. */
async function openBaseline(page: Page, origin: string, shell: Shell): Promise<void> {
  await page.goto(`${origin}/${BASELINE_PAGE}`);
  await page.evaluate(({ rows, top, bottom, font }) => {
    const scroller = document.getElementById("scroller") as HTMLElement;
    Object.assign(scroller.style, { top: `${top}px`, height: `${bottom - top}px`, font });
    for (const { size, text } of rows) {
      const row = document.createElement("div");
      row.className = "row";
      row.style.height = `${size}px`;
      row.textContent = text;
      scroller.append(row);
    }
    (window as unknown as BenchWindow).__scroller = scroller;
  }, shell);
  const height = await page.evaluate(
    () => (window as unknown as BenchWindow).__scroller.scrollHeight,
  );
  if (height !== shell.height)
    throw new Error(`the plain page is ${height}px, not ${shell.height}px`);
}

export const scrollBenchmark: Benchmark = {
  name: "scroll",
  async run(size) {
    const root = await buildOnce();
    const programme = generateProgramme({ ...defaultOptions(new Date()), size });
    const { origin, server } = await serveApp(JSON.stringify(programme), root);
    const browser = await chromium.launch(chromiumOptions());
    try {
      // The app's offline worker would answer the plain page's address with the app's own.
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
      await context.addInitScript(FRAME_SCRIPT);
      // No update service (nor its media) in the run: the app logs the failed check and goes on.
      await context.route(`${new URL(SAMPLE_SETTINGS.QUORVEL_API_URL).origin}/**`, (route) =>
        route.abort(),
      );
      const app = await context.newPage();
      await openAllEvents(app, origin);
      // Every row drawn once, which also warms the list's code before the measured fling.
      const shell = await app.evaluate(() =>
        (window as unknown as BenchWindow).__scrollBench.rows(),
      );
      const figure = await measureFling(app, shell.height);
      // One page at a time, so that neither fling shares the machine with the other page.
      await app.close();
      const plain = await context.newPage();
      await openBaseline(plain, origin, shell);
      const baseline = await measureFling(plain, shell.height);
      const name = `All Events fling (${shell.rows.length} rows)`;
      const unit = "per 100 frames";
      return [{ name, size, figure, baseline, unit, goal: null, absoluteGoal: GOAL_PER_100 }];
    } finally {
      await browser.close();
      server.close();
    }
  },
};
