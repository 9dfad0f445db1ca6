import { SETTINGS } from "./core/constants";
import { mountApp } from "./app/mount";
import { seasonSplash } from "./app/splash";
import { runStartup } from "./app/startup";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform } from "./platform/ports";
import { createServiceGraph } from "./services/graph";

interface Shell {
  readonly platform: Platform;
  /** What the shell does once the first screen is drawn with the store's content. */
  readonly afterDraw?: () => void;
}

/** The platform, or nothing when the page is reloading into a newer version of the app. */
async function createShell(): Promise<Shell | undefined> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return { platform: await createCapacitorPlatform({ settings: SETTINGS }) };
  }
  const [{ createWebPlatform }, { openPathAddress }, appWorker] = await Promise.all([
    import("./platform/web"),
    import("./platform/web/address"),
    import("./platform/web/appWorker"),
  ]);
  const base = import.meta.env.BASE_URL;
  openPathAddress(window, base);
  // The development server builds no offline worker.
  const container = import.meta.env.PROD ? navigator.serviceWorker : undefined;
  const reload = () => window.location.reload();
  if (container && (await appWorker.startWaitingVersion({ container, timers: window }, reload))) {
    return undefined;
  }
  const platform = createWebPlatform({ settings: SETTINGS });
  if (!container) return { platform };
  const scriptUrl = `${base}sw.js`;
  return {
    platform,
    afterDraw: () =>
      appWorker.registerAppWorker({ win: window, scriptUrl, logger: platform.logger }),
  };
}

async function main(): Promise<void> {
  const shell = await createShell();
  if (!shell) return;
  const { platform } = shell;
  platform.reporter?.setRelease(SETTINGS.REPORTER_RELEASE_ID);
  const graph = createServiceGraph(platform, SETTINGS);
  const root = document.getElementById("app");
  const splashRoot = document.getElementById("loadinganimation");
  if (!root || !splashRoot) throw new Error("The page lacks its #app or #loadinganimation element");
  const { afterDraw } = shell;
  if (afterDraw) {
    // The first screen has its content once the store is ready.
    const stop = graph.broadcasts.on("eventManagerUpdated", () => {
      stop();
      afterDraw();
    });
  }
  await mountApp(graph, root);
  platform.lifecycle.onReady(() =>
    runStartup({ ...graph, splash: seasonSplash(splashRoot, window) }),
  );
}

void main();
