import type { Platform } from "../platform/ports";
import type { EventManager } from "../services/eventManager/types";
import type { Settings } from "../core/settings";

/** The season's splash animation, as the start-up sequence drives it. */
export interface SplashAnimation {
  animate(): void;
}

export interface SplashVariant {
  create(): SplashAnimation;
  /** Sets the completion callback held once for the whole animation type. */
  setOnComplete(callback: (() => void) | null): void;
}

export interface StartupDeps {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly eventManager: Pick<EventManager, "init" | "checkForUpdates">;
  readonly splash?: SplashVariant;
  readonly parsePushManager?: { init(appId: string, clientKey: string): void };
  readonly geofenceManager?: { init(): void; checkForEventsOnLocation(): void };
  readonly reminderManager?: { reconcile(): Promise<void> };
}

/** The system splash screen stays up this long, while the first screens build underneath. */
export const SPLASH_HANDOVER_MS = 2500;

function startSplash({ platform, splash }: StartupDeps): void {
  if (!splash) return;
  const { splashScreen, statusBar, timers } = platform;
  if (!splashScreen) {
    splash.create().animate();
    return;
  }
  void statusBar?.hide().catch(() => undefined);
  const animation = splash.create();
  splash.setOnComplete(() => {
    if (!statusBar) return;
    void statusBar
      .show()
      .then(() => statusBar.setDefaultStyle())
      .catch(() => undefined);
  });
  timers.setTimeout(() => {
    animation.animate();
    void splashScreen.hide().catch(() => undefined);
  }, SPLASH_HANDOVER_MS);
}

/**
 * The start-up sequence, run once when the platform is ready. The steps follow one another
 * in the same turn without waiting; only the first update check waits for the store.
 */
export function runStartup(deps: StartupDeps): void {
  const { platform, settings, eventManager, parsePushManager, geofenceManager, reminderManager } =
    deps;

  startSplash(deps);

  // The answer only warms the platform's position cache for the first map.
  void platform.geolocation?.getCurrentPosition().catch(() => undefined);

  void platform.keyboard?.hideAccessoryBar().catch(() => undefined);

  eventManager.init().then(
    () => {
      // The saved events are readable now; an update that follows moves what it changes.
      void reminderManager?.reconcile();
      return eventManager.checkForUpdates();
    },
    // init has logged why; the update checks at resume still run.
    () => undefined,
  );

  platform.lifecycle.onResume(() => {
    platform.logger.log("app resume event");
    void eventManager.checkForUpdates();
    geofenceManager?.checkForEventsOnLocation();
  });

  parsePushManager?.init(settings.PARSE_APP_ID, settings.PARSE_CLIENT_KEY);

  geofenceManager?.init();

  if (platform.device.isPhone && platform.reporter) {
    platform.reporter.init(settings.REPORTER_ADDRESS);
    platform.reporter.captureMessage("Velmoria launched", "info");
  }
}
