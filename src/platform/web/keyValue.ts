import type { KeyValueStore } from "../ports";

/** localStorage is synchronous and durable once setItem returns. */
export function createLocalStorageStore(storage: Storage = localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    async set(key, value) {
      // A full or disabled store throws here; the caller's promise then rejects.
      storage.setItem(key, value);
    },
  };
}
