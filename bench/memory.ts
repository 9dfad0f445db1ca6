import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { programmeText, serveJson } from "./programme";
import type { Benchmark, Figure } from "./types";

const run = promisify(execFile);
const CHILD = fileURLToPath(new URL("./seedChild.ts", import.meta.url));
const RUNS = 5;
const MB = 1024 * 1024;

/** The median growth of the resident set from before the seeding to its peak, in MB. */
async function peakGrowth(
  mode: "store" | "storeFromFolder" | "raw",
  baseUrl: string,
  file: string,
): Promise<number> {
  const growths: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const args = ["--expose-gc", "--import", "tsx", CHILD, mode, baseUrl, file];
    const { stdout } = await run(process.execPath, args);
    const { before, peak } = JSON.parse(stdout) as { before: number; peak: number };
    growths.push((peak - before) / MB);
  }
  growths.sort((a, b) => a - b);
  return growths[Math.floor(RUNS / 2)] ?? NaN;
}

/** Memory that seeding costs, each run in a child process of its own for a clean heap. */
export const memoryBenchmark: Benchmark = {
  name: "seed memory",
  async run(size) {
    const server = await serveJson(programmeText(size));
    try {
      const baseline = await peakGrowth("raw", server.baseUrl, server.file);
      const overHttp = await peakGrowth("store", server.baseUrl, server.file);
      const fromFolder = await peakGrowth("storeFromFolder", server.baseUrl, server.file);
      const figure = (name: string, value: number): Figure => ({
        ...{ name, size, figure: value, baseline, unit: "MB", goal: 1.2 },
      });
      return [
        figure("peak memory of seeding, seed over HTTP", overHttp),
        figure("peak memory of seeding, seed from a folder", fromFolder),
      ];
    } finally {
      server.close();
    }
  },
};
