import "./app/cover.css";
import { SETTINGS } from "./core/constants";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform } from "./platform/ports";
import { createWebSqlService } from "./platform/web/sql";
import { startWaitingVersion } from "./platform/web/versionTakeover";

interface Shell {
  readonly platform: Platform;
  /** What the shell does once the first screen is drawn with the store's content. */
  readonly afterDraw?: () => void;
}

/** The offline worker's container; the development server builds no offline worker. */
const offlineWorkers = (native: boolean): ServiceWorkerContainer | undefined =>
  import.meta.env.PROD && !native ? navigator.serviceWorker : undefined;

/**
 * The platform. On the web the store's worker starts first, so SQLite loads while the rest
 * arrives.
 */
async function createShell(container: ServiceWorkerContainer | undefined): Promise<Shell> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return { platform: await createCapacitorPlatform({ settings: SETTINGS }) };
  }
  const sql = createWebSqlService(
    new Worker(new URL("./db.worker.ts", import.meta.url), { type: "module" }),
  );
  const [{ openPathAddress }, { createWebPlatform }, { registerAppWorker }] = await Promise.all([
    import("./platform/web/address"),
    import("./platform/web"),
    import("./platform/web/appWorker"),
  ]);
  const base = import.meta.env.BASE_URL;
  openPathAddress(window, base);
  const platform = createWebPlatform({ settings: SETTINGS, sql });
  if (!container) return { platform };
  const scriptUrl = `${base}sw.js`;
  return {
    platform,
    afterDraw: () => registerAppWorker({ win: window, scriptUrl, logger: platform.logger }),
  };
}

/**
 * On the web a newer version waiting to take over is asked first, before a single module of
 * the start runs; the page names them all, so the browser fetches and compiles them beside
 * this one meanwhile. Then they are imported at once; the services and the start-up sequence
 * need none of the screens, so the store opens while the screens' code still loads,
 * and the screens are mounted last.
 */
async function main(): Promise<void> {
  const root = document.getElementById("app");
  const splashRoot = document.getElementById("loadinganimation");
  if (!root || !splashRoot) throw new Error("The page lacks its #app or #loadinganimation element");
  const container = offlineWorkers(isNativeShell());
  const reload = () => window.location.reload();
  if (container && (await startWaitingVersion({ container, timers: window }, reload))) return;
  const shell = createShell(container);
  const services = Promise.all([
    import("./services/graph"),
    import("./app/startup"),
    import("./app/splash"),
  ]);
  const screens = import("./app/mount");
  const { platform, afterDraw } = await shell;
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
  // The browser hands a worker the messages sent before it started only from a free page
  // thread: one turn of the event loop before the long mount lets the store's first requests
  // through, so the store opens while the screens are built.
  await new Promise((resolve) => window.setTimeout(resolve, 0));
  const { mountApp } = await screens;
  await mountApp(graph, root);
}

void main();
