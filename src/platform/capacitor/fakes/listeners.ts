import type { PluginListenerHandle } from "@capacitor/core";

/** The listeners a plugin fake holds by event name, as the plugins' `addListener` keeps them. */
export interface FakeListeners {
  add(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle>;
  emit(eventName: string, event?: unknown): void;
  count(eventName: string): number;
}

export function createFakeListeners(): FakeListeners {
  const byName = new Map<string, Set<(event: unknown) => void>>();
  return {
    async add(eventName, listener) {
      const own = listener as (event: unknown) => void;
      const set = byName.get(eventName) ?? new Set();
      set.add(own);
      byName.set(eventName, set);
      return { remove: async () => void set.delete(own) };
    },
    emit(eventName, event) {
      for (const listener of [...(byName.get(eventName) ?? [])]) listener(event);
    },
    count: (eventName) => byName.get(eventName)?.size ?? 0,
  };
}

/** A plugin's rejection: Capacitor hands the native message and code over as an Error. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
