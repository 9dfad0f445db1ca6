/**
 * Geofencing on phones through the native region monitoring of the background-geolocation
 * plugin `@capgo/background-geolocation` (8.4.5, for Capacitor 8 and later). The plugin is not
 * installed yet, so its operations are declared here as far as this adapter uses them; once it
 * is installed, the platform passes its `BackgroundGeolocation` object in.
 */
import type { Geofencing, ReportedGeofence } from "../ports";

export interface NativeGeofenceTransition {
  readonly identifier: string;
  readonly transition: "enter" | "exit";
  readonly latitude?: number;
  readonly longitude?: number;
  readonly radius?: number;
}

export interface NativeGeofencePlugin {
  setupGeofencing(options: {
    notifyOnEntry?: boolean;
    notifyOnExit?: boolean;
    requestPermissions?: boolean;
  }): Promise<void>;
  addGeofence(options: {
    identifier: string;
    latitude: number;
    longitude: number;
    radius?: number;
    notifyOnEntry?: boolean;
    notifyOnExit?: boolean;
  }): Promise<void>;
  removeGeofence(options: { identifier: string }): Promise<void>;
  getMonitoredGeofences(): Promise<{ regions: string[] }>;
  addListener(
    eventName: "geofenceTransition",
    listener: (event: NativeGeofenceTransition) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export function createCapacitorGeofencing(plugin: NativeGeofencePlugin): Geofencing {
  let callback: ((geofences: readonly ReportedGeofence[]) => void) | undefined;
  let listening = false;

  return {
    initialize: () =>
      plugin.setupGeofencing({ notifyOnEntry: true, notifyOnExit: true, requestPermissions: true }),
    async addOrUpdate(geofence) {
      // The port replaces a geofence of the same id; the plugin does not promise to.
      await plugin.removeGeofence({ identifier: geofence.id }).catch(() => undefined);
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
    },
  };
}
