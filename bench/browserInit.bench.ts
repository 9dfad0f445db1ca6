/**
 * `init` of the event store in Chromium, on the real web SQL adapter, against the raw baseline
 * in the same worker; and the same browser figure beside the native one of the Node store.
 * The SQL harness's own Vite server serves the page's code, the worker and the programme.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer, type Plugin } from "vite";
import type { BrowserInitFigures, BrowserInitRequest } from "./browserInit.page";
import { chromiumOptions } from "./chromium";
import { initBenchmark } from "./init";
import { BENCH_NOW, SEED_PATH, programmeText } from "./programme";
import type { Benchmark, Figure } from "./types";

const HARNESS_CONFIG = fileURLToPath(new URL("../e2e/harness/vite.config.ts", import.meta.url));
const PAGE_MODULE = fileURLToPath(new URL("./browserInit.page.ts", import.meta.url));
const PAGE = "/browser-init-bench.html";
const SEED_BASE = "/bench-seed/";
// A browser seeding takes several times as long as a native one: fewer rounds keep the run short.
const RUNS = 11;
const WARMUPS = 2;

const PAGE_HTML = `<!doctype html><html><head><meta charset="utf-8" /></head><body>
<script type="module" src="/@fs${PAGE_MODULE}"></script></body></html>`;

/** The benchmark page and the programme of one size, beside the harness's own routes. */
function benchRoutes(seed: Buffer): Plugin {
  return {
    name: "browser-init-bench",
    configureServer(server) {
      server.middlewares.use(`${SEED_BASE}${SEED_PATH}`, (_request, response) => {
        response.writeHead(200, {
          "content-type": "application/json",
          "content-length": seed.length,
          "cache-control": "no-store",
        });
        response.end(seed);
      });
      server.middlewares.use(PAGE, (_request, response, next) => {
        server
          .transformIndexHtml(PAGE, PAGE_HTML)
          .then((html) => response.setHeader("Content-Type", "text/html").end(html), next);
      });
    },
  };
}

async function measureInBrowser(seed: Buffer): Promise<BrowserInitFigures> {
  const server = await createServer({
    configFile: HARNESS_CONFIG,
    logLevel: "error",
    plugins: [benchRoutes(seed)],
    server: { port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // A profile on disk, so that OPFS is stored in files as on a phone, not in memory.
  const profile = mkdtempSync(join(tmpdir(), "bench-chromium-"));
  const context = await chromium.launchPersistentContext(profile, chromiumOptions());
  try {
    const { port } = server.httpServer?.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    const page = await context.newPage();
    await page.goto(`${origin}${PAGE}`);
    await page.waitForFunction(() => "browserInitBench" in window, undefined, { timeout: 60_000 });
    const request: BrowserInitRequest = {
      seedBase: `${origin}${SEED_BASE}`,
      seedPath: SEED_PATH,
      now: BENCH_NOW,
      runs: RUNS,
      warmups: WARMUPS,
    };
    return await page.evaluate((r) => {
      if (!window.browserInitBench) throw new Error("the benchmark page did not load");
      return window.browserInitBench(r);
    }, request);
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const browserInitBenchmark: Benchmark = {
  name: "browser init",
  async run(size) {
    const browser = await measureInBrowser(Buffer.from(programmeText(size)));
    const [native] = await initBenchmark.run(size);
    const figure = (name: string, baseline: number, goal: number | null): Figure => ({
      ...{ name, size, figure: browser.figure, baseline, unit: "ms", goal },
    });
    return [
      figure("browser init on an empty store", browser.baseline, 1.3),
      figure("browser init vs native init", native?.figure ?? NaN, null),
    ];
  },
};
