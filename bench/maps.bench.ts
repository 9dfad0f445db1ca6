/**
 * Park markers on the open-source map in Chromium, as the sample deployment draws them (no
 * tiles, park outlines): `createMapMarkers` for every park of the programme against the same
 * number of bare markers with the same outlines, and the picture swap on a zoom change
 * against setting the same pictures on those bare markers after the same zoom.
 */
import type { AddressInfo } from "node:net";
import { chromium } from "@playwright/test";
import { createServer, type Plugin } from "vite";
import { SAMPLE_SETTINGS } from "../src/core/settings";
import { generateProgramme } from "../tools/programme/programme";
import { chromiumOptions } from "./chromium";
import { SEASON_START } from "./programme";
import type { Benchmark, Figure } from "./types";

const PAGE = "/maps-bench.html";

/** Runs in the page: the real adapter and map operations, timed where they run. */
const PAGE_SCRIPT = `
import { createLeafletMapService } from "/src/platform/web/maps/leaflet.ts";
import { createMapOperations, readOutline } from "/src/services/util/maps.ts";

const centre = ${JSON.stringify(SAMPLE_SETTINGS.DEFAULT_POSITION)};
const browser = { openInApp: async () => {}, openWithSystem: async () => {} };
const maps = createLeafletMapService({ tileUrl: "", browser });
const logger = { log() {}, error() {} };
const ops = createMapOperations({
  platform: { maps, logger },
  seasonName: "spring",
  defaultPosition: centre,
});
const area = document.getElementById("area");

function median(prepare, task, runs = 15, warmups = 3) {
  const durations = [];
  for (let i = 0; i < warmups + runs; i++) {
    const context = prepare();
    const start = performance.now();
    task(context);
    if (i >= warmups) durations.push(performance.now() - start);
  }
  durations.sort((a, b) => a - b);
  return durations[Math.floor(durations.length / 2)];
}

const freshMap = () => ops.initMap(area, centre, 14);
const bare = (map, parks) =>
  parks
    .filter((park) => park.latitude !== 0 && park.longitude !== 0)
    .map((park) =>
      map.addMarker({
        position: { lat: park.latitude, lng: park.longitude },
        title: park.name,
        icon: ops.getMarkerImage(map, false),
        outline: readOutline(park.polylines),
      }),
    );
const nextZoom = (map) => (map.getZoom() === 14 ? 13 : 14);

window.mapsBench = (parks) => ({
  placed: ops.createMapMarkers(freshMap(), parks, () => {}).length,
  create: median(freshMap, (map) => ops.createMapMarkers(map, parks, () => {})),
  createBare: median(freshMap, (map) => bare(map, parks)),
  swap: median(
    () => {
      const map = freshMap();
      ops.createMapMarkers(map, parks, () => {});
      return map;
    },
    (map) => map.setZoom(nextZoom(map)),
  ),
  swapBare: median(
    () => {
      const map = freshMap();
      return { map, markers: bare(map, parks) };
    },
    ({ map, markers }) => {
      map.setZoom(nextZoom(map));
      const icon = ops.getMarkerImage(map, false);
      for (const marker of markers) marker.setIcon(icon);
    },
  ),
});
`;

/**
 * The area has a fixed size, so the maps on both sides of a comparison cover the same 375 by 667
 * pixels.
 */
const PAGE_HTML = `<!doctype html><html><body style="margin:0">
<div id="area" style="width:375px;height:667px"></div>
<script type="module">${PAGE_SCRIPT}</script></body></html>`;

/**
 * Answers the page from memory. A handler added directly in `configureServer` runs ahead of Vite's
 * own middlewares, so no HTML file has to exist on disk. If the transform fails, its error goes to
 * `next`.
 */
function benchPage(): Plugin {
  return {
    name: "maps-bench-page",
    configureServer(server) {
      server.middlewares.use(PAGE, (req, res, next) => {
        server
          .transformIndexHtml(PAGE, PAGE_HTML)
          .then((html) => res.setHeader("Content-Type", "text/html").end(html), next);
      });
    },
  };
}

/**
 * What the page sends back. `placed` counts the markers drawn; the other four are medians in
 * milliseconds, two pairs of a figure and its bare baseline. Each median comes from 18 runs: the
 * first 3 are dropped as warm-ups, the other 15 sorted, and the one at index 7, the eighth
 * smallest, is taken.
 */
interface PageFigures {
  placed: number;
  create: number;
  createBare: number;
  swap: number;
  swapBare: number;
}

export const mapsBenchmark: Benchmark = {
  name: "maps",
  async run(size) {
    const { parks } = generateProgramme({
      start: SEASON_START,
      size,
      mediaBase: "http://127.0.0.1/",
    });
    // With `configFile: false` the project's own Vite config is not loaded. The page imports from
    // `/src/`, which resolves against `root`, so the benchmark has to be started from the
    // repository root. Port 0 takes any free port.
    const server = await createServer({
      configFile: false,
      root: process.cwd(),
      logLevel: "error",
      plugins: [benchPage()],
      server: { host: "127.0.0.1", port: 0, hmr: false },
    });
    await server.listen();
    const browser = await chromium.launch(chromiumOptions());
    try {
      // The real port is known only once `listen` has completed.
      const { port } = server.httpServer?.address() as AddressInfo;
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}${PAGE}`);
      // The script sets `mapsBench` in its last statement, so its presence shows that the imports
      // have loaded and the helpers are ready.
      await page.waitForFunction(() => "mapsBench" in window);
      // The parks are serialised into the page and plain numbers come back. Maps and markers stay
      // in the page, so the round trip to the browser is not part of a timing.
      const figures = await page.evaluate(
        (list) => (window as unknown as { mapsBench(p: unknown): PageFigures }).mapsBench(list),
        parks,
      );
      // The name carries the count of markers placed, not of parks generated, which can differ.
      // The goal is a ratio to the baseline: with 20 ms for the bare markers, 30 ms is the limit.
      const figure = (name: string, value: number, baseline: number): Figure => ({
        name: `${name} (${figures.placed} parks)`,
        size,
        figure: value,
        baseline,
        unit: "ms",
        goal: 1.5,
      });
      return [
        figure("map markers", figures.create, figures.createBare),
        figure("marker swap on zoom", figures.swap, figures.swapBare),
      ];
    } finally {
      // Runs after a failed or timed-out page as well; a browser or server left open could keep
      // the process from ending.
      await browser.close();
      await server.close();
    }
  },
};
