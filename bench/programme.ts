import { fork } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { SAMPLE_SETTINGS, type Settings } from "../src/core/settings";
import { createNodePlatform } from "../src/platform/node";
import type { Platform } from "../src/platform/ports";
import { createBroadcasts } from "../src/services/broadcasts";
import { createEventManager } from "../src/services/eventManager";
import type { EventManager } from "../src/services/eventManager/types";
import { createUtil } from "../src/services/util";
import type { Util } from "../src/services/util/types";
import { generateProgramme } from "../tools/programme/programme";
import type { SizeFactor } from "../tools/programme/types";

/** The season opens on 1 June 2015; the store's clock stands the day before, so all is ahead. */
export const SEASON_START = "2015-06-01";
export const BENCH_NOW = Date.parse("2015-05-31T17:00:00.000Z");
export const SEED_PATH = "liveData.json";

/** The marker of the benchmarks' update responses. */
export const UPDATE_MARKER = "bench-update-1";

const texts = new Map<SizeFactor, string>();

/** The seed file's text for a size, generated once per process. */
export function programmeText(size: SizeFactor): string {
  let text = texts.get(size);
  if (!text) {
    text = JSON.stringify(
      generateProgramme({ start: SEASON_START, size, mediaBase: "http://127.0.0.1/media/" }),
    );
    texts.set(size, text);
  }
  return text;
}

/**
 * An update response: every show of the programme renamed and repriced, then `added` new
 * shows copied from the first ones.
 */
export function updateText(size: SizeFactor, added: number): string {
  const { events } = generateProgramme({
    start: SEASON_START,
    size,
    mediaBase: "http://127.0.0.1/media/",
  });
  const changed = events.map((event) => ({
    ...event,
    id: event.activityId,
    name: `${event.name} (revised)`,
    fees: "Free admission",
  }));
  const nextId = Math.max(...events.map((event) => event.activityId)) + 1;
  const copies = Array.from({ length: added }, (_, i) => {
    const model = events[i % events.length];
    if (!model) throw new Error("the programme has no events to copy");
    const activityId = nextId + i;
    return { ...model, activityId, id: activityId, name: `${model.name} (added)` };
  });
  return JSON.stringify({ lastUpdate: UPDATE_MARKER, events: [...changed, ...copies] });
}

/** The number of shows in the programme of a size. */
export function programmeEvents(size: SizeFactor): number {
  return (JSON.parse(programmeText(size)) as { events: unknown[] }).events.length;
}

/** Starts the seed server in a child process on 127.0.0.1, serving the given JSON text. */
export async function serveJson(
  text: string,
): Promise<{ baseUrl: string; file: string; close(): void }> {
  const directory = mkdtempSync(join(tmpdir(), "bench-seed-"));
  const file = join(directory, SEED_PATH);
  writeFileSync(file, text);
  const child = fork(fileURLToPath(new URL("./server.ts", import.meta.url)), [file], {
    execArgv: ["--import", "tsx"],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once("message", (message) => resolve(Number(message)));
    child.once("exit", (code) => reject(new Error(`the seed server ended with ${code}`)));
  });
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    file,
    close() {
      child.kill();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

export interface BenchStore {
  readonly platform: Platform;
  readonly util: Util;
  readonly eventManager: EventManager;
}

/**
 * The store on the Node platform with a fixed clock and a silent console; its packaged seed
 * comes over HTTP from a base address, or from a folder.
 */
export function createBenchStore(
  packaged: { readonly baseUrl: string } | { readonly baseDirectory: string },
  databaseDirectory?: string,
  serviceUrl = SAMPLE_SETTINGS.QUORVEL_API_URL,
): BenchStore {
  const node = createNodePlatform({ http: packaged, databaseDirectory });
  const platform: Platform = {
    ...node,
    clock: { now: () => BENCH_NOW, timeZone: () => "America/Chicago" },
    logger: { log: () => undefined, error: () => undefined },
  };
  const settings: Settings = {
    ...SAMPLE_SETTINGS,
    QUORVEL_INITIAL_DB: SEED_PATH,
    QUORVEL_API_URL: serviceUrl,
  };
  const util = createUtil({ platform, settings });
  const eventManager = createEventManager({
    platform,
    util,
    broadcasts: createBroadcasts(),
    settings,
  });
  return { platform, util, eventManager };
}
