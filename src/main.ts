import { SETTINGS } from "./core/constants";
import { mountApp } from "./app/mount";
import { seasonSplash } from "./app/splash";
import { runStartup } from "./app/startup";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform } from "./platform/ports";
import { createServiceGraph } from "./services/graph";

async function createPlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return createCapacitorPlatform({ settings: SETTINGS });
  }
  const [{ createWebPlatform }, { openPathAddress }] = await Promise.all([
    import("./platform/web"),
    import("./platform/web/address"),
  ]);
  openPathAddress(window, import.meta.env.BASE_URL);
  return createWebPlatform({ settings: SETTINGS });
}

async function main(): Promise<void> {
  const platform = await createPlatform();
  platform.reporter?.setRelease(SETTINGS.REPORTER_RELEASE_ID);
  const graph = createServiceGraph(platform, SETTINGS);
  const root = document.getElementById("app");
  const splashRoot = document.getElementById("loadinganimation");
  if (!root || !splashRoot) throw new Error("The page lacks its #app or #loadinganimation element");
  await mountApp(graph, root);
  platform.lifecycle.onReady(() =>
    runStartup({ ...graph, splash: seasonSplash(splashRoot, window) }),
  );
}

void main();
