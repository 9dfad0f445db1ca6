/**
 * What search must find on every engine and with either kind of index, written against the
 * SQL port only, so that it runs under Vitest on better-sqlite3 and in Chromium on SQLite
 * WebAssembly. Each case builds the store from a small seed through the event store itself.
 */
import { SAMPLE_SETTINGS, type Settings } from "../../../core/settings";
import { assertEqual, type ContractRunner } from "../../../platform/contract";
import { createRoutedHttp, type RoutedHttp } from "../../../platform/fake/http";
import { createRecordingLogger } from "../../../platform/fake/recorders";
import { createFakeClock, createFakeTimers } from "../../../platform/fake/time";
import { createMemoryKeyValue } from "../../../platform/memoryKeyValue";
import type { Platform, SqlConnection } from "../../../platform/ports";
import {
  buildSeed,
  seedEvent,
  seedPark,
  seedTag,
  type SeedElement,
} from "../../../testing/fixtures";
import { createBroadcasts } from "../../broadcasts";
import { createUtil } from "../../util";
import { createEventManager } from "..";
import type { EventManager } from "../types";
import type { SearchFilter } from "./query";
import { FTS5_PROBE, REBUILD_FROM_SHOWS, type SearchIndexKind } from "./schema";

const NOW = "2015-07-07T17:00:00.000Z";
const UPDATE_ADDRESS = `${SAMPLE_SETTINGS.QUORVEL_API_URL}getUpdatedData`;

const PARKS = [
  seedPark(1, "Linden Hollow Park", { address: "12 Orchard Lane, Velmoria" }),
  seedPark(2, "Marrow Creek Greenway", { address: "4 Quarry Road, Velmoria" }),
  seedPark(3, "Château Vert", { address: "9 Rue des Lilas, Velmoria" }),
  seedPark(4, "Quill Meadow", { address: "1 Wren Row, Velmoria" }),
];
const TAGS = [seedTag(1, "accessible", "\\e606"), seedTag(2, "rainorshine", "\\e61d")];
TAGS[1]!.title = "Rain or Shine";

const show = (id: number, day: string, fields: SeedElement) =>
  seedEvent(id, `2015-07-${day}T01:00:00`, { description: "", ...fields });

/** Shows after the phone's today, but for 6 (yesterday) and 7 (cancelled). */
const EVENTS = [
  show(1, "10", {
    name: "Jaws",
    category: "Movies",
    description: "<p>A shark &amp; a town.</p>",
    tags: "rainorshine",
  }),
  show(2, "11", { name: "Jaws", category: "Movies", parkId: 2, description: "<p>A shark.</p>" }),
  show(3, "09", {
    name: "Crème Brûlée Jazz",
    parkId: 2,
    description:
      "Smooth &eacute;venings at the caf&eacute;, all &#233;t&#xE9;<script>secretword</script>",
  }),
  show(4, "12", {
    name: "Shakespeare in the Park: Hamlet",
    category: "Theater",
    tags: "accessible,rainorshine",
    description: "The prince of <b>Den</b>mark",
  }),
  show(5, "13", { name: "Family Picnic", category: "Family Fun", parkId: 3 }),
  seedEvent(6, "2015-07-06T20:00:00", { name: "Jaws", category: "Movies" }),
  show(7, "14", { name: "Jazz Brunch", status: "cancelled" }),
  show(8, "08", { name: "O’Brien’s Band", description: "Folk songs and a little jazz." }),
  show(11, "15", { name: "Night Walk", parkId: 4, description: "A lantern walk." }),
  show(12, "09", { name: "Dusk Parade", parkId: 4, description: "Lanterns aglow." }),
  // Another night of show 11's production.
  show(13, "16", { name: "Night Walk", parkId: 4, description: "A lantern walk." }),
  // Show 11 again but for its tags, its category, its park: each a production of its own.
  show(14, "17", {
    name: "Night Walk",
    parkId: 4,
    description: "A lantern walk.",
    tags: "accessible",
  }),
  show(15, "18", {
    name: "Night Walk",
    parkId: 4,
    description: "A lantern walk.",
    category: "Family Fun",
  }),
  show(16, "19", { name: "Night Walk", parkId: 1, description: "A lantern walk." }),
];

/** A query, and the ids it must find, in order. */
type Case = readonly [query: string, ids: readonly number[], filter?: SearchFilter];

