/**
 * Start-up in Chromium as a modest phone sees it: a 375 × 667 window, the CPU slowed down 4×
 * and no cache. The built app is judged against a blank Ionic Vue tabs app (bench/blank) built
 * by the same Vite, Vue and Ionic: the time until the app draws the first row of today's
 * events, on a first start (the store seeded) and a warm one (the store built), against the
 * time until the blank app draws its first tab; the JS each fetches until then and the JS in
 * each build, gzip; and the long tasks before the row. The two apps start in turn, each in a
 * browser profile of its own, so that whatever else loads the machine weighs on both alike.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type BrowserContext } from "@playwright/test";
import { defaultOptions, generateProgramme } from "../tools/programme/programme";
import { serveApp, type RequestHook } from "./appServer";
import { chromiumOptions } from "./chromium";
import { median } from "./measure";
import { productionBuild } from "./productionBuild";
import { DRAWN_BEACON, readMarks, startupScript } from "./startupPage";
import type { Benchmark, Figure } from "./types";

const VIEWPORT = { width: 375, height: 667 };
const CPU_SLOWDOWN = 4;
const ROUNDS = 10;
const WARMUPS = 1;
const START_TIMEOUT_MS = 60_000;
/** Lets the store finish what the start began (the update check) before the page goes. */
const SETTLE_MS = 1000;
const BLANK_CONFIG = fileURLToPath(new URL("./blank/vite.config.ts", import.meta.url));
const SERVICE_PATH = "/api/v4/";
/** The update service's answer: a new marker and nothing else, so the update changes nothing. */
const NOTHING_NEW = JSON.stringify({ lastUpdate: "bench-start-up" });
const KB = 1000;

const isJs = (path: string) => [".js", ".mjs"].includes(extname(path));

/** Every request of one start until the page's beacon, as its path and its destination. */
class RequestLog {
  private requests: { path: string; destination: string }[] = [];
  private open = false;
  private onDrawn: () => void = () => undefined;
  drawn: Promise<void> = Promise.resolve();

  restart(): void {
    this.requests = [];
    this.open = true;
    this.drawn = new Promise((resolve) => (this.onDrawn = resolve));
  }

  note(path: string, request: IncomingMessage): void {
    if (!this.open) return;
    if (path !== DRAWN_BEACON) {
      this.requests.push({ path, destination: String(request.headers["sec-fetch-dest"] ?? "") });
      return;
    }
    this.open = false;
    this.onDrawn();
  }

  get before(): readonly { path: string; destination: string }[] {
    return this.requests;
  }
}

interface Served {
  readonly root: string;
  readonly origin: string;
  readonly log: RequestLog;
  /** What the first row is on its first screen. */
  readonly row: string;
  close(): void;
}

