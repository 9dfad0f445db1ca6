import type {
  AddGeofenceOptions,
  BackgroundLocationPermissionState,
  GeofenceSetupOptions,
} from "@capgo/background-geolocation";
import type { PermissionState } from "@capacitor/core";
import type { GeofencePlugin } from "../geofencing";
import { createFakeListeners, pluginError } from "./listeners";

/**
 * Region monitoring as @capgo/background-geolocation declares it: the permission states and
 * prompts, the setup, the monitored regions by identifier and the transition events. The
 * permission rules follow the platform: iOS monitors only with "Always" access, Android with
 * foreground access, and with background access too once the setup asks for it.
 */
export interface FakeBackgroundGeolocation extends GeofencePlugin {
  readonly platform: "ios" | "android";
  location: PermissionState;
  backgroundLocation: BackgroundLocationPermissionState;
  /** How the user answers the next prompt of each kind. */
  readonly answers: { location: "granted" | "denied"; backgroundLocation: "granted" | "denied" };
  /** Every prompt shown, by kind, in order. */
  readonly prompts: ("location" | "backgroundLocation")[];
  readonly regions: Map<string, AddGeofenceOptions>;
  setup: GeofenceSetupOptions | undefined;
  /** Reports a transition of a monitored region, as the platform does. */
  cross(identifier: string, transition: "enter" | "exit"): void;
}

const NOT_AUTHORIZED = "NOT_AUTHORIZED";

export function createFakeBackgroundGeolocation(
  platform: "ios" | "android",
  previous: readonly AddGeofenceOptions[] = [],
): FakeBackgroundGeolocation {
  const listeners = createFakeListeners();
  const status = () => ({
    location: fake.location,
    backgroundLocation: fake.backgroundLocation,
    notification: "granted" as const,
  });
  const always = () => fake.backgroundLocation === "granted";
  const mayMonitor = () =>
    platform === "ios"
      ? always()
      : fake.location === "granted" && (!fake.setup?.backgroundLocation || always());

  function prompt(kind: "location" | "backgroundLocation"): void {
    fake.prompts.push(kind);
    const answer = fake.answers[kind];
    if (kind === "location") {
      fake.location = answer;
      if (platform === "ios")
        fake.backgroundLocation = answer === "granted" ? "when_in_use" : "denied";
      return;
    }
    if (platform === "ios")
      fake.backgroundLocation = answer === "granted" ? "granted" : "when_in_use";
    else fake.backgroundLocation = answer;
  }

  const fake: FakeBackgroundGeolocation = {
    platform,
    location: "prompt",
    backgroundLocation: "prompt",
    answers: { location: "granted", backgroundLocation: "granted" },
    prompts: [],
    regions: new Map(previous.map((region) => [region.identifier, region])),
    setup: undefined,
    async checkPermissions() {
      return status();
    },
    async requestPermissions(options) {
      const asked = options?.permissions ?? ["location", "backgroundLocation", "notification"];
      const wantsBackground = asked.includes("backgroundLocation");
      if ((asked.includes("location") || wantsBackground) && fake.location === "prompt") {
        prompt("location");
      }
      const backgroundOpen =
        fake.backgroundLocation === "prompt" || fake.backgroundLocation === "when_in_use";
      if (wantsBackground && fake.location === "granted" && backgroundOpen) {
        prompt("backgroundLocation");
      }
      return status();
    },
    async setupGeofencing(options) {
      fake.setup = options;
      if (platform === "ios" && !always()) {
        if (options.requestPermissions === false) {
          throw pluginError(
            "Always location permission is required for geofencing",
            NOT_AUTHORIZED,
          );
        }
        await fake.requestPermissions({ permissions: ["backgroundLocation"] });
        if (!always()) {
          throw pluginError(
            "Always location permission is required for geofencing",
            NOT_AUTHORIZED,
          );
        }
      }
    },
    async addGeofence(options) {
      if (!mayMonitor()) {
        throw pluginError("Location permission is required for geofencing", NOT_AUTHORIZED);
      }
      if (!options.identifier) throw pluginError("Identifier is required");
      if (Math.abs(options.latitude) > 90) throw pluginError("Latitude must be between -90 and 90");
      if (Math.abs(options.longitude) > 180) {
        throw pluginError("Longitude must be between -180 and 180");
      }
      if ((options.radius ?? 50) <= 0) throw pluginError("Radius must be greater than 0");
      fake.regions.set(options.identifier, options);
    },
    async removeGeofence({ identifier }) {
      if (!identifier) throw pluginError("Identifier is required");
      // iOS refuses an identifier it does not monitor; Android removes nothing and succeeds.
      if (!fake.regions.delete(identifier) && platform === "ios") {
        throw pluginError("Could not find a region with that identifier", "NOT_FOUND");
      }
    },
    async getMonitoredGeofences() {
      return { regions: [...fake.regions.keys()] };
    },
    addListener: listeners.add,
    cross(identifier, transition) {
      const region = fake.regions.get(identifier);
      if (!region) throw new Error(`No region ${identifier} is monitored`);
      listeners.emit("geofenceTransition", {
        identifier,
        transition,
        enter: transition === "enter",
        latitude: region.latitude,
        longitude: region.longitude,
        radius: region.radius,
      });
    },
  };
  return fake;
}
