import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "../ports";

/** Preferences answer asynchronously, so every key is read once before the app starts. */
export async function createPreferencesStore(): Promise<KeyValueStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const memory = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) memory.set(key, value);
  return {
    get: (key) => memory.get(key) ?? null,
    async set(key, value) {
      memory.set(key, value);
      await Preferences.set({ key, value });
    },
  };
}