/** Serves a build that is yet to be made in a folder of its own, answering the beacon too. */
async function serve(seedText: string, row: string): Promise<Served> {
  const root = mkdtempSync(join(tmpdir(), "bench-start-up-"));
  const log = new RequestLog();
  const hook: RequestHook = (path, request, response) => {
    log.note(path, request);
    if (path === DRAWN_BEACON) {
      response.writeHead(204).end();
      return true;
    }
    if (!path.startsWith(SERVICE_PATH)) return false;
    response.writeHead(200, { "content-type": "application/json" }).end(NOTHING_NEW);
    return true;
  };
  const { origin, server } = await serveApp(seedText, root, hook);
  return {
    root,
    origin,
    log,
    row,
    close() {
      server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The app, its update service this very server: an answer of its own, not a failed request. */
async function buildApp(outDir: string, origin: string): Promise<void> {
  await productionBuild(
    { logLevel: "error", build: { outDir, emptyOutDir: true } },
    { VITE_QUORVEL_API_URL: `${origin}${SERVICE_PATH}` },
  );
}

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

function jsInBuild(root: string): number {
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter(isJs)
    .reduce((sum, file) => sum + gzipSize(join(root, file)), 0);
}

interface Start {
  readonly drawnMs: number;
  readonly longTasks: number;
  readonly longTaskMs: number;
  /** Gzip bytes fetched until the row was drawn. */
  readonly pageJs: number;
  readonly workerJs: number;
  readonly wasm: number;
}

async function startOnce(context: BrowserContext, app: Served): Promise<Start> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.setBypassServiceWorker", { bypass: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  app.log.restart();
  await page.goto(`${app.origin}/`);
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    app.log.drawn,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${app.row} was never drawn`)), START_TIMEOUT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  const marks = await page.evaluate(readMarks);
  await page.waitForTimeout(SETTLE_MS);
  await page.close();
  const before = marks.longTasks.filter(([start]) => start < marks.drawn);
  const fetched = { pageJs: 0, workerJs: 0, wasm: 0 };
  for (const { path, destination } of app.log.before) {
    const file = join(app.root, path);
    if (extname(path) === ".wasm") fetched.wasm += gzipSize(file);
    else if (isJs(path) && destination === "worker") fetched.workerJs += gzipSize(file);
    else if (isJs(path)) fetched.pageJs += gzipSize(file);
  }
  return {
    drawnMs: marks.drawn,
    longTasks: before.length,
    longTaskMs: before.reduce((sum, [, length]) => sum + length, 0),
    ...fetched,
  };
}

/** A first start in a new profile, then a warm start in the same profile. */
async function startTwice(app: Served): Promise<{ first: Start; warm: Start }> {
  const profile = mkdtempSync(join(tmpdir(), "bench-start-up-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumOptions(),
    viewport: VIEWPORT,
  });
  try {
    await context.addInitScript(startupScript(app.row));
    const first = await startOnce(context, app);
    const warm = await startOnce(context, app);
    return { first, warm };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

type Starts = Record<"first" | "warm", Start[]>;

const of = (starts: readonly Start[], key: keyof Start) => median(starts.map((s) => s[key]));

export const startupBenchmark: Benchmark = {
  name: "start-up",
  // The packaged programme's size: start-up is judged as the app ships.
  sizes: [1],
  async run(size) {
    const seed = JSON.stringify(generateProgramme({ ...defaultOptions(new Date()), size }));
    const app = await serve(seed, ".home-days > .home-day:first-child .event-row");
    const blank = await serve(seed, ".first-row");
    try {
      await buildApp(app.root, app.origin);
      await productionBuild({
        configFile: BLANK_CONFIG,
        logLevel: "error",
        build: { outDir: blank.root, emptyOutDir: true },
      });
      const apps: Starts = { first: [], warm: [] };
      const blanks: Starts = { first: [], warm: [] };
      for (let round = 0; round < WARMUPS + ROUNDS; round++) {
        // Each round's first app goes second in the next one.
        const order = round % 2 === 0 ? [app, blank] : [blank, app];
        for (const served of order) {
          const starts = await startTwice(served);
          if (round < WARMUPS) continue;
          const into = served === app ? apps : blanks;
          into.first.push(starts.first);
          into.warm.push(starts.warm);
        }
      }
      const figure = (
        name: string,
        unit: Figure["unit"],
        values: [number, number],
        goal: number | null,
      ): Figure => ({ name, size, figure: values[0], baseline: values[1], unit, goal });
      const both = (start: "first" | "warm", key: keyof Start): [number, number] => [
        of(apps[start], key),
        of(blanks[start], key),
      ];
      const kB = (start: "first" | "warm", key: keyof Start): [number, number] => {
        const [a, b] = both(start, key);
        return [a / KB, b / KB];
      };
      const fetchedJs = (starts: Starts) =>
        median(starts.first.map((s) => s.pageJs + s.workerJs)) / KB;
      return [
        figure("first row drawn, warm start", "ms", both("warm", "drawnMs"), 1.2),
        figure("first row drawn, first start", "ms", both("first", "drawnMs"), 1.6),
        figure(
          "JS in the build, gzip",
          "kB",
          [jsInBuild(app.root) / KB, jsInBuild(blank.root) / KB],
          1.4,
        ),
        figure("JS fetched at start, gzip", "kB", [fetchedJs(apps), fetchedJs(blanks)], 1.25),
        figure("  of it the database worker's", "kB", kB("first", "workerJs"), null),
        figure("WebAssembly fetched at start, gzip", "kB", kB("first", "wasm"), null),
        figure("long tasks before the row, warm start", "tasks", both("warm", "longTasks"), null),
        figure("  their length, warm start", "ms", both("warm", "longTaskMs"), null),
        figure("long tasks before the row, first start", "tasks", both("first", "longTasks"), null),
        figure("  their length, first start", "ms", both("first", "longTaskMs"), null),
      ];
    } finally {
      app.close();
      blank.close();
    }
  },
};
