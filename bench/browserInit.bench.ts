/**
 * `init` of the event store in Chromium, on the real web SQL adapter, against the raw baseline
 * in the same worker; and the same browser figure beside the native one of the Node store.
 */
import type { BrowserInitFigures, BrowserInitRequest } from "./browserInit.page";
import { runBenchPage } from "./browserPage";
import { initBenchmark } from "./init";
import { BENCH_NOW, programmeText } from "./programme";
import type { Benchmark, Figure } from "./types";

// A browser seeding takes several times as long as a native one: fewer rounds keep the run short.
const RUNS = 11;
const WARMUPS = 2;

export const browserInitBenchmark: Benchmark = {
  name: "browser init",
  async run(size) {
    const request: Omit<BrowserInitRequest, "seedBase" | "seedPath"> = {
      now: BENCH_NOW,
      runs: RUNS,
      warmups: WARMUPS,
    };
    const browser = await runBenchPage<typeof request, BrowserInitFigures>(
      new URL("./browserInit.page.ts", import.meta.url),
      "browserInitBench",
      Buffer.from(programmeText(size)),
      request,
    );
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
