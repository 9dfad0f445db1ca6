/**
 * One large update in a fresh process, so that its memory peak is its own: "store" seeds the
 * event store and runs `checkForUpdates`, "raw" seeds, reads the response and upserts by hand,
 * both over HTTP. The peak is taken afresh once the store is seeded. Prints the resident set
 * before the update and at its peak, in bytes, as JSON.
 */
import Database from "better-sqlite3";
import { LAST_UPDATE_KEY } from "../src/services/eventManager/updates";
import { UPDATE_MARKER, createBenchStore } from "./programme";
import { rawGet, rawSeed, rawUpdate } from "./raw";
import { peakResidentSet, restartPeak } from "./residentSet";

const [mode, seedUrl, seedFile, serviceUrl] = process.argv.slice(2);
if (!["store", "raw"].includes(mode ?? "") || !seedUrl || !seedFile || !serviceUrl) {
  throw new Error("usage: updateChild.ts store|raw <seed address> <seed file> <service address>");
}

async function seeded(): Promise<() => Promise<void>> {
  if (mode === "raw") {
    const db = new Database(":memory:");
    rawSeed(db, seedFile!);
    return async () => rawUpdate(db, await rawGet(`${serviceUrl!}getUpdatedData`));
  }
  const store = createBenchStore({ baseUrl: seedUrl! }, undefined, serviceUrl);
  await store.eventManager.init();
  return async () => {
    await store.eventManager.checkForUpdates();
    // A run that stopped early (a refused body, an unread store) would weigh next to nothing.
    if (store.platform.keyValue.get(LAST_UPDATE_KEY) !== UPDATE_MARKER) {
      throw new Error("the update was not applied");
    }
  };
}

const update = await seeded();
const before = restartPeak();
await update();
const peak = peakResidentSet();
process.stdout.write(JSON.stringify({ before, peak }));
