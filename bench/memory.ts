import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { programmeText, serveJson } from "./programme";
import type { Benchmark, Figure } from "./types";

const run = promisify(execFile);
const SEED_CHILD = fileURLToPath(new URL("./seedChild.ts", import.meta.url));
const RUNS = 5;
const MB = 1024 * 1024;

/**
 * The median growth of the resident set in a child script, from the reading it reports before
 * its task to the peak it reports after, in MB.
 */
export async function peakGrowth(child: string, childArgs: readonly string[]): Promise<number> {
  const growths: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const args = ["--expose-gc", "--import", "tsx", child, ...childArgs];
    const { stdout } = await run(process.execPath, args, { maxBuffer: 1024 * 1024 });
    const { before, peak } = JSON.parse(stdout) as { before: number; peak: number };
    growths.push((peak - before) / MB);
  }
  growths.sort((a, b) => a - b);
  return growths[Math.floor(RUNS / 2)] ?? NaN;
}

/**
 * Memory that seeding costs, each run in a child process of its own for a clean heap. Each
 * way of reading the seed is set against the raw seed read the same way: Node's HTTP client
 * alone costs more than a third of what the raw seed read from a file does.
 */
export const memoryBenchmark: Benchmark = {
  name: "seed memory",
  async run(size) {
    const server = await serveJson(programmeText(size));
    try {
      const seeding = (mode: string) => peakGrowth(SEED_CHILD, [mode, server.baseUrl, server.file]);
      const figure = async (name: string, mode: string, baselineMode: string): Promise<Figure> => {
        const baseline = await seeding(baselineMode);
        return { name, size, figure: await seeding(mode), baseline, unit: "MB", goal: 1.2 };
      };
      return [
        await figure("peak memory of seeding, seed over HTTP", "store", "rawOverHttp"),
        await figure("peak memory of seeding, seed from a folder", "storeFromFolder", "raw"),
      ];
    } finally {
      server.close();
    }
  },
};