const QUERIES: readonly Case[] = [
  ["jaw", [1, 2]],
  ["JAWS", [1, 2]],
  ["creme", [3]],
  ["CRÈME brûlée", [3]],
  ["brulee jazz", [3]],
  // A title match outranks a description match that starts sooner; cancelled shows are gone.
  ["jazz", [3, 8]],
  // In the description too, a whole word outranks the start of one.
  ["lantern", [11, 13, 14, 15, 16, 12]],
  ["evenings", [3]],
  ["cafe ete", [3]],
  ["secretword", []],
  ["denmark", [4]],
  ["linden", [8, 1, 4, 16]],
  ["chateau", [5]],
  ["vert rue", [5]],
  ["rain or shine", [1, 4]],
  ["accessible", [4, 14]],
  ["accessible hamlet", [4]],
  ["movies", [1, 2]],
  ["family fun", [5, 15]],
  ["obrien", [8]],
  ["O'Brien's", [8]],
  ["shakesp", [4]],
  ["shakespere", [4]],
  ["hamlte", [4]],
  ["jaws linden", [1]],
  ["jaws", [2], { category: "", parkId: 2 }],
  ["jaws", [], { category: "Music", parkId: "" }],
  ["shark", [1, 2], { category: "Movies", parkId: "" }],
  ["", []],
  // Hostile texts: results or none, never an error.
  ['"', []],
  ["*", []],
  ["jaws*", [1, 2]],
  ['jaws"*', [1, 2]],
  ["-jaws", [1, 2]],
  ["NOT jaws", []],
  ["NEAR(jaws shark)", []],
  ["jaws OR picnic", []],
  ["{name}: jaws", []],
  ["^jaws", [1, 2]],
  ["'; DROP TABLE event; --", []],
  ["jaws' OR '1'='1", [1]],
  ["%", []],
  ["_aws", []],
];

/** A connection whose engine reports no FTS5, as a phone's SQLite without it would. */
function withoutFts5(db: SqlConnection): SqlConnection {
  return {
    ...db,
    query: (sql, params) =>
      sql === FTS5_PROBE ? Promise.resolve({ rows: [], changes: 0 }) : db.query(sql, params),
  };
}

/**
 * The connection with the page's own operations only: the store then reads its seed through
 * the routed answers, which a worker that loads documents itself would never see.
 */
function onThePage(db: SqlConnection): SqlConnection {
  return {
    query: (sql, params) => db.query(sql, params),
    getAll: (result) => db.getAll(result),
    getById: (result) => db.getById(result),
    transaction: (body) => db.transaction(body),
  };
}

interface Store {
  readonly eventManager: EventManager;
  readonly http: RoutedHttp;
  readonly db: SqlConnection;
}

