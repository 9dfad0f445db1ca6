import { readFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import type { KeyValueStore } from "../ports";

export { createMemoryKeyValue } from "../memoryKeyValue";

function readStoreFile(path: string): Map<string, string> {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    return new Map();
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path} does not hold a JSON object`);
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === "string") values.set(key, value);
  }
  return values;
}

/**
 * A key-value store kept in a JSON file: read whole at creation, changed in memory at once and
 * written through. Writes are chained, so the file always ends with the latest values.
 */
export function createFileKeyValue(path: string): KeyValueStore {
  const values = readStoreFile(path);
  let writing: Promise<void> = Promise.resolve();
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
      const text = JSON.stringify(Object.fromEntries(values));
      writing = writing.catch(() => undefined).then(() => writeFile(path, text, "utf8"));
      return writing;
    },
  };
}
