/*
 * Keeps the device's geofences in step with the saved events and hands the service's transitions
 * to the handlers under ./geofence. The factory's closure holds the state: the followed events and
 * the inside-parks map, both shared with those handlers through one context, and a count of
 * removals per event id. init must succeed before transitions or broadcasts are followed; it then
 * adds the saved events and sweeps old geofences side by side. Where the platform has no
 * geofencing service there is no context, so init logs that and the other geofence operations
 * return without effect.
 */
import type { Platform, ReportedGeofence } from "../platform/ports";
import type { Broadcasts } from "./broadcasts";
import type { EventManager } from "./eventManager/types";
import { addGeofence, type AddDeps } from "./geofence/add";
import { createGeofenceContext, type GeofenceContext } from "./geofence/context";
import { checkForEventsOnLocation } from "./geofence/foreground";
import { createLocationCheck } from "./geofence/locationCheck";
import { handleTransitions } from "./geofence/transitions";
import type { GeofencedEvent, LogFunction } from "./geofence/types";
import { parseWatched } from "./geofence/watched";
import type { EventRecord, FavoriteEventRef } from "./records";
import type { Util } from "./util/types";

export interface GeofenceManagerDeps {
  readonly platform: Pick<Platform, "geofencing" | "geolocation" | "clock">;
  readonly util: Pick<
    Util,
    "log" | "inTimeFrame" | "wasInTimeFrame" | "eventAlreadyPassed" | "geolocationDistance"
  >;
  readonly eventManager: Pick<EventManager, "getFavoriteEvents" | "getEventPark">;
  readonly broadcasts: Broadcasts;
}

/** Every operation returns at once; its promise settles when its work is done and never rejects. */
export interface GeofenceManager {
  /** True from the start; false silences the diagnostic log and changes nothing else. */
  enableLogging: boolean;
  init(): Promise<void>;
  addGeofenceForEvent(event: GeofencedEvent): Promise<void>;
  removeGeofenceForEvent(event: FavoriteEventRef): Promise<void>;
  onTransitionReceived(geofences: readonly ReportedGeofence[]): Promise<void>;
  checkForEventsOnLocation(): Promise<void>;
  /** The attendance hook: completes at once and does nothing else. */
  _attendEvent(
    event: GeofencedEvent,
    latitude: number,
    longitude: number,
    timestamp: string,
  ): Promise<void>;
  log(message: unknown, message2?: unknown): void;
}

/** An "addedEvent" carries the whole record; a bare reference cannot be placed. */
function isFullRecord(event: FavoriteEventRef): event is EventRecord {
  // Tests that the three keys are present, not what they hold. { id: 7 } fails, so an "addedEvent"
  // carrying no more than that is ignored.
  return "parkId" in event && "startDate" in event && "endDate" in event;
}

