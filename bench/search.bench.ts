/**
 * Search as you type, in Chromium through the database worker: one search per keystroke of a
 * ten-letter word against the raw full-text query of the same prefix on the same engine, each
 * shaped alike; the slowest keystroke's lead over its raw query against one frame; the same
 * word mistyped (shown only); and seeding with the search index against seeding without.
 */
import { runBenchPage } from "./browserPage";
import { BENCH_NOW, programmeText } from "./programme";
import type { PairedMs, SearchBenchFigures, SearchBenchRequest } from "./search.page";
import type { Benchmark, Figure } from "./types";

/** A word of many titles at every size; mistyped, its third and fourth letters swap. */
const WORD = "lighthouse";
const MISSPELT = "ligthhouse";
const FRAME_MS = 1000 / 60;

const sum = (pairs: readonly PairedMs[], key: keyof PairedMs) =>
  pairs.reduce((total, pair) => total + pair[key], 0);

export const searchBenchmark: Benchmark = {
  name: "search",
  async run(size) {
    const request: Omit<SearchBenchRequest, "seedBase" | "seedPath"> = {
      now: BENCH_NOW,
      word: WORD,
      misspelt: MISSPELT,
      runs: 15,
      warmups: 3,
    };
    const { seeding, typing, typo } = await runBenchPage<typeof request, SearchBenchFigures>(
      new URL("./search.page.ts", import.meta.url),
      "searchBench",
      Buffer.from(programmeText(size)),
      request,
    );
    const lead = Math.max(...typing.map(({ figure, baseline }) => figure - baseline));
    const figure = (f: Omit<Figure, "size" | "unit">): Figure => ({ ...f, size, unit: "ms" });
    return [
      figure({
        name: `search as you type "${WORD}"`,
        figure: sum(typing, "figure"),
        baseline: sum(typing, "baseline"),
        goal: 1.3,
      }),
      figure({
        name: "slowest keystroke's lead over raw",
        figure: Math.max(lead, 0),
        baseline: FRAME_MS,
        goal: null,
        absoluteGoal: Number(FRAME_MS.toFixed(1)),
      }),
      figure({
        name: `search as you type "${MISSPELT}"`,
        figure: sum(typo, "figure"),
        baseline: sum(typo, "baseline"),
        goal: null,
      }),
      figure({
        name: "browser seeding with the search index",
        figure: seeding.figure,
        baseline: seeding.baseline,
        goal: 1.15,
      }),
    ];
  },
};
