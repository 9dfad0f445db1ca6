/*
 * Answers reads synchronously from a map filled at creation, and writes every change through to
 * the plugin.
 */
import type { PreferencesPlugin } from "@capacitor/preferences";
import type { KeyValueStore } from "../ports";

export type PreferencesPort = Pick<PreferencesPlugin, "keys" | "get" | "set">;

/** Preferences answer asynchronously, so every key is read once before the app starts. */
export async function createPreferencesStore(preferences: PreferencesPort): Promise<KeyValueStore> {
  const { keys } = await preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
  );
  const memory = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) memory.set(key, value);
  return {
    get: (key) => memory.get(key) ?? null,
    async set(key, value) {
      // Memory changes before the plugin is awaited, so a get right after set already sees the new
      // value.
      memory.set(key, value);
      await preferences.set({ key, value });
    },
  };
}
