import type { KeyValueStore } from "../../platform/ports";

export const PUSH_ENABLED_KEY = "pushNotificationsEnabled";
export const CHANNELS_KEY = "pushNotificationChannels";
export const INSTALLATION_ID_KEY = "parseInstallationId";

function isChannelList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

/** The stored list, or nothing when the stored text is not a JSON list of channel names. */
function readStored(keyValue: KeyValueStore): string[] | undefined {
  const text = keyValue.get(CHANNELS_KEY);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isChannelList(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The channels the application wants, in the order they were added; unreadable text is none. */
export function readChannels(keyValue: KeyValueStore): string[] {
  return readStored(keyValue) ?? [];
}

export function writeChannels(keyValue: KeyValueStore, channels: readonly string[]): Promise<void> {
  return keyValue.set(CHANNELS_KEY, JSON.stringify(channels));
}

/** A missing or unreadable list starts over empty, so later writes extend a real list. */
export function ensureChannels(keyValue: KeyValueStore): Promise<void> {
  if (readStored(keyValue)) return Promise.resolve();
  return writeChannels(keyValue, []);
}

export function pushEnabled(keyValue: KeyValueStore): boolean {
  return keyValue.get(PUSH_ENABLED_KEY) === "true";
}
