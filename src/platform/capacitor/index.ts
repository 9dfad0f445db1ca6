/**
 * The platform inside the iOS or Android shell. Each optional service is present only where
 * its plugin is: StatusBar has no web implementation and the keyboard bar exists on iOS only,
 * so nothing here calls a plugin the platform lacks.
 */
import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { PushNotifications } from "@capacitor/push-notifications";
import { Share } from "@capacitor/share";
import { SplashScreen } from "@capacitor/splash-screen";
import type { Settings } from "../../core/settings";
import type { Device, Platform } from "../ports";
import { createIonicAlerts } from "../web/alerts";
import { consoleLogger, DEFAULT_HTTP_TIMEOUT_MS, systemClock, windowTimers } from "../web/basics";
import { createFetchHttpClient } from "../web/http";
import { createMapService } from "../web/maps";
import { createCapacitorBrowser } from "./browser";
import { createCapacitorGeolocation } from "./geolocation";
import { createPreferencesStore } from "./keyValue";
import { createCapacitorLifecycle } from "./lifecycle";
import { createCapacitorNetwork } from "./network";
import { createCapacitorPush } from "./push";
import { createFetchReporter } from "./reporter";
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
}

function detectDevice(): Device {
  const platform = Capacitor.getPlatform();
  return {
    isPhone: Capacitor.isNativePlatform(),
    isAndroid: platform === "android",
    isIOS: platform === "ios",
  };
}

/** Resolves once the key-value store and the network status are loaded. */
export async function createCapacitorPlatform(
  options: CapacitorPlatformOptions,
): Promise<Platform> {
  const device = detectDevice();
  const has = (plugin: string): boolean => device.isPhone && Capacitor.isPluginAvailable(plugin);
  const [keyValue, network] = await Promise.all([
    createPreferencesStore(),
    has("Network") ? createCapacitorNetwork() : undefined,
  ]);
  const browser = createCapacitorBrowser();
  return {
    device,
    sql: createCapacitorSqlService(),
    // The shell serves the packaged files from its own origin, relative to the document.
    http: createFetchHttpClient({
      baseUrl: document.baseURI,
      defaultTimeoutMs: options.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    }),
    keyValue,
    clock: systemClock,
    timers: windowTimers,
    lifecycle: createCapacitorLifecycle(),
    logger: consoleLogger,
    alerts: createIonicAlerts(),
    browser,
    // The map is a web component inside the shell's web view, as in the browser.
    maps: createMapService(options.settings, browser),
    reporter: createFetchReporter({ clock: systemClock, logger: consoleLogger }),
    ...(has("StatusBar") ? { statusBar: createCapacitorStatusBar() } : {}),
    ...(has("SplashScreen") ? { splashScreen: { hide: () => SplashScreen.hide() } } : {}),
    ...(device.isIOS && has("Keyboard")
      ? {
          keyboard: {
            hideAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
          },
        }
      : {}),
    ...(has("Geolocation") ? { geolocation: createCapacitorGeolocation() } : {}),
    ...(network ? { network } : {}),
    ...(options.settings.PARSE_SERVER_URL && has("PushNotifications")
      ? {
          push: createCapacitorPush({
            plugin: PushNotifications,
            settings: options.settings,
            deviceType: device.isIOS ? "ios" : "android",
            keyValue,
          }),
        }
      : {}),
    ...(has("Share")
      ? {
          share: {
            async share({ message, subject, files, url }) {
              await Share.share({ title: subject, text: message, url, files: files && [...files] });
            },
          },
        }
      : {}),
  };
}
