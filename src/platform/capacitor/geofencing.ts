/**
 * Geofencing on phones through the native region monitoring of @capgo/background-geolocation.
 *
 * Permissions are asked at the first add, not at start: the position while the app is in use
 * first, then in the background. iOS watches regions only with "Always" access, so there a
 * refusal of either leaves no geofence; Android watches them with foreground access alone,
 * and background access lets it report them while the app is closed.
 */
import type {
  BackgroundGeolocationPermissionStatus,
  BackgroundGeolocationPlugin,
} from "@capgo/background-geolocation";
import type { Geofencing, Logger, ReportedGeofence } from "../ports";

export type GeofencePlugin = Pick<
  BackgroundGeolocationPlugin,
  | "setupGeofencing"
  | "addGeofence"
  | "removeGeofence"
  | "getMonitoredGeofences"
  | "addListener"
  | "checkPermissions"
  | "requestPermissions"
>;

export interface CapacitorGeofencingDeps {
  readonly plugin: GeofencePlugin;
  /** iOS: region monitoring needs "Always" location access. */
  readonly needsAlways: boolean;
  readonly logger: Logger;
}

type Status = BackgroundGeolocationPermissionStatus;

export const LOCATION_REFUSED =
  "Geofence: location access was refused, so no geofence can be watched.";
export const BACKGROUND_REFUSED_ANDROID =
  "Geofence: background location access was refused; geofences are reported only while the app is open.";
export const BACKGROUND_REFUSED_IOS =
  'Geofence: "Always" location access was refused, so no geofence can be watched.';

const inBackground = (status: Status): boolean =>
  status.backgroundLocation === "granted" || status.backgroundLocation === "always";

export function createCapacitorGeofencing(deps: CapacitorGeofencingDeps): Geofencing {
  const { plugin, needsAlways, logger } = deps;
  let callback: ((geofences: readonly ReportedGeofence[]) => void) | undefined;
  let listening = false;
  // One round of prompts per run, shared by the adds that wait for it.
  let asking: Promise<Status> | undefined;
  // Android keeps the setup natively; its background flag must match what was granted.
  let setUpForBackground: boolean | undefined;

  async function ask(status: Status): Promise<Status> {
    let answer = status;
    if (answer.location !== "granted") {
      answer = await plugin.requestPermissions({ permissions: ["location"] });
      if (answer.location !== "granted") {
        logger.log(LOCATION_REFUSED);
        return answer;
      }
    }
    if (!inBackground(answer)) {
      answer = await plugin.requestPermissions({ permissions: ["backgroundLocation"] });
      if (!inBackground(answer))
        logger.log(needsAlways ? BACKGROUND_REFUSED_IOS : BACKGROUND_REFUSED_ANDROID);
    }
    return answer;
  }

  /** Resolves once geofences may be added; rejects with the reason when they may not. */
  async function permitted(): Promise<void> {
    let status = await plugin.checkPermissions();
    if (status.location !== "granted" || !inBackground(status)) {
      asking ??= ask(status);
      status = await asking;
    }
    if (status.location !== "granted") throw new Error(LOCATION_REFUSED);
    const background = inBackground(status);
    if (needsAlways && !background) throw new Error(BACKGROUND_REFUSED_IOS);
    if (setUpForBackground === background) return;
    await plugin.setupGeofencing({
      notifyOnEntry: true,
      notifyOnExit: true,
      requestPermissions: false,
      backgroundLocation: background,
    });
    setUpForBackground = background;
  }

  return {
    // Asks for nothing: the prompts wait for the first saved event.
    async initialize() {
      await plugin.checkPermissions();
    },
    async addOrUpdate(geofence) {
      await permitted();
      // A region of the same identifier is replaced by the platform.
      await plugin.addGeofence({
        identifier: geofence.id,
        latitude: geofence.latitude,
        longitude: geofence.longitude,
        radius: geofence.radius,
        notifyOnEntry: true,
        notifyOnExit: true,
      });
    },
    remove: (id) => plugin.removeGeofence({ identifier: id }),
    async getWatched() {
      // The plugin lists identifiers only, which is all the sweep reads.
      const { regions } = await plugin.getMonitoredGeofences();
      return JSON.stringify(regions.map((id) => ({ id })));
    },
    onTransitionReceived(next) {
      callback = next;
      if (listening) return;
      listening = true;
      void plugin.addListener("geofenceTransition", (event) =>
        callback?.([
          {
            id: event.identifier,
            latitude: event.latitude,
            longitude: event.longitude,
            radius: event.radius,
            transitionType: event.transition,
          },
        ]),
      );
      void plugin.addListener("geofenceError", (event) =>
        logger.error(
          "Geofence: the platform failed to watch",
          event.identifier ?? "",
          event.message,
        ),
      );
    },
  };
}
