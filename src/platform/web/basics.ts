/** The system clock, window timers and console: the same in a browser and in the shell. */
import type { Clock, Logger, Timers } from "../ports";

/**
 * How long the phone's zone, once read, is taken as it is. Reading it makes a date formatter,
 * which costs milliseconds on a slow phone, and a start asks for it dozens of times as it works
 * out its days; a zone that changes (the phone travels) is still seen within this time.
 */
export const ZONE_READ_MS = 1000;

let zoneRead: { readonly name: string; readonly at: number } | undefined;

export const systemClock: Clock = {
  now: () => Date.now(),
  timeZone() {
    const now = Date.now();
    if (zoneRead === undefined || Math.abs(now - zoneRead.at) >= ZONE_READ_MS) {
      zoneRead = { name: Intl.DateTimeFormat().resolvedOptions().timeZone, at: now };
    }
    return zoneRead.name;
  },
};

export const windowTimers: Timers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

export const consoleLogger: Logger = {
  log: (...items) => console.log(...items),
  error: (...items) => console.error(...items),
};

/** Time-out of a GET that names none. */
export const DEFAULT_HTTP_TIMEOUT_MS = 20_000;
