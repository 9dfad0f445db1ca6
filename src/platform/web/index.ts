/**
 * The platform of a browser without the native shell: no phone, so no status bar, splash
 * screen, keyboard bar, analytics, reporter or push; geofences are watched and reminders shown
 * while the app is open.
 */
import type { Settings } from "../../core/settings";
import type { KeyValueStore, Platform, SqlDatabaseService } from "../ports";
import { createIonicAlerts } from "./alerts";
import { consoleLogger, DEFAULT_HTTP_TIMEOUT_MS, systemClock, windowTimers } from "./basics";
import { createWebBrowser } from "./browser";
import { createWebCalendar } from "./calendar";
import { createWebGeofencing } from "./geofencing";
import { createWebGeolocation } from "./geolocation";
import { createFetchHttpClient } from "./http";
import { createLocalStorageStore } from "./keyValue";
import { createSharedPositionWatch } from "./positionWatch";
import { createWebLifecycle } from "./lifecycle";
import { createMapService } from "./maps";
import { createBrowserNotificationDisplay } from "./notificationDisplay";
import { createWebNotifications } from "./notifications";
import { createWebShare } from "./share";

export interface WebPlatformOptions {
  /** The map vendor's key and the tile address of the open-source map. */
  readonly settings: Pick<Settings, "MAP_KEY" | "MAP_TILE_URL">;
  /** Time-out of a GET that names none. */
  readonly httpTimeoutMs?: number;
  /** The store's database service, which the page starts before the platform. */
  readonly sql: SqlDatabaseService;
}

function positionServices(
  geolocation: globalThis.Geolocation,
  keyValue: KeyValueStore,
): Pick<Platform, "geolocation" | "geofencing"> {
  const watch = createSharedPositionWatch(geolocation);
  return {
    geolocation: createWebGeolocation(geolocation, watch),
    geofencing: createWebGeofencing({ keyValue, watcher: watch }),
  };
}

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const alerts = createIonicAlerts();
  const keyValue = createLocalStorageStore();
  const browser = createWebBrowser();
  return {
    device: { isPhone: false, isAndroid: false, isIOS: false },
    sql: options.sql,
    http: createFetchHttpClient({
      baseUrl: document.baseURI,
      defaultTimeoutMs: options.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    }),
    keyValue,
    clock: systemClock,
    timers: windowTimers,
    lifecycle: createWebLifecycle(),
    logger: consoleLogger,
    alerts,
    browser,
    ...(navigator.geolocation ? positionServices(navigator.geolocation, keyValue) : {}),
    network: { isOffline: () => navigator.onLine === false },
    share: createWebShare(alerts),
    calendar: createWebCalendar(keyValue),
    ...("Notification" in window
      ? {
          notifications: createWebNotifications({
            display: createBrowserNotificationDisplay(window),
            keyValue,
            clock: systemClock,
            timers: windowTimers,
            logger: consoleLogger,
          }),
        }
      : {}),
    maps: createMapService(options.settings, browser),
  };
}