export function describeSearchContract(
  name: string,
  openConnection: () => Promise<SqlConnection>,
  { describe, it }: ContractRunner,
): void {
  const kinds: readonly { kind: SearchIndexKind; wrap: (db: SqlConnection) => SqlConnection }[] = [
    { kind: "fts5", wrap: (db) => db },
    { kind: "plain", wrap: withoutFts5 },
  ];

  for (const { kind, wrap } of kinds) {
    /**
     * The store of the seed, built through `init`; a call with the key-value store and the
     * connection of an earlier one is that store's next start.
     */
    async function storeOf(
      keyValue = createMemoryKeyValue(),
      connection?: SqlConnection,
    ): Promise<Store> {
      const db = connection ?? onThePage(wrap(await openConnection()));
      const clock = createFakeClock(NOW, "America/Chicago");
      const http = createRoutedHttp({
        [SAMPLE_SETTINGS.QUORVEL_INITIAL_DB]: {
          json: buildSeed({ parks: PARKS, tags: TAGS, events: EVENTS }),
        },
      });
      const platform: Platform = {
        device: { isPhone: false, isAndroid: false, isIOS: false },
        sql: { open: async () => db, deleteDatabase: async () => undefined },
        http,
        keyValue,
        clock,
        timers: createFakeTimers(clock),
        lifecycle: { onReady: (callback) => callback(), onResume: () => () => undefined },
        logger: createRecordingLogger(),
        alerts: { alert: async () => undefined },
        browser: { openInApp: async () => undefined, openWithSystem: async () => undefined },
      };
      const settings: Settings = SAMPLE_SETTINGS;
      const util = createUtil({ platform, settings });
      const eventManager = createEventManager({
        platform,
        util,
        broadcasts: createBroadcasts(),
        settings,
      });
      await eventManager.init();
      return { eventManager, http, db };
    }

    async function found(store: Store, query: string, filter?: SearchFilter): Promise<number[]> {
      return (await store.eventManager.searchEvents(query, filter)).map(({ id }) => id);
    }

    /** The full-text index holds what the documents hold, word for word. */
    async function assertSoundIndex(store: Store): Promise<void> {
      if (kind === "plain") return;
      await store.db.query(
        "INSERT INTO searchEvent (searchEvent, rank) VALUES ('integrity-check', 1)",
      );
    }

    async function updated(store: Store, update: Record<string, unknown>): Promise<void> {
      store.http.routes.set(UPDATE_ADDRESS, { json: { lastUpdate: "u1", ...update } });
      await store.eventManager.checkForUpdates();
    }

    describe(`search contract: ${name}, ${kind} index`, () => {
      it(`builds a ${kind} index`, async () => {
        const store = await storeOf();
        const row = store.db.getById(
          await store.db.query("SELECT sql FROM sqlite_master WHERE name = ?", ["searchEvent"]),
        );
        assertEqual(/USING fts5/i.test(String(row?.sql)), kind === "fts5", "full-text table");
      });

      it("finds by title, prefix, case, diacritics, park, tags, category and typo", async () => {
        const store = await storeOf();
        for (const [query, ids, filter] of QUERIES) {
          assertEqual(await found(store, query, filter), ids, JSON.stringify(query));
        }
        const events = await store.eventManager.getEvents();
        assertEqual(events.length, 12, "the programme after the hostile queries");
      });

      it("delivers the records that getEvents delivers", async () => {
        const store = await storeOf();
        const [result] = await store.eventManager.searchEvents("hamlet");
        const listed = (await store.eventManager.getEvents()).find(({ id }) => id === 4);
        assertEqual(result, listed, "the record of show 4");
      });

      it("follows an update in the same transaction", async () => {
        const store = await storeOf();
        await updated(store, {
          events: [
            { ...EVENTS[0]!, id: 1, status: "cancelled" },
            // Named twice, a show takes what the update says of it last.
            { ...EVENTS[2]!, id: 3, name: "Trumpet Night" },
            { ...EVENTS[2]!, id: 3, name: "Smooth Sax Evening" },
            { ...show(9, "15", { name: "Jawbreaker Live", parkId: 1 }), id: 9 },
            { ...EVENTS.find(({ activityId }) => activityId === 11)!, id: 11, name: "Moon Walk" },
          ],
          parks: [{ ...PARKS[1]!, name: "Harbor Lights Park" }],
          tags: [{ ...TAGS[0]!, title: "Step-free access" }],
        });
        const cases: readonly Case[] = [
          ["jaw", [2, 9]],
          ["sax", [3]],
          ["trumpet", []],
          ["creme", []],
          ["harbor lights", [3, 2]],
          ["marrow", []],
          ["step free", [4, 14]],
          ["accessible", []],
          ["rain shine", [4]],
          // One night of a production renamed: the other keeps the name it had.
          ["moon walk", [11]],
          ["night walk", [13, 14, 15, 16]],
          ["lantern", [11, 13, 14, 15, 16, 12]],
        ];
        for (const [query, ids] of cases) {
          assertEqual(await found(store, query), ids, JSON.stringify(query));
        }
        await assertSoundIndex(store);
        // The texts a show no longer has leave the index with their last show.
        const unused = store.db.getById(
          await store.db.query(`SELECT count(*) AS documents FROM searchDocument
            WHERE id NOT IN (SELECT document FROM searchShow)`),
        );
        assertEqual(unused?.documents, 0, "documents no show has");
      });

      it("follows an update large enough to rebuild the full-text index, and the next one", async () => {
        const store = await storeOf();
        const added = Array.from({ length: REBUILD_FROM_SHOWS }, (_, i) => ({
          ...show(100 + i, "20", { name: `Lawn Concert ${i}`, parkId: 1 }),
          id: 100 + i,
        }));
        await updated(store, {
          events: [{ ...EVENTS[2]!, id: 3, name: "Smooth Sax Evening" }, ...added],
        });
        assertEqual(await found(store, "sax"), [3], "sax");
        assertEqual(await found(store, "jazz"), [8], "jazz");
        assertEqual((await found(store, "lawn concert")).length, REBUILD_FROM_SHOWS, "lawn");
        await assertSoundIndex(store);
        store.http.routes.set(`${UPDATE_ADDRESS}?lastUpdate=u1`, {
          json: { lastUpdate: "u2", events: [{ ...EVENTS[4]!, id: 5, name: "Garden Picnic" }] },
        });
        await store.eventManager.checkForUpdates();
        assertEqual(await found(store, "garden"), [5], "garden");
        await assertSoundIndex(store);
      });

      it("builds the index of a built store that has none from the store's own tables", async () => {
        const keyValue = createMemoryKeyValue();
        const first = await storeOf(keyValue);
        await updated(first, { events: [{ ...EVENTS[2]!, id: 3, name: "Smooth Sax Evening" }] });
        await first.db.transaction(
          [
            "searchEvent",
            "searchDocument",
            "searchShow",
            "searchPark",
            "searchTag",
            "searchWord",
          ].map((table) => ({ sql: `DROP TABLE IF EXISTS ${table}` })),
        );
        const next = await storeOf(keyValue, first.db);
        assertEqual(await found(next, "sax"), [3], "the updated show");
        assertEqual(await found(next, "linden chateau"), [], "linden chateau");
        assertEqual(await found(next, "shark"), [1, 2], "shark");
      });
    });
  }
}
