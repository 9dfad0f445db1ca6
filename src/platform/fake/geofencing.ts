import type { Geofence, Geofencing, ReportedGeofence } from "../ports";

/**
 * A geofencing service that tests drive: it keeps the watched circles, records every call and
 * fails the operations a test tells it to fail.
 */
export interface FakeGeofencing extends Geofencing {
  /** The watched circles by id, as a previous run may have left them. */
  readonly watched: Map<string, Geofence>;
  /** Ids passed to `remove`, in order, whether or not the removal failed. */
  readonly removed: string[];
  /** Geofences passed to `addOrUpdate`, in order, whether or not the add failed. */
  readonly added: Geofence[];
  /** When set, `initialize` fails with it. */
  initializeError: unknown;
  /** When set, every `addOrUpdate` fails with it. */
  addError: unknown;
  /** When set, every `remove` fails with it. */
  removeError: unknown;
  /** When set, `getWatched` answers this text instead of the watched list. */
  watchedText: string | undefined;
  readonly initialized: boolean;
  /** Holds back the answers of `getWatched` until the returned release is called. */
  holdWatched(): () => void;
  /** Delivers a transition report to the registered callback, as the platform would. */
  fire(geofences: readonly ReportedGeofence[]): void;
}

export function createFakeGeofencing(previouslyWatched: readonly Geofence[] = []): FakeGeofencing {
  const watched = new Map(previouslyWatched.map((geofence) => [geofence.id, geofence]));
  let callback: ((geofences: readonly ReportedGeofence[]) => void) | undefined;
  let initialized = false;
  let held: Promise<void> | undefined;

  const fake: FakeGeofencing = {
    watched,
    removed: [],
    added: [],
    initializeError: undefined,
    addError: undefined,
    removeError: undefined,
    watchedText: undefined,
    get initialized() {
      return initialized;
    },
    async initialize() {
      if (fake.initializeError !== undefined) throw fake.initializeError;
      initialized = true;
    },
    async addOrUpdate(geofence) {
      fake.added.push(geofence);
      if (fake.addError !== undefined) throw fake.addError;
      watched.set(geofence.id, geofence);
    },
    async remove(id) {
      fake.removed.push(id);
      if (fake.removeError !== undefined) throw fake.removeError;
      watched.delete(id);
    },
    holdWatched() {
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      return () => {
        held = undefined;
        release();
      };
    },
    async getWatched() {
      await held;
      return fake.watchedText ?? JSON.stringify([...watched.values()]);
    },
    onTransitionReceived(next) {
      callback = next;
    },
    fire(geofences) {
      if (!callback) throw new Error("No transition callback is registered");
      callback(geofences);
    },
  };
  return fake;
}
