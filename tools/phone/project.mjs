// Brings the native projects in line with the web app and its plugins: creates them when they
// are missing, applies the project's native configuration, and lets `cap sync` write the
// plugin lists and copy the built web folder.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { configureNativeProjects } from "./native.mjs";
import { phoneTools, ROOT } from "./tools.mjs";

export const PLATFORMS = ["android", "ios"];

export function syncNativeProjects() {
  const { cap } = phoneTools();
  for (const platform of PLATFORMS) {
    if (!existsSync(join(ROOT, platform))) cap(["add", platform]);
  }
  configureNativeProjects(ROOT);
  cap(["sync"]);
}
