/**
 * The page side of the search benchmark, served by the SQL harness's Vite server: the event
 * store's search on the real web SQL adapter (SQLite WebAssembly in its module worker, on
 * OPFS) against the raw full-text query through the same adapter, each keystroke's results
 * shaped alike; and the seeding of a store with its index against the same seeding without.
 */
import type { SqlConnection } from "../src/platform/ports";
import { DATABASE_NAME } from "../src/services/eventManager/database";
import { REBUILD_SCHEMA } from "../src/services/eventManager/schema";
import { rebuildSearchIndex, searchIndexKind } from "../src/services/eventManager/search/schema";
import { checkSeed } from "../src/services/eventManager/seed";
import { programmeSeed, seedTransaction } from "../src/services/eventManager/transactions";
import type { EventViewRow } from "../src/services/records";
import { medianPairMs, medianPreparedPairMs } from "./measure";
import { freshEventManager, pageSql, type PageStoreRequest } from "./pageStore";

export interface SearchBenchRequest extends PageStoreRequest {
  /** The word typed, one keystroke at a time. */
  readonly word: string;
  /** The same word as mistyped; each of its keystrokes is timed against the raw query of the word's. */
  readonly misspelt: string;
  readonly runs: number;
  readonly warmups: number;
}

export interface PairedMs {
  readonly figure: number;
  readonly baseline: number;
}

export interface SearchBenchFigures {
  readonly seeding: PairedMs;
  /** Per keystroke: the store's search, and the raw query of the same prefix. */
  readonly typing: PairedMs[];
  readonly typo: PairedMs[];
  /** The shows each keystroke of the word finds. */
  readonly found: number[];
}

/** The full-text query with nothing of the store's own: the prefix as typed, by start. */
const RAW_QUERY = `SELECT EventView.* FROM searchEvent
  JOIN searchShow ON searchShow.document = searchEvent.rowid
  JOIN EventView ON EventView.id = searchShow.id
  WHERE searchEvent MATCH ? AND EventView.startDate > ? AND EventView.status = ?
  ORDER BY EventView.startDate`;

const SCRATCH = "seeding.db";

async function seeding(request: SearchBenchRequest): Promise<PairedMs> {
  const url = new URL(request.seedPath, request.seedBase).href;
  const db = await pageSql.open(SCRATCH);
  const kind = await searchIndexKind(db);
  const empty = async () => {
    await db.transaction([...REBUILD_SCHEMA, ...rebuildSearchIndex()]);
  };
  // Both from the request for the seed to the last row stored.
  const seed = async () => checkSeed(await (await fetch(url)).json());
  return medianPreparedPairMs(
    { prepare: empty, run: async () => db.transaction(seedTransaction(await seed(), kind)) },
    { prepare: empty, run: async () => db.transaction(programmeSeed(await seed())) },
    request.runs,
    request.warmups,
  );
}

const prefixes = (word: string) => Array.from(word, (_, i) => word.slice(0, i + 1));

async function searchBench(request: SearchBenchRequest): Promise<SearchBenchFigures> {
  const { eventManager, util } = freshEventManager(request);
  await eventManager.init();
  const db: SqlConnection = await pageSql.open(DATABASE_NAME);
  const bound = util.today().toISOString();
  const raw = async (prefix: string) => {
    const result = await db.query(RAW_QUERY, [`"${prefix}"*`, bound, "default"]);
    return util.formatEventList(db.getAll(result) as unknown as EventViewRow[]);
  };

  const found: number[] = [];
  const typing: PairedMs[] = [];
  for (const prefix of prefixes(request.word)) {
    const ours = await eventManager.searchEvents(prefix);
    // The two must do the same work, or the ratio says nothing.
    if (ours.length !== (await raw(prefix)).length) {
      throw new Error(`"${prefix}" finds ${ours.length} shows, the raw query another number`);
    }
    found.push(ours.length);
    typing.push(
      await medianPairMs(
        () => eventManager.searchEvents(prefix),
        () => raw(prefix),
        request.runs,
        request.warmups,
      ),
    );
  }
  const typo: PairedMs[] = [];
  const meant = prefixes(request.word);
  for (const [i, prefix] of prefixes(request.misspelt).entries()) {
    typo.push(
      await medianPairMs(
        () => eventManager.searchEvents(prefix),
        () => raw(meant[i] ?? request.word),
        request.runs,
        request.warmups,
      ),
    );
  }
  return { seeding: await seeding(request), typing, typo, found };
}

declare global {
  interface Window {
    searchBench?: typeof searchBench;
  }
}

window.searchBench = searchBench;
