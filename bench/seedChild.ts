/**
 * One seeding in a fresh process, so that its memory peak is its own: "store" runs `init` of
 * the event store over HTTP, "raw" the hand-written baseline. Prints the resident set before
 * and at its peak, in bytes, as JSON.
 */
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { createBenchStore } from "./programme";
import { rawSeed } from "./raw";
import { peakResidentSet } from "./residentSet";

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
