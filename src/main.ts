import { SETTINGS } from "./core/constants";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform, SqlDatabaseService } from "./platform/ports";
import { createWebSqlService } from "./platform/web/sql";

async function createPlatform(webSql: SqlDatabaseService | undefined): Promise<Platform> {
  if (!webSql) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return createCapacitorPlatform({ settings: SETTINGS });
  }
  const { createWebPlatform } = await import("./platform/web");
  return createWebPlatform({ settings: SETTINGS, sql: webSql });
}

/**
 * On the web the store's worker starts first, so SQLite loads while the rest arrives. Every
 * module of the start is asked for at once; the services and the start-up sequence need none
 * of the screens, so the store opens while the screens' code is still on its way, and the
 * screens are mounted last.
 */
async function main(): Promise<void> {
  const root = document.getElementById("app");
  const splashRoot = document.getElementById("loadinganimation");
  if (!root || !splashRoot) throw new Error("The page lacks its #app or #loadinganimation element");
  const platform = createPlatform(isNativeShell() ? undefined : createWebSqlService());
  const services = Promise.all([
    import("./services/graph"),
    import("./app/startup"),
    import("./app/splash"),
  ]);
  const screens = import("./app/mount");
  const ready = await platform;
  ready.reporter?.setRelease(SETTINGS.REPORTER_RELEASE_ID);
  const [{ createServiceGraph }, { runStartup }, { seasonSplash }] = await services;
  const graph = createServiceGraph(ready, SETTINGS);
  ready.lifecycle.onReady(() => runStartup({ ...graph, splash: seasonSplash(splashRoot, window) }));
  const { mountApp } = await screens;
  await mountApp(graph, root);
}

void main();
