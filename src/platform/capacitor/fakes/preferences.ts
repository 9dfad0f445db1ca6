import type { PreferencesPort } from "../keyValue";

/** The phone's preferences as @capacitor/preferences declares them: texts by key, kept natively. */
export interface FakePreferences extends PreferencesPort {
  readonly stored: Map<string, string>;
}

export function createFakePreferences(stored = new Map<string, string>()): FakePreferences {
  return {
    stored,
    async keys() {
      return { keys: [...stored.keys()] };
    },
    async get({ key }) {
      return { value: stored.get(key) ?? null };
    },
    async set({ key, value }) {
      stored.set(key, value);
    },
  };
}
