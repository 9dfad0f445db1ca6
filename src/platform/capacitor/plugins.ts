/**
 * Every plugin the phone platform uses, as far as it uses each. The platform takes them as one
 * record: the native ones in the shell, fakes written from the plugins' definitions in tests.
 */
import type { KeyboardPlugin } from "@capacitor/keyboard";
import type { SplashScreenPlugin } from "@capacitor/splash-screen";
import type { InAppBrowserPort } from "./browser";
import type { CalendarPlugin } from "./calendar";
import type { GeofencePlugin } from "./geofencing";
import type { GeolocationPort } from "./geolocation";
import type { PreferencesPort } from "./keyValue";
import type { AppPort } from "./lifecycle";
import type { NetworkPort } from "./network";
import type { LocalNotificationsPort } from "./notifications";
import type { PushConfigurationPlugin, PushPlugin } from "./push";
import type { SharePort } from "./share";
import type { SqlitePlugin } from "./sql";
import type { CapacitorStatusBarDeps } from "./statusBar";

/** What the platform asks of Capacitor itself. */
export interface CapacitorRuntime {
  getPlatform(): string;
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
}

export interface CapacitorPlugins {
  readonly runtime: CapacitorRuntime;
  readonly app: AppPort;
  readonly network: NetworkPort;
  readonly preferences: PreferencesPort;
  readonly sqlite: SqlitePlugin;
  readonly geolocation: GeolocationPort;
  readonly backgroundGeolocation: GeofencePlugin;
  readonly calendar: CalendarPlugin;
  readonly push: PushPlugin;
  readonly pushConfiguration: PushConfigurationPlugin;
  readonly localNotifications: LocalNotificationsPort;
  readonly share: SharePort;
  readonly inAppBrowser: InAppBrowserPort;
  readonly statusBar: CapacitorStatusBarDeps["statusBar"];
  readonly edgeToEdge: NonNullable<CapacitorStatusBarDeps["edgeToEdge"]>;
  readonly splashScreen: Pick<SplashScreenPlugin, "hide">;
  readonly keyboard: Pick<KeyboardPlugin, "setAccessoryBarVisible">;
}

/** The name each plugin is registered under on the native side. */
export const PLUGIN_NAMES: Readonly<Record<Exclude<keyof CapacitorPlugins, "runtime">, string>> = {
  app: "App",
  network: "Network",
  preferences: "Preferences",
  sqlite: "CapacitorSQLite",
  geolocation: "Geolocation",
  backgroundGeolocation: "BackgroundGeolocation",
  calendar: "CapacitorCalendar",
  push: "PushNotifications",
  pushConfiguration: "PushConfiguration",
  localNotifications: "LocalNotifications",
  share: "Share",
  inAppBrowser: "InAppBrowser",
  statusBar: "StatusBar",
  edgeToEdge: "EdgeToEdge",
  splashScreen: "SplashScreen",
  keyboard: "Keyboard",
};
