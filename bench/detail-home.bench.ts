/**
 * The built app in Chromium. Home: from the store's first `eventManagerUpdated` on an empty
 * phone to the three days drawn. Detail: from following a detail address to its show times
 * drawn. Each is judged against the same shell drawing an empty page in the same run: the
 * detail route of an id that names no event, which shows only its "not found" text.
 */
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import { generateProgramme } from "../tools/programme/programme";
import type { SizeFactor } from "../tools/programme/types";
import { DIST, serveApp } from "./appServer";
import type { Benchmark, Figure } from "./types";

const ROUNDS = 5;
const DETAIL_ROUNDS = 15;
const MISSING_ID = 999_999_999;
const GOAL = 1.5;

/** The programme opens a week back, so today and the next two days all hold events. */
function programmeAroundToday(size: SizeFactor): { text: string; ids: number[] } {
  const start = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
  const programme = generateProgramme({ start, size, mediaBase: "http://127.0.0.1/media/" });
  const soon = Date.now() + 86_400_000;
  const ids = programme.events
    .filter((event) => Date.parse(`${event.startDate}Z`) > soon)
    .slice(0, DETAIL_ROUNDS + 3)
    .map((event) => event.activityId);
  return { text: JSON.stringify(programme), ids };
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

/**
 * Installed before the app's scripts, as text (the page never sees the bundler's helpers):
 * notes when the store's start-up check begins, which follows the first `eventManagerUpdated`
 * in the same turn, and when all three days hold rows; and times a followed address.
 */
const MARKERS = `
window.__bench = {};
const log = console.log.bind(console);
console.log = (...items) => {
  if (window.__bench.updated === undefined && String(items[0]).startsWith("EventManager: Checking for updates")) {
    window.__bench.updated = performance.now();
  }
  log(...items);
};
const watch = () => {
  const days = document.querySelectorAll(".home-day");
  if (days.length === 3 && [...days].every((day) => day.querySelector(".event-row"))) {
    window.__bench.drawn = performance.now();
    return;
  }
  requestAnimationFrame(watch);
};
requestAnimationFrame(watch);
window.__benchNavigate = (href, wanted) => new Promise((resolve) => {
  const shown = "ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden) " + wanted;
  const link = document.createElement("a");
  link.href = href;
  document.body.append(link);
  const start = performance.now();
  link.click();
  link.remove();
  const check = () => {
    if (document.querySelector(shown)) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});
`;

interface Marks {
  updated?: number;
  drawn?: number;
}

type BenchWindow = Window & {
  __bench: Marks;
  __benchNavigate(address: string, selector: string): Promise<number>;
};

/** Follows an address as a row does and waits for the frame that shows `selector`. */
function timeNavigation(page: Page, address: string, selector: string): Promise<number> {
  return page.evaluate(
    ([href, wanted]) => (window as unknown as BenchWindow).__benchNavigate(href, wanted),
    [address, selector] as const,
  );
}

async function backHome(page: Page): Promise<void> {
  // Ionic's outlet leaves the screen it is still moving to on top when the way back starts
  // before that move has ended: the run goes back once Home is hidden behind it.
  await page.waitForFunction(() =>
    document.querySelector("ion-tabs ion-router-outlet > .ion-page-hidden .home-days"),
  );
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => !document.querySelector(".detail-name, .detail-missing"));
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function firstStart(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  await context.addInitScript(MARKERS);
  // No update service in the run: the start-up check finds nothing new.
  await context.route(`${SAMPLE_SETTINGS.QUORVEL_API_URL}**`, (route) =>
    route.fulfill({ json: { lastUpdate: "seed" } }),
  );
  const page = await context.newPage();
  await page.goto(`${origin}/#/tab/home`);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.drawn, undefined, {
    timeout: 120_000,
  });
  const marks = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
  return { context, page, home: (marks.drawn ?? NaN) - (marks.updated ?? NaN) };
}

export const detailHomeBenchmark: Benchmark = {
  name: "detail-home",
  async run(size) {
    if (!existsSync(join(DIST, "index.html")))
      throw new Error("Build the app first: npm run build");
    const { text, ids } = programmeAroundToday(size);
    const { origin, server } = await serveApp(text);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    try {
      const home: number[] = [];
      const empty: number[] = [];
      const detail: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const start = await firstStart(browser, origin);
        home.push(start.home);
        empty.push(
          await timeNavigation(start.page, `#/tab/event-home/${MISSING_ID}`, ".detail-missing"),
        );
        await backHome(start.page);
        if (round === ROUNDS - 1) {
          for (const id of ids.slice(0, DETAIL_ROUNDS)) {
            detail.push(await timeNavigation(start.page, `#/tab/event-home/${id}`, ".showtime"));
            await backHome(start.page);
            empty.push(
              await timeNavigation(start.page, `#/tab/event-home/${MISSING_ID}`, ".detail-missing"),
            );
            await backHome(start.page);
          }
        }
        await start.context.close();
      }
      const baseline = median(empty);
      const figure = (name: string, value: number): Figure => ({
        name,
        size,
        figure: value,
        baseline,
        unit: "ms",
        goal: GOAL,
      });
      return [
        figure("home: three days drawn after the store", median(home)),
        figure("detail: show times drawn", median(detail)),
      ];
    } finally {
      await browser.close();
      server.close();
    }
  },
};
