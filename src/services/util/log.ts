/*
 * Keeps a diagnostic log as one growing text with "<br>" after each entry, and echoes every
 * message to the logger.
 */
import type { Clock, Logger } from "../../platform/ports";
import type { LogUtil } from "./types";

/** An error's own fields would serialise as "{}", so its name and message are spelled out. */
function recordText(record: object): string {
  const value =
    record instanceof Error ? { ...record, name: record.name, message: record.message } : record;
  // Circular records and BigInt fields make stringify throw, so they fall back to String.
  try {
    return JSON.stringify(value) ?? String(record);
  } catch {
    return String(record);
  }
}

function entryText(message: unknown): string {
  if (typeof message === "object" && message !== null) return recordText(message);
  return String(message);
}

export function createLog(clock: Clock, logger: Logger): LogUtil {
  let logText = "";

  function write(message: unknown): void {
    logger.log(message);
    logText += `${new Date(clock.now()).toISOString()}:${entryText(message)}<br>`;
  }

  return {
    get logText() {
      return logText;
    },
    log(message, message2) {
      write(message);
      // Any falsy second message, such as 0 or an empty text, is dropped.
      if (message2) write(message2);
    },
  };
}
