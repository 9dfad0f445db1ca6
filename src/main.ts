import "./app/cover.css";
import { SETTINGS } from "./core/constants";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform } from "./platform/ports";
import { createWebSqlService } from "./platform/web/sql";

interface Shell {
  readonly platform: Platform;
  /** What the shell does once the first screen is drawn with the store's content. */
  readonly afterDraw?: () => void;
}

/**
 * The platform, or nothing when the page is reloading into a newer version of the app. On the
 * web the store's worker starts as soon as the page knows it runs the version it has: a worker
 * started under the old version would hold its successor from taking over.
 */
async function createShell(native: boolean): Promise<Shell | undefined> {
  if (native) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return { platform: await createCapacitorPlatform({ settings: SETTINGS }) };
  }
  const web = import("./platform/web");
  const [{ openPathAddress }, appWorker] = await Promise.all([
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
  const sql = createWebSqlService();
  const { createWebPlatform } = await web;
  const platform = createWebPlatform({ settings: SETTINGS, sql });
  if (!container) return { platform };
  const scriptUrl = `${base}sw.js`;
  return {
    platform,
    afterDraw: () =>
      appWorker.registerAppWorker({ win: window, scriptUrl, logger: platform.logger }),
  };
}

/**
 * On the web the store's worker starts first, once no newer version is taking over, so SQLite
 * loads while the rest arrives. Every module of the start is asked for at once; the services
 * and the start-up sequence need none of the screens, so the store opens while the screens'
 * code is still on its way, and the screens are mounted last.
 */
async function main(): Promise<void> {
  const root = document.getElementById("app");
  const splashRoot = document.getElementById("loadinganimation");
  if (!root || !splashRoot) throw new Error("The page lacks its #app or #loadinganimation element");
  const shell = createShell(isNativeShell());
  const services = Promise.all([
    import("./services/graph"),
    import("./app/startup"),
    import("./app/splash"),
  ]);
  const screens = import("./app/mount");
  const ready = await shell;
  if (!ready) return;
  const { platform, afterDraw } = ready;
  platform.reporter?.setRelease(SETTINGS.REPORTER_RELEASE_ID);
  const [{ createServiceGraph }, { runStartup }, { seasonSplash }] = await services;
  const graph = createServiceGraph(platform, SETTINGS);
  if (afterDraw) {
    // The first screen has its content once the store is ready.
    const stop = graph.broadcasts.on("eventManagerUpdated", () => {
      stop();
      afterDraw();
    });
  }
  platform.lifecycle.onReady(() =>
    runStartup({ ...graph, splash: seasonSplash(splashRoot, window) }),
  );
  const { mountApp } = await screens;
  await mountApp(graph, root);
}

void main();
