import type { Platform } from "../ports";
import { createNodeHttp, type NodeHttpOptions } from "./http";
import { createFileKeyValue, createMemoryKeyValue } from "./keyValue";
import { createNodeSqlService } from "./sql";

export interface NodePlatformOptions {
  /** Folder of the database files; in memory without one. */
  readonly databaseDirectory?: string;
  /** JSON file of the key-value store; in memory without one. */
  readonly keyValueFile?: string;
  readonly http?: NodeHttpOptions;
}

/**
 * The platform of a Node process (benchmarks, tools): real SQLite, fetch, the system clock and
 * timers. It has no phone services; alerts and browser hand-offs become console lines.
 */
export function createNodePlatform(options: NodePlatformOptions = {}): Platform {
  return {
    device: { isPhone: false, isAndroid: false, isIOS: false },
    sql: createNodeSqlService({ directory: options.databaseDirectory }),
    http: createNodeHttp(options.http),
    keyValue: options.keyValueFile
      ? createFileKeyValue(options.keyValueFile)
      : createMemoryKeyValue(),
    clock: {
      now: () => Date.now(),
      timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
    },
    lifecycle: {
      onReady: (callback) => queueMicrotask(callback),
      onResume: () => () => undefined,
    },
    logger: {
      log: (...items) => console.log(...items),
      error: (...items) => console.error(...items),
    },
    alerts: {
      async alert(title, message) {
        console.log(`[alert] ${title}${message ? `: ${message}` : ""}`);
      },
    },
    browser: {
      async openInApp(url) {
        console.log(`[browser] ${url}`);
      },
      async openWithSystem(url) {
        console.log(`[system] ${url}`);
      },
    },
  };
}
