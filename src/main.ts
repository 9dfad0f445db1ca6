import { SETTINGS } from "./app/constants";
import { mountApp } from "./app/mount";
import { runStartup } from "./app/startup";
import { isNativeShell } from "./platform/capacitor/detect";
import type { Platform } from "./platform/ports";
import { createServiceGraph } from "./services/graph";

async function createPlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import("./platform/capacitor");
    return createCapacitorPlatform({ settings: SETTINGS });
  }
  const { createWebPlatform } = await import("./platform/web");
  return createWebPlatform({ settings: SETTINGS });
}

async function main(): Promise<void> {
  const platform = await createPlatform();
  platform.reporter?.setRelease(SETTINGS.REPORTER_RELEASE_ID);
  const graph = createServiceGraph(platform, SETTINGS);
  const root = document.getElementById("app");
  if (!root) throw new Error("The page has no #app element");
  await mountApp(graph, root);
  platform.lifecycle.onReady(() => runStartup({ ...graph }));
}

void main();
