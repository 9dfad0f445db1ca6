import type { ConnectionType } from "@capacitor/network";
import type { AppPort } from "../lifecycle";
import type { GeolocationPort } from "../geolocation";
import type { NetworkPort } from "../network";
import type { CapacitorPlugins, CapacitorRuntime } from "../plugins";
import { createFakeListeners, pluginError } from "./listeners";

/** Capacitor itself: the platform's name and the plugins the native side registered. */
export interface FakeRuntime extends CapacitorRuntime {
  readonly available: Set<string>;
}

export function createFakeRuntime(
  platform: "ios" | "android",
  available: Iterable<string>,
): FakeRuntime {
  const names = new Set(available);
  return {
    available: names,
    getPlatform: () => platform,
    isNativePlatform: () => true,
    isPluginAvailable: (name) => names.has(name),
  };
}

export interface FakeApp extends AppPort {
  /** The app returns to the foreground. */
  resume(): void;
  readonly resumeListeners: number;
}

export function createFakeApp(): FakeApp {
  const listeners = createFakeListeners();
  return {
    addListener: listeners.add,
    resume: () => listeners.emit("resume"),
    get resumeListeners() {
      return listeners.count("resume");
    },
  };
}

export interface FakeNetwork extends NetworkPort {
  change(connectionType: ConnectionType): void;
}

export function createFakeNetworkPlugin(initial: ConnectionType = "wifi"): FakeNetwork {
  const listeners = createFakeListeners();
  let connectionType = initial;
  const status = () => ({ connected: connectionType !== "none", connectionType });
  return {
    getStatus: async () => status(),
    addListener: listeners.add,
    change(next) {
      connectionType = next;
      listeners.emit("networkStatusChange", status());
    },
  };
}

/** @capacitor/geolocation: one position for every request, or the plugin's refusal. */
export interface FakeGeolocationPlugin extends GeolocationPort {
  position: { latitude: number; longitude: number; accuracy: number } | "refused";
  readonly requests: unknown[];
}

export function createFakeGeolocationPlugin(): FakeGeolocationPlugin {
  const fake: FakeGeolocationPlugin = {
    position: { latitude: 38.7, longitude: -94.2, accuracy: 10 },
    requests: [],
    async getCurrentPosition(options) {
      fake.requests.push(options);
      if (fake.position === "refused") {
        throw pluginError("Location permission request was denied.", "OS-PLUG-GLOC-0003");
      }
      const coords = {
        ...fake.position,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
        heading: null,
        magneticHeading: null,
        trueHeading: null,
        headingAccuracy: null,
        course: null,
      };
      return { timestamp: 0, coords };
    },
  };
  return fake;
}

/** Every call made to the plugins that only take orders, in order. */
export type SystemCalls = [plugin: string, operation: string, options?: unknown][];

export function createFakeSystemPlugins(
  calls: SystemCalls,
): Pick<CapacitorPlugins, "statusBar" | "edgeToEdge" | "splashScreen" | "keyboard"> {
  const record = (plugin: string, operation: string) => async (options?: unknown) =>
    void calls.push(options === undefined ? [plugin, operation] : [plugin, operation, options]);
  return {
    statusBar: {
      hide: record("StatusBar", "hide"),
      show: record("StatusBar", "show"),
      setStyle: record("StatusBar", "setStyle"),
    },
    edgeToEdge: { setStatusBarColor: record("EdgeToEdge", "setStatusBarColor") },
    splashScreen: { hide: record("SplashScreen", "hide") },
    keyboard: { setAccessoryBarVisible: record("Keyboard", "setAccessoryBarVisible") },
  };
}
