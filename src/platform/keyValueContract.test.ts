/*
 * Runs the key-value contract against four stores: memory, a JSON file, browser storage and phone
 * preferences. Each subject returns the store together with whatever must outlive it, and reopen
 * builds the next run's store from that. All file stores live in one temporary directory, removed
 * after the tests.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, it } from "vitest";
import { createFakePreferences, type FakePreferences } from "./capacitor/fakes/preferences";
import { createPreferencesStore } from "./capacitor/keyValue";
import { describeKeyValueContract } from "./keyValueContract";
import { createFileKeyValue, createMemoryKeyValue } from "./node/keyValue";
import type { KeyValueStore } from "./ports";
import { createLocalStorageStore } from "./web/keyValue";

const runner = { describe, it };
const directory = mkdtempSync(join(tmpdir(), "key-value-contract-"));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

interface Opened {
  readonly keyValue: KeyValueStore;
}

// The fake platform keeps one memory store across the restarts a test makes.
describeKeyValueContract<Opened>(
  "in memory, as the fake platform keeps it",
  {
    open: async () => ({ keyValue: createMemoryKeyValue() }),
    // Returning the same object is the restart here: a new memory store would start empty and lose
    // the values.
    reopen: async (previous) => previous,
  },
  runner,
);

let files = 0;
describeKeyValueContract<Opened & { path: string }>(
  "a JSON file",
  {
    async open() {
      // The counter gives each open its own file, store-0.json, store-1.json and so on, so no test
      // finds values left by another.
      const path = join(directory, `store-${files++}.json`);
      return { path, keyValue: createFileKeyValue(path) };
    },
    // A second store on the same path shares no memory with the first, so the values it answers
    // must have come from the file.
    reopen: async ({ path }) => ({ path, keyValue: createFileKeyValue(path) }),
  },
  runner,
);

/** The part of the browser's storage that the store uses, kept in memory. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    // Storage answers null, not undefined, for a missing key. With ?? an empty string is kept as a
    // value, which the contract's empty text relies on.
    getItem: (key) => items.get(key) ?? null,
    // Browser storage turns values into strings, so this does too.
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describeKeyValueContract<Opened & { storage: Storage }>(
  "the browser's local storage",
  {
    async open() {
      const storage = memoryStorage();
      return { storage, keyValue: createLocalStorageStore(storage) };
    },
    reopen: async ({ storage }) => ({ storage, keyValue: createLocalStorageStore(storage) }),
  },
  runner,
);

describeKeyValueContract<Opened & { preferences: FakePreferences }>(
  "the phone's preferences",
  {
    async open() {
      const preferences = createFakePreferences();
      // Creating this store is asynchronous, so it is awaited here; the contract then calls get
      // without awaiting.
      return { preferences, keyValue: await createPreferencesStore(preferences) };
    },
    async reopen({ preferences }) {
      // A new plugin is seeded with what the previous one had stored, so a value that never
      // reached the plugin is missing at the next run.
      const next = createFakePreferences(preferences.stored);
      return { preferences: next, keyValue: await createPreferencesStore(next) };
    },
  },
  runner,
);
