/** The plugins of the native shell; the only module that loads them. */
import { CapacitorSQLite } from "@capacitor-community/sqlite";
import { App } from "@capacitor/app";
import { Capacitor, registerPlugin } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { InAppBrowser } from "@capacitor/inappbrowser";
import { Keyboard } from "@capacitor/keyboard";
import { LocalNotifications } from "@capacitor/local-notifications";
import { Network } from "@capacitor/network";
import { Preferences } from "@capacitor/preferences";
import { PushNotifications } from "@capacitor/push-notifications";
import { Share } from "@capacitor/share";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar } from "@capacitor/status-bar";
import { EdgeToEdge } from "@capawesome/capacitor-android-edge-to-edge-support";
import { BackgroundGeolocation } from "@capgo/background-geolocation";
import { CapacitorCalendar } from "@ebarooni/capacitor-calendar";
import type { CapacitorPlugins } from "./plugins";
import type { PushConfigurationPlugin } from "./push";

/**
 * Gathers the plugins under the keys that createCapacitorPlatform reads. That function imports
 * this module dynamically, and only when its options bring no plugins, so handing in fakes keeps
 * these imports from running there. An entry here does not mean the device has the plugin:
 * optional ones are used only after runtime.isPluginAvailable agrees, whereas app, preferences and
 * sqlite are used without that check. Another optional plugin therefore needs its key in
 * CapacitorPlugins and its name in PLUGIN_NAMES as well.
 */
export const NATIVE_PLUGINS: CapacitorPlugins = {
  runtime: Capacitor,
  app: App,
  network: Network,
  preferences: Preferences,
  sqlite: CapacitorSQLite,
  geolocation: Geolocation,
  backgroundGeolocation: BackgroundGeolocation,
  calendar: CapacitorCalendar,
  push: PushNotifications,
  // The app's own plugin, in android/app (MainActivity registers it).
  pushConfiguration: registerPlugin<PushConfigurationPlugin>("PushConfiguration"),
  localNotifications: LocalNotifications,
  share: Share,
  inAppBrowser: InAppBrowser,
  statusBar: StatusBar,
  edgeToEdge: EdgeToEdge,
  splashScreen: SplashScreen,
  keyboard: Keyboard,
};
