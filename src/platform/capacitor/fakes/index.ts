/**
 * Every plugin of the phone platform as a fake written from the plugin's definitions, with
 * the native side registering all of them unless a test leaves some out.
 */
import { PLUGIN_NAMES, type CapacitorPlugins } from "../plugins";
import {
  createFakeBackgroundGeolocation,
  type FakeBackgroundGeolocation,
} from "./backgroundGeolocation";
import { createFakeCalendarPlugin, type FakeCalendarPlugin } from "./calendar";
import {
  createFakeApp,
  createFakeGeolocationPlugin,
  createFakeNetworkPlugin,
  createFakeRuntime,
  createFakeSystemPlugins,
  type FakeApp,
  type FakeGeolocationPlugin,
  type FakeNetwork,
  type FakeRuntime,
  type SystemCalls,
} from "./device";
import { createFakeLocalNotifications, type FakeLocalNotifications } from "./localNotifications";
import { createFakePreferences, type FakePreferences } from "./preferences";
import { createFakePushConfiguration, createFakePushPlugin, type FakePushPlugin } from "./push";
import {
  createFakeInAppBrowser,
  createFakeSharePlugin,
  type FakeInAppBrowser,
  type FakeSharePlugin,
} from "./sheets";
import { createFakeSqlitePlugin, type FakeSqlitePlugin } from "./sqlite";

export interface CapacitorFakes extends CapacitorPlugins {
  readonly runtime: FakeRuntime;
  readonly app: FakeApp;
  readonly network: FakeNetwork;
  readonly preferences: FakePreferences;
  readonly sqlite: FakeSqlitePlugin;
  readonly geolocation: FakeGeolocationPlugin;
  readonly backgroundGeolocation: FakeBackgroundGeolocation;
  readonly calendar: FakeCalendarPlugin;
  readonly push: FakePushPlugin;
  readonly localNotifications: FakeLocalNotifications;
  readonly share: FakeSharePlugin;
  readonly inAppBrowser: FakeInAppBrowser;
  /** The calls to the status bar, edge-to-edge, splash screen and keyboard plugins. */
  readonly systemCalls: SystemCalls;
}

export interface CapacitorFakesOptions {
  /** Plugins the native side does not register. */
  readonly without?: readonly (keyof typeof PLUGIN_NAMES)[];
  /** Whether the Android build carries its Firebase configuration. */
  readonly pushConfigured?: boolean;
}

/** The edge-to-edge plugin and the app's own push configuration plugin exist on Android only. */
const ANDROID_ONLY = new Set(["edgeToEdge", "pushConfiguration"]);

export function createCapacitorFakes(
  platform: "ios" | "android",
  options: CapacitorFakesOptions = {},
): CapacitorFakes {
  const without = new Set(options.without ?? []);
  const registered = Object.entries(PLUGIN_NAMES)
    .filter(([plugin]) => !without.has(plugin as keyof typeof PLUGIN_NAMES))
    .filter(([plugin]) => platform === "android" || !ANDROID_ONLY.has(plugin))
    .map(([, name]) => name);
  const systemCalls: SystemCalls = [];
  return {
    runtime: createFakeRuntime(platform, registered),
    app: createFakeApp(),
    network: createFakeNetworkPlugin(),
    preferences: createFakePreferences(),
    sqlite: createFakeSqlitePlugin({ iosRows: platform === "ios" }),
    geolocation: createFakeGeolocationPlugin(),
    backgroundGeolocation: createFakeBackgroundGeolocation(platform),
    calendar: createFakeCalendarPlugin(platform),
    push: createFakePushPlugin(),
    pushConfiguration: createFakePushConfiguration(options.pushConfigured ?? true),
    localNotifications: createFakeLocalNotifications(platform),
    share: createFakeSharePlugin(),
    inAppBrowser: createFakeInAppBrowser(),
    ...createFakeSystemPlugins(systemCalls),
    systemCalls,
  };
}
