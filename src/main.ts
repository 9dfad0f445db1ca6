import { SETTINGS } from "./core/constants";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform, SqlDatabaseService } from "./platform/ports";
import { createWebSqlService } from "./platform/web/sql";

async function createPlatform(sql: SqlDatabaseService | undefined): Promise<Platform> {
  if (!sql) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return createCapacitorPlatform({ settings: SETTINGS });
  }
  const { createWebPlatform } = await import("./platform/web");
  return createWebPlatform({ settings: SETTINGS, sql });
}

/**
 * The platform comes first, so the store's worker starts while the rest arrives; the services
 * and the start-up sequence need none of the screens, so they start (and the store opens)
 * while the screens' code is still on its way; the screens are mounted last.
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
  const ready = await platform;
  ready.reporter?.setRelease(SETTINGS.REPORTER_RELEASE_ID);
  const [{ createServiceGraph }, { runStartup }, { seasonSplash }] = await services;
  const graph = createServiceGraph(ready, SETTINGS);
  ready.lifecycle.onReady(() => runStartup({ ...graph, splash: seasonSplash(splashRoot, window) }));
  const { mountApp } = await import("./app/mount");
  await mountApp(graph, root);
}

void main();
