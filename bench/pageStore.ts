/**
 * The event store as a benchmark page in Chromium builds it: on the real web SQL adapter in
 * the benchmark worker, with a fixed clock and a quiet console, its seed fetched from the
 * benchmark's server.
 */
import { createBenchSqlService } from "../e2e/harness/baselineClient";
import { SAMPLE_SETTINGS, type Settings } from "../src/core/settings";
import { createMemoryKeyValue } from "../src/platform/memoryKeyValue";
import type { Platform } from "../src/platform/ports";
import { windowTimers } from "../src/platform/web/basics";
import { createFetchHttpClient } from "../src/platform/web/http";
import { createBroadcasts } from "../src/services/broadcasts";
import { createEventManager } from "../src/services/eventManager";
import type { EventManager } from "../src/services/eventManager/types";
import { createUtil } from "../src/services/util";
import type { Util } from "../src/services/util/types";
import type { SeedLocation } from "./types";

export const pageSql = createBenchSqlService();

export interface PageStoreRequest extends SeedLocation {
  /** The store's clock stands here. */
  readonly now: number;
}

export function freshEventManager(request: PageStoreRequest): {
  eventManager: EventManager;
  util: Util;
} {
  const quiet = { log: () => undefined, error: () => undefined };
  const platform: Platform = {
    device: { isPhone: false, isAndroid: false, isIOS: false },
    sql: pageSql,
    http: createFetchHttpClient({ baseUrl: request.seedBase, defaultTimeoutMs: 60_000 }),
    // Nothing stored yet, so `init` builds the store.
    keyValue: createMemoryKeyValue(),
    clock: { now: () => request.now, timeZone: () => SAMPLE_SETTINGS.VENUE_TIME_ZONE },
    timers: windowTimers,
    lifecycle: { onReady: (callback) => callback(), onResume: () => () => undefined },
    logger: quiet,
    alerts: { alert: async () => undefined },
    browser: { openInApp: async () => undefined, openWithSystem: async () => undefined },
  };
  const settings: Settings = { ...SAMPLE_SETTINGS, QUORVEL_INITIAL_DB: request.seedPath };
  const util = createUtil({ platform, settings });
  const eventManager = createEventManager({
    platform,
    util,
    broadcasts: createBroadcasts(),
    settings,
  });
  return { eventManager, util };
}
