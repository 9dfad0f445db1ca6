import { SAMPLE_SETTINGS, type Settings } from "../core/settings";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "../platform/fake";
import type { BroadcastMap, BroadcastName, Broadcasts } from "../services/broadcasts";
import { createServiceGraph, type ServiceGraph } from "../services/graph";

export interface TestGraph extends ServiceGraph {
  readonly platform: FakePlatform;
}

export interface TestGraphOptions extends FakePlatformOptions<Record<never, never>> {
  /** An existing fake platform: a second graph on it is the app's next start on that phone. */
  readonly platform?: FakePlatform;
  readonly settings?: Partial<Settings>;
  /** The packaged seed file's content, served at the seed path. */
  readonly seed?: unknown;
}

/** The whole service graph on the fake platform, with real SQLite in memory. */
export function createTestGraph(options: TestGraphOptions = {}): TestGraph {
  const settings: Settings = { ...SAMPLE_SETTINGS, ...options.settings };
  const platform = options.platform ?? createFakePlatform(options);
  if (options.seed !== undefined) {
    platform.http.routes.set(settings.QUORVEL_INITIAL_DB, { json: options.seed });
  }
  return { ...createServiceGraph(platform, settings), platform };
}

/** The app's next start on the same phone: same database and key-value store, new services. */
export function restart(graph: TestGraph): TestGraph {
  return createTestGraph({ platform: graph.platform, settings: graph.settings });
}

export type BroadcastRecord = {
  [N in BroadcastName]: [N, ...BroadcastMap[N]];
}[BroadcastName];

/** Every broadcast of the named kinds, with its arguments, in order of sending. */
export function recordBroadcasts(
  broadcasts: Broadcasts,
  names: readonly BroadcastName[],
): BroadcastRecord[] {
  const sent: BroadcastRecord[] = [];
  for (const name of names) {
    broadcasts.on(name, (...args) => sent.push([name, ...args] as BroadcastRecord));
  }
  return sent;
}
