import type { KeyValueStore } from "./ports";

/** A key-value store held in memory only: a first start's, in tests and benchmarks anywhere. */
export function createMemoryKeyValue(
  initial: Readonly<Record<string, string>> = {},
): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    async set(key, value) {
      values.set(key, value);
    },
  };
}