export function createGeofenceManager(deps: GeofenceManagerDeps): GeofenceManager {
  const { platform, util, eventManager, broadcasts } = deps;
  const { geofencing: service, clock } = platform;
  // Keyed by the numeric id. References may carry the id as text, so callers convert with Number
  // first; otherwise "7" and 7 would be two different keys.
  const favoriteEvents = new Map<number, GeofencedEvent>();
  // The location check and the context must receive this same map, since each would otherwise work
  // on its own state.
  const insideParks = new Map<number, number>();
  // Bumped by every removal, so that an add still waiting when its event was removed knows
  // it is stale.
  const removals = new Map<number, number>();
  // The distance function is passed on without its util object, so it must not depend on `this`.
  const addDeps: AddDeps = { eventManager, distance: util.geolocationDistance };
  // Looks manager up when called, which lets it be defined before that constant. Going through
  // manager.log also makes enableLogging apply to the handlers' messages.
  const log: LogFunction = (message, message2) => manager.log(message, message2);

  const ctx: GeofenceContext | undefined =
    service &&
    createGeofenceContext({
      service,
      util,
      clock,
      geolocation: platform.geolocation,
      log,
      checkEventOnLocation: createLocationCheck({ util, eventManager, clock, insideParks, log }),
      favoriteEvents,
      insideParks,
      geofenceStartTime: clock.now(),
      // The wrapper finds the hook at call time, so a replacement assigned to manager._attendEvent
      // later takes effect.
      attendEvent: (...args) => manager._attendEvent(...args),
    });

  /** Geofences outlast the run; drop those of events this run does not follow or that ended. */
  async function sweep(context: GeofenceContext): Promise<void> {
    // A failed read ends the sweep with every geofence left in place, because nothing is then
    // known about what is being watched.
    const text = await context.service.getWatched().catch(() => undefined);
    if (text === undefined) return;
    for (const watched of parseWatched(text)) {
      const id = Number(watched.id);
      const event = favoriteEvents.get(id);
      // Event 7 stays if it is in the map and has not ended. It goes if it has ended, and so does
      // a watched id with no entry in the map.
      if (event && !context.ended(event)) continue;
      log(`Geofence: Removing geofence for event ${watched.id}`);
      context.removeQuietly(watched.id);
      favoriteEvents.delete(id);
    }
  }

  async function addSavedEvents(): Promise<void> {
    // If the saved events cannot be read, nothing is added and init still completes.
    const events = await eventManager.getFavoriteEvents().catch(() => undefined);
    if (!events) return;
    await Promise.all(events.map((event) => manager.addGeofenceForEvent(event)));
  }

  function followSavedEvents(): void {
    broadcasts.on("favoriteEventsUpdated", (action, event) => {
      // The listener does not wait for the work, and nothing here catches a rejection; it relies
      // on these operations settling without one.
      if (action === "addedEvent" && isFullRecord(event)) void manager.addGeofenceForEvent(event);
      if (action === "removedEvent") void manager.removeGeofenceForEvent(event);
    });
  }

  const manager: GeofenceManager = {
    enableLogging: true,

    log(message, message2) {
      if (!manager.enableLogging) return;
      util.log(message);
      // A second message becomes an entry of its own. Falsy values such as 0, null or an empty
      // string are dropped.
      if (message2) util.log(message2);
    },

    async init() {
      if (!ctx) {
        log("Geofence unavailable.");
        return;
      }
      // Both outcomes are turned into a boolean here, so a plugin that refuses to start is logged
      // and init still resolves, with no callback or listener registered.
      const ready = await ctx.service.initialize().then(
        () => true,
        (error: unknown) => {
          log("Geofence: Unable to initialize geofence plugin.", error);
          return false;
        },
      );
      if (!ready) return;
      log("Geofence: Initialized.");
      ctx.service.onTransitionReceived((geofences) => void manager.onTransitionReceived(geofences));
      // Both tasks start and the listener is registered in the same turn, before any await, so an
      // event saved while they are still running is heard.
      const work = Promise.all([addSavedEvents(), sweep(ctx)]);
      followSavedEvents();
      await work;
    },

    async addGeofenceForEvent(event) {
      if (!ctx) return;
      const id = Number(event.id);
      // Remembers the count at the start so that addGeofence can ask later whether it is stale.
      // With no removals yet this is 0; a removal during the wait makes the count 1, and 1 !== 0
      // marks the add stale. A new add started after that removal begins at 1 and remains valid.
      const removalsAtStart = removals.get(id) ?? 0;
      await addGeofence(ctx, addDeps, event, () => (removals.get(id) ?? 0) !== removalsAtStart);
    },

    async removeGeofenceForEvent(event) {
      if (!ctx) return;
      const id = Number(event.id);
      // The map entry and the count change before the await, so a waiting add sees the removal at
      // once. Neither is restored if the service then fails to remove the geofence; that is just
      // logged.
      favoriteEvents.delete(id);
      removals.set(id, (removals.get(id) ?? 0) + 1);
      log(`Removing geofence event-${id}`);
      await ctx.service.remove(String(id)).then(
        () => log("Geofence sucessfully removed."),
        (reason: unknown) => log("Removing geofence failed:", reason),
      );
    },

    async onTransitionReceived(geofences) {
      if (!ctx) return;
      await handleTransitions(ctx, geofences);
    },

    async checkForEventsOnLocation() {
      if (!ctx) return;
      await checkForEventsOnLocation(ctx);
    },

    async _attendEvent() {},
  };

  return manager;
}
