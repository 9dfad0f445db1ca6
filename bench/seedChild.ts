/**
 * One seeding in a fresh process, so that its memory peak is its own: "store" runs `init` of
 * the event store over HTTP, "raw" the hand-written baseline. Prints the resident set before
 * and at its peak, in bytes, as JSON.
 */
import { readFileSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { createBenchStore } from "./programme";
import { rawSeed } from "./raw";

/**
 * The resident set's high-water mark of this address space. getrusage's maximum is no use in a
 * child: it keeps the parent's mark from before the exec.
 */
function peakResidentSet(): number {
  const status = readFileSync("/proc/self/status", "utf8");
  const kilobytes = /^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1];
  if (!kilobytes) throw new Error("no VmHWM in /proc/self/status: this figure needs Linux");
  return Number(kilobytes) * 1024;
}

const [mode, baseUrl, file] = process.argv.slice(2);
if (!["store", "storeFromFolder", "raw"].includes(mode ?? "") || !baseUrl || !file) {
  throw new Error("usage: seedChild.ts store|storeFromFolder|raw <base address> <seed file>");
}
// The services are built before the first reading: seeding is what `init` does with them.
const seed =
  mode === "raw"
    ? () => rawSeed(new Database(":memory:"), file)
    : createBenchStore(mode === "store" ? { baseUrl } : { baseDirectory: dirname(file) })
        .eventManager.init;
globalThis.gc?.();
const before = process.memoryUsage.rss();
await seed();
const peak = peakResidentSet();
process.stdout.write(JSON.stringify({ before, peak }));
