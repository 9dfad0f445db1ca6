/**
 * The platform inside the iOS or Android shell. Each optional service is present only where
 * its plugin is: StatusBar has no web implementation and the keyboard bar exists on iOS only,
 * so nothing here calls a plugin the platform lacks.
 */
import type { Settings } from "../../core/settings";
import type { Clock, Device, Logger, Platform, Timers } from "../ports";
import { createIonicAlerts } from "../web/alerts";
import { consoleLogger, DEFAULT_HTTP_TIMEOUT_MS, systemClock, windowTimers } from "../web/basics";
import { createWebBrowser } from "../web/browser";
import { createFetchHttpClient } from "../web/http";
import { createMapService } from "../web/maps";
import { createCapacitorBrowser } from "./browser";
import { createCapacitorCalendar } from "./calendar";
import { createCapacitorGeofencing } from "./geofencing";
import { createCapacitorGeolocation } from "./geolocation";
import { createPreferencesStore } from "./keyValue";
import { createCapacitorLifecycle } from "./lifecycle";
import { createCapacitorNetwork } from "./network";
import { createCapacitorNotifications } from "./notifications";
import { PLUGIN_NAMES, type CapacitorPlugins, type CapacitorRuntime } from "./plugins";
import { createCapacitorPush, isPushConfigured } from "./push";
import { createFetchReporter } from "./reporter";
import { createCapacitorShare } from "./share";
import { createCapacitorSqlService } from "./sql";
import { createCapacitorStatusBar } from "./statusBar";

export interface CapacitorPlatformOptions {
  /** The push service's address and keys (no address: no push), and the map settings. */
  readonly settings: Pick<
    Settings,
    "PARSE_SERVER_URL" | "PARSE_APP_ID" | "PARSE_CLIENT_KEY" | "MAP_KEY" | "MAP_TILE_URL"
  >;
  /** Time-out of a GET that names none. */
  readonly httpTimeoutMs?: number;
  /** The plugins: the shell's own unless a test hands in fakes. */
  readonly plugins?: CapacitorPlugins;
  /** The system's clock, timers and console unless a test hands in its own. */
  readonly clock?: Clock;
  readonly timers?: Timers;
  readonly logger?: Logger;
}

function detectDevice(runtime: CapacitorRuntime): Device {
  const platform = runtime.getPlatform();
  return {
    isPhone: runtime.isNativePlatform(),
    isAndroid: platform === "android",
    isIOS: platform === "ios",
  };
}

/** Resolves once the key-value store, the network status and the push configuration are known. */
export async function createCapacitorPlatform(
  options: CapacitorPlatformOptions,
): Promise<Platform> {
  const plugins = options.plugins ?? (await import("./nativePlugins")).NATIVE_PLUGINS;
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  const timers = options.timers ?? windowTimers;
  const logger = options.logger ?? consoleLogger;
  const device = detectDevice(plugins.runtime);
  const has = (plugin: keyof typeof PLUGIN_NAMES): boolean =>
    device.isPhone && plugins.runtime.isPluginAvailable(PLUGIN_NAMES[plugin]);

  const [keyValue, network, pushConfigured] = await Promise.all([
    createPreferencesStore(plugins.preferences),
    has("network") ? createCapacitorNetwork(plugins.network) : undefined,
    settings.PARSE_SERVER_URL && has("push")
      ? isPushConfigured(
          device,
          has("pushConfiguration") ? plugins.pushConfiguration : undefined,
          logger,
        )
      : false,
  ]);
  const browser = has("inAppBrowser")
    ? createCapacitorBrowser({
        plugin: plugins.inAppBrowser,
        openWindow: (url) => void window.open(url, "_blank"),
      })
    : createWebBrowser();

  return {
    device,
    sql: createCapacitorSqlService(plugins.sqlite),
    // The shell serves the packaged files from its own origin, relative to the document.
    http: createFetchHttpClient({
      baseUrl: document.baseURI,
      defaultTimeoutMs: options.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    }),
    keyValue,
    clock,
    timers,
    lifecycle: createCapacitorLifecycle(plugins.app),
    logger,
    alerts: createIonicAlerts(),
    browser,
    // The map is a web component inside the shell's web view, as in the browser.
    maps: createMapService(settings, browser),
    reporter: createFetchReporter({ clock, logger }),
    ...(has("statusBar")
      ? {
          statusBar: createCapacitorStatusBar({
            statusBar: plugins.statusBar,
            ...(device.isAndroid && has("edgeToEdge") ? { edgeToEdge: plugins.edgeToEdge } : {}),
          }),
        }
      : {}),
    ...(has("splashScreen") ? { splashScreen: { hide: () => plugins.splashScreen.hide() } } : {}),
    ...(device.isIOS && has("keyboard")
      ? {
          keyboard: {
            hideAccessoryBar: () => plugins.keyboard.setAccessoryBarVisible({ isVisible: false }),
          },
        }
      : {}),
    ...(has("geolocation") ? { geolocation: createCapacitorGeolocation(plugins.geolocation) } : {}),
    ...(network ? { network } : {}),
    ...(has("backgroundGeolocation")
      ? {
          geofencing: createCapacitorGeofencing({
            plugin: plugins.backgroundGeolocation,
            needsAlways: device.isIOS,
            logger,
          }),
        }
      : {}),
    ...(has("calendar")
      ? {
          calendar: createCapacitorCalendar({
            plugin: plugins.calendar,
            keyValue,
            access: device.isAndroid ? "full" : "writeOnly",
          }),
        }
      : {}),
    ...(pushConfigured
      ? {
          push: createCapacitorPush({
            plugin: plugins.push,
            settings,
            deviceType: device.isIOS ? "ios" : "android",
            keyValue,
            timers,
            logger,
          }),
        }
      : {}),
    ...(has("share") ? { share: createCapacitorShare(plugins.share) } : {}),
    ...(has("localNotifications")
      ? {
          notifications: createCapacitorNotifications({
            plugin: plugins.localNotifications,
            isAndroid: device.isAndroid,
          }),
        }
      : {}),
  };
}
