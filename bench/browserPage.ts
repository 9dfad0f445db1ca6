/**
 * Runs a benchmark page in Chromium: the SQL harness's own Vite server serves the page's
 * module, the database worker and the programme under test, and the page exposes one
 * function on `window` that the benchmark calls with its request.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer, type Plugin } from "vite";
import { chromiumOptions } from "./chromium";
import { SEED_PATH } from "./programme";
import type { SeedLocation } from "./types";

const HARNESS_CONFIG = fileURLToPath(new URL("../e2e/harness/vite.config.ts", import.meta.url));
const PAGE = "/bench-page.html";
const SEED_BASE = "/bench-seed/";

/** The page and the programme of one size, beside the harness's own routes. */
function benchRoutes(pageModule: string, seed: Buffer): Plugin {
  const html = `<!doctype html><html><head><meta charset="utf-8" /></head><body>
<script type="module" src="/@fs${pageModule}"></script></body></html>`;
  return {
    name: "bench-page",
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
          .transformIndexHtml(PAGE, html)
          .then((text) => response.setHeader("Content-Type", "text/html").end(text), next);
      });
    },
  };
}

/**
 * Opens the page module (a file URL beside the caller) with the programme `seed`, and calls
 * `window[entry]` with the request, to which the seed's location is added.
 */
export async function runBenchPage<R extends object, F>(
  pageModuleUrl: URL,
  entry: string,
  seed: Buffer,
  request: R,
): Promise<F> {
  const server = await createServer({
    configFile: HARNESS_CONFIG,
    logLevel: "error",
    plugins: [benchRoutes(fileURLToPath(pageModuleUrl), seed)],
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
    await page.waitForFunction((name) => name in window, entry, { timeout: 60_000 });
    const located: R & SeedLocation = {
      ...request,
      seedBase: `${origin}${SEED_BASE}`,
      seedPath: SEED_PATH,
    };
    return (await page.evaluate(
      ({ name, argument }) => {
        const run = (window as unknown as Record<string, (r: unknown) => Promise<unknown>>)[name];
        if (!run) throw new Error(`the benchmark page offers no ${name}`);
        return run(argument);
      },
      { name: entry, argument: located },
    )) as F;
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
