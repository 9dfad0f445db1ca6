/**
 * One seeding in a fresh process, so that its memory peak is its own: "store" runs `init` of
 * the event store over HTTP and "storeFromFolder" from the seed's folder; "rawOverHttp" and
 * "raw" run the hand-written baseline those ways. Prints the resident set before and at its
 * peak, in bytes, as JSON.
 */
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { SEED_PATH, createBenchStore } from "./programme";
import { rawGet, rawSeed, rawSeedText } from "./raw";
import { peakResidentSet } from "./residentSet";

const USAGE =
  "usage: seedChild.ts store|storeFromFolder|rawOverHttp|raw <base address> <seed file>";

const [mode, baseUrl, file] = process.argv.slice(2);
if (!baseUrl || !file) throw new Error(USAGE);

// The services are built before the first reading: seeding is what `init` does with them.
function seeding(mode: string | undefined, baseUrl: string, file: string): () => unknown {
  switch (mode) {
    case "store":
      return createBenchStore({ baseUrl }).eventManager.init;
    case "storeFromFolder":
      return createBenchStore({ baseDirectory: dirname(file) }).eventManager.init;
    case "rawOverHttp":
      return async () =>
        rawSeedText(new Database(":memory:"), await rawGet(new URL(SEED_PATH, baseUrl).href));
    case "raw":
      return () => rawSeed(new Database(":memory:"), file);
    default:
      throw new Error(USAGE);
  }
}

const seed = seeding(mode, baseUrl, file);
globalThis.gc?.();
const before = process.memoryUsage.rss();
await seed();
const peak = peakResidentSet();
process.stdout.write(JSON.stringify({ before, peak }));
