import type { EventRecord, FavoriteEventRef, SavedEventState } from "./records";

export type FavoriteAction = "addedEvent" | "removedEvent";

/** Every application-wide broadcast, by name, with its argument tuple. */
export interface BroadcastMap {
  eventManagerUpdated: [];
  favoriteEventsUpdated: [action: FavoriteAction, event: FavoriteEventRef];
  eventIdsChanged: [formerEvents: readonly FavoriteEventRef[], newEvents: readonly EventRecord[]];
  /** Sent once an update that changed saved events has been stored, before it is announced. */
  savedEventsChanged: [events: readonly SavedEventState[]];
  DefaultPosition: [];
  userLoggedIn: [userId: string];
  userLoggedOut: [userId: string];
}

export type BroadcastName = keyof BroadcastMap;
export type BroadcastHandler<N extends BroadcastName> = (...args: BroadcastMap[N]) => void;

export interface Broadcasts {
  /** Subscribes; returns the unsubscribe function. */
  on<N extends BroadcastName>(name: N, handler: BroadcastHandler<N>): () => void;
  /** Delivers to every subscriber at once, in subscription order. */
  emit<N extends BroadcastName>(name: N, ...args: BroadcastMap[N]): void;
}

export function createBroadcasts(): Broadcasts {
  const handlers = new Map<BroadcastName, Set<(...args: never[]) => void>>();

  return {
    on(name, handler) {
      let set = handlers.get(name);
      if (!set) {
        set = new Set();
        handlers.set(name, set);
      }
      const entry = handler as (...args: never[]) => void;
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    emit(name, ...args) {
      const set = handlers.get(name);
      if (!set) return;
      // A handler that unsubscribes (or subscribes) while this broadcast is delivered must
      // not change who receives this one.
      for (const handler of [...set]) (handler as (...a: typeof args) => void)(...args);
    },
  };
}
