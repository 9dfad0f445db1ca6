/** The system clock, window timers and console: the same in a browser and in the shell. */
import type { Clock, Logger, Timers } from "../ports";

export const systemClock: Clock = {
  now: () => Date.now(),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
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
