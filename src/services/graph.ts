/*
 * Builds one set of services and returns them as a single object. Construction follows the
 * dependencies: util and broadcasts come first, then the event manager, then the managers that use
 * them. The same broadcasts object goes to the event manager and the three managers after it,
 * since a second one would leave listeners deaf to the events emitted on the first.
 */
import type { Settings } from "../core/settings";
import type { Platform } from "../platform/ports";
import { createBroadcasts, type Broadcasts } from "./broadcasts";
import { createEventManager } from "./eventManager";
import type { EventManager } from "./eventManager/types";
import { createGeofenceManager, type GeofenceManager } from "./geofenceManager";
import { createParsePushManager, type ParsePushManager } from "./parsePushManager";
import { createReminderManager, type ReminderManager } from "./reminderManager";
import { createUtil } from "./util";
import type { Util } from "./util/types";

/** The services that exist once for the application's lifetime. */
export interface ServiceGraph {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly eventManager: EventManager;
  readonly geofenceManager: GeofenceManager;
  readonly parsePushManager: ParsePushManager;
  readonly reminderManager: ReminderManager;
}

/** Builds the whole service graph; the app and the tests build it the same way. */
export function createServiceGraph(platform: Platform, settings: Settings): ServiceGraph {
  const util = createUtil({ platform, settings });
  const broadcasts = createBroadcasts();
  const eventManager = createEventManager({ platform, util, broadcasts, settings });
  // Creating the geofence and push managers registers no broadcast listeners; their init methods
  // do that, so a graph that is merely built does not yet follow saved events.
  const geofenceManager = createGeofenceManager({ platform, util, eventManager, broadcasts });
  const parsePushManager = createParsePushManager({ platform, util, broadcasts });
  const reminderManager = createReminderManager({ platform, util, eventManager, broadcasts });
  return {
    platform,
    settings,
    util,
    broadcasts,
    eventManager,
    geofenceManager,
    parsePushManager,
    reminderManager,
  };
}
