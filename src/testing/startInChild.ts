/**
 * Starts the store on files in a process of its own, so that a test can end it part-way as
 * the system ends an app: `init` on the database folder, the key-value file and the seed file
 * given as arguments, logging to the console.
 */
import { basename, dirname } from "node:path";
import { SAMPLE_SETTINGS } from "../core/settings";
import { createNodePlatform } from "../platform/node";
import { createServiceGraph } from "../services/graph";

const [databaseDirectory, keyValueFile, seedFile] = process.argv.slice(2);
if (!databaseDirectory || !keyValueFile || !seedFile) {
  throw new Error("usage: startInChild.ts <database folder> <key-value file> <seed file>");
}
const platform = createNodePlatform({
  databaseDirectory,
  keyValueFile,
  http: { baseDirectory: dirname(seedFile) },
});
const settings = { ...SAMPLE_SETTINGS, QUORVEL_INITIAL_DB: basename(seedFile) };
await createServiceGraph(platform, settings).eventManager.init();
